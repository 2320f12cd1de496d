import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { servedApp, openApp, openFeatures, openIntro, reportingOrigin, screenshot, topScreen, PHONE, pressBrowserBack, animationsDone, framesDrawn } from './harness';
import { APP_NAME, FEATURES, INTRO } from './builtInApp';

const SECOND_PAGE = '/custompage_1689576005_58cacf95ae';
const YOUTUBE = '/youtube_1689576793_451613971b';
/** Border line, spacing above and below, and the 320 x 50 banner. */
const STRIP_HEIGHT = 1 + 4 + 50 + 4;

const app = servedApp();

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');
const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');
const interstitial = (page: Page) => page.locator('dialog.demo-interstitial[open]');

/** Waits until an interstitial has loaded, so the next navigation past the warm-up shows it. */
async function interstitialLoaded(consoleLines: readonly string[]) {
  await expect.poll(() => consoleLines.some((l) => l.startsWith('Admob interstitial loaded InterstitialAd('))).toBe(true);
}

/** Box of the top screen's banner strip, or null when the screen has none. */
async function stripBox(page: Page) {
  const strip = topScreen(page).locator('.banner-slot');
  if ((await strip.count()) === 0) return null;
  return strip.boundingBox();
}

/** Every draw of Math.random answers `value`: the warm-up threshold becomes predictable. */
async function fixRandom(context: BrowserContext, value: number) {
  await context.addInitScript((v: number) => {
    Math.random = () => v;
  }, value);
}

describe('banner ads', () => {
  it('shows a test banner in a strip at the bottom of dashboards and custom pages, not on YouTube or About pages', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server);
    const home = topScreen(page);
    await home.locator('.demo-banner').waitFor();
    expect(await home.locator('.demo-banner').textContent()).toContain('Test ad');
    const box = await stripBox(page);
    expect(box?.height).toBeCloseTo(STRIP_HEIGHT, 0);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(PHONE.height, 0);
    const banner = await home.locator('.banner-ad').boundingBox();
    expect([banner?.width, banner?.height]).toEqual([320, 50]);
    expect(banner?.x).toBeCloseTo((PHONE.width - 320) / 2, 0);
    expect(await home.locator('.banner-slot').evaluate((el) => getComputedStyle(el).borderTop)).toBe('1px solid rgb(0, 0, 0)');
    await expect.poll(() => consoleLines.filter((l) => l.startsWith('Admob banner imp BannerAd(ca-app-pub-')).length).toBe(1);
    expect(consoleLines.find((l) => l.startsWith('Admob banner imp '))).toMatch(/ loaded: DemoAdNetworkAdapter$/);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'ads-banner-home');

    await openFeatures(page);
    await topScreen(page).locator('.demo-banner').waitFor();
    // The covered home screen gave its banner up.
    expect(await page.locator('[data-covered="true"] .demo-banner').count()).toBe(0);

    await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    await topScreen(page).locator('.demo-banner').waitFor();
    expect((await stripBox(page))?.height).toBeCloseTo(STRIP_HEIGHT, 0);

    await frameContent(page).locator('#link-youtube').click();
    await expect.poll(() => topRoute(page)).toBe(YOUTUBE);
    expect(await stripBox(page)).toBeNull();
    expect(await topScreen(page).locator('.banner-slot-empty').count()).toBe(1);
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    // Back on top, the page shows a banner again.
    await topScreen(page).locator('.demo-banner').waitFor();

    await frameContent(page).locator('#link-about').click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    expect(await stripBox(page)).toBeNull();
    await context.close();
  });

  it('collapses a banner that fails to load, keeping the strip line and its spacing', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { demoAds: 'failBanner,failInterstitial' });
    const home = topScreen(page);
    await home.locator('.banner-ad.is-failed').waitFor({ state: 'attached' });
    expect((await stripBox(page))?.height).toBeCloseTo(1 + 4 + 4, 0);
    expect(await home.locator('.demo-banner').count()).toBe(0);
    expect(consoleLines.filter((l) => l.startsWith('Admob banner imp '))).toEqual([]);
    await context.close();
  });
});

describe('interstitial ads', () => {
  it.each([
    { random: 0, threshold: 2 },
    { random: 0.999, threshold: 5 },
  ])('first shows on navigation $threshold + 1, holds the page until closed, then none within the interval (random $random)', async ({ random, threshold }) => {
    const { page, context, consoleLines, outsideRequests } = await openApp(app.browser, app.server, {
      demoAds: '',
      prepare: (ctx) => fixRandom(ctx, random),
    });
    // Navigations 1 and 2: the features dashboard and the intro page.
    await openIntro(page);
    let navigations = 2;
    expect(await interstitial(page).count()).toBe(0);
    // Open the second page and come back while two more navigations stay within the warm-up.
    while (navigations + 2 <= threshold) {
      await frameContent(page).locator('#link-page').click();
      await expect.poll(() => topRoute(page)).toBe(SECOND_PAGE);
      expect(await interstitial(page).count()).toBe(0);
      await pressBrowserBack(page);
      await expect.poll(() => topRoute(page)).toBe(INTRO);
      await frameContent(page).locator('#link-page').waitFor();
      expect(await interstitial(page).count()).toBe(0);
      navigations += 2;
    }
    // The navigation after the warm-up opens a page: from the intro page, or from the dashboard after one more step back.
    let from = INTRO;
    let to = SECOND_PAGE;
    let open = () => frameContent(page).locator('#link-page').click();
    if (navigations < threshold) {
      await pressBrowserBack(page);
      await expect.poll(() => topRoute(page)).toBe(FEATURES);
      expect(await interstitial(page).count()).toBe(0);
      navigations += 1;
      from = FEATURES;
      to = INTRO;
      open = () => topScreen(page).getByRole('button', { name: 'परिचय' }).click();
    }
    expect(navigations).toBe(threshold);

    // The ad loads a moment after start-up; on a busy machine the navigations above may come first.
    await interstitialLoaded(consoleLines);
    await open();
    await interstitial(page).waitFor();
    expect(await interstitial(page).textContent()).toContain('Test ad');
    await expect.poll(() => consoleLines.some((l) => /^Admob interstitial imp InterstitialAd\(ca-app-pub-\d{16}\/\d{10}\) loaded: DemoAdNetworkAdapter$/.test(l))).toBe(true);
    await expect.poll(() => outsideRequests.filter((u) => u.startsWith(`${reportingOrigin}/v3/event/`)).length).toBe(1);
    // The page waits behind the ad: its impression is made and reported, and the screen is still the one tapped on.
    await framesDrawn(page);
    expect(await topRoute(page)).toBe(from);
    const event = new URL(outsideRequests.find((u) => u.startsWith(`${reportingOrigin}/v3/event/`)) ?? '');
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    if (threshold === 2) await screenshot(page, 'ads-interstitial');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(to);
    expect(await interstitial(page).count()).toBe(0);

    // Within the interval: back and open again, no second ad.
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).toBe(from);
    expect(await interstitial(page).count()).toBe(0);
    if (from === INTRO) await frameContent(page).locator('#link-page').waitFor();
    await open();
    await expect.poll(() => topRoute(page)).toBe(to);
    expect(await interstitial(page).count()).toBe(0);
    expect(outsideRequests.filter((u) => u.startsWith(`${reportingOrigin}/v3/event/`))).toHaveLength(1);
    await context.close();
  });
});

/** Labels of the top dashboard's first grid items: buttons by name, headings with "#", ad cards as "ad". */
function firstGridItems(page: Page, count: number) {
  return topScreen(page)
    .locator('.dash-tile')
    .evaluateAll(
      (tiles, n) =>
        tiles.slice(0, n).map((t) => {
          if (t.querySelector('[aria-label="Advertisement"]')) return 'ad';
          const heading = t.querySelector('h2');
          if (heading) return `# ${heading.textContent}`;
          return t.querySelector('button')?.getAttribute('aria-label') ?? '?';
        }),
      count,
    );
}

describe('interstitial ads and back', () => {
  it('Back while the ad is up closes it and the held navigation goes on, the page beneath kept', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { demoAds: '', prepare: (ctx) => fixRandom(ctx, 0) });
    // Navigations 1 and 2 are within the warm-up; the third brings the ad.
    await openIntro(page);
    await interstitialLoaded(consoleLines);
    await frameContent(page).locator('#link-page').click();
    await interstitial(page).waitFor();
    // The ad's step in the history is written once its frame is drawn; a person's Back comes later.
    await page.waitForFunction(() => (history.state as { appHold?: boolean } | null)?.appHold === true);
    expect(await topRoute(page)).toBe(INTRO);
    await pressBrowserBack(page);
    await expect.poll(() => interstitial(page).count()).toBe(0);
    await expect.poll(() => topRoute(page)).toBe(SECOND_PAGE);
    // The history agrees: Back now closes the page the ad held.
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    await context.close();
  });
});

describe('native ads', () => {
  it('shows a spinner in the ad card, then a test native ad drawn with the theme styles', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openFeatures(page);
    const card = topScreen(page).locator('.dash-native-ad');
    await card.getByRole('progressbar', { name: 'Loading ad' }).waitFor();
    await card.locator('.demo-native-ad').waitFor();
    expect(await card.getByRole('progressbar').count()).toBe(0);
    expect(await card.locator('.demo-native-ad').textContent()).toContain('Test ad');
    const action = card.locator('.demo-native-action');
    expect(await action.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual([
      '13px',
      // The theme's grey, lightened to read at 4.5:1 on the blue.
      'rgb(204, 204, 204)',
      'rgb(38, 87, 149)',
    ]);
    expect(await card.locator('.demo-native-headline').evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
    await animationsDone(page);
    await screenshot(page, 'ads-native-card');
    await context.close();
  });

  it('drops a card whose ad fails, moving the next item up, and shows the card again on the next visit', async () => {
    const { page, context } = await openApp(app.browser, app.server, { demoAds: 'failNative,failInterstitial' });
    const home = await topRoute(page);
    const withoutAd = ['परिचय', '# विशेषताएँ', 'फिल्मों और टीवी श्रृंखलाओं का विशाल संग्रह'];
    for (let visit = 1; visit <= 2; visit++) {
      await openFeatures(page);
      // The card is there at first, with its spinner, and leaves when its ad fails.
      await topScreen(page).locator('.dash-native-ad').waitFor({ state: 'attached' });
      await expect.poll(() => firstGridItems(page, 3)).toEqual(withoutAd);
      expect(await topScreen(page).locator('.dash-native-ad').count()).toBe(0);
      await pressBrowserBack(page);
      await expect.poll(() => topRoute(page)).toBe(home);
    }
    await context.close();
  });
});

describe('ad consent', () => {
  it('asks with the consent form on a fresh profile, and not once it was answered', async () => {
    const { page, context } = await openApp(app.browser, app.server, { freshConsent: true });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    await animationsDone(page);
    await screenshot(page, 'ads-consent-form');
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    // The answer is stored as the form closes; a reload before that would be asked again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('demoAds.consentStatus'))).toBe('obtained');
    await page.reload();
    await topScreen(page).locator('.demo-banner').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('falls back to the legacy dialog where no form is offered, and logs its answer', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { freshConsent: true, demoAds: 'noConsentForm,failInterstitial' });
    const dialog = page.getByRole('dialog', { name: 'Personalised ads' });
    await dialog.waitFor();
    await screenshot(page, 'ads-legacy-consent');
    await dialog.getByRole('button', { name: 'Personalised ads' }).click();
    await expect.poll(() => consoleLines.includes('GDPR dialog value is true')).toBe(true);
    await page.reload();
    await topScreen(page).locator('.demo-banner').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(consoleLines.filter((l) => l === 'GDPR dialog value is true')).toHaveLength(2);
    await context.close();
  });
});
