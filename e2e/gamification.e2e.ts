import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { bannerDocument, iconDocument, promotion, VIDEO_ROUTE, type TestWindow } from './promotions';
import { servedApp, openApp, openYoutubePage, screenshot, screenshotDir, tapVideoButton, topScreen, pressBrowserBack, animationsDone, framesDrawn } from './harness';

const FEATURES_ROUTE = '/dashboard_1689576005_14123f4ea2';
const VIDEO_TITLE = 'Tazorine 10';
const OTHER_VIDEO_TITLE = 'Tazorine 9';

/** Boxes of the top screen's elements, measured in one frame (screens slide in). */
async function boxes(page: Page, selectors: readonly string[]) {
  await animationsDone(page);
  return topScreen(page).evaluate(
    (screen, list) =>
      list.map((selector) => {
        const r = screen.querySelector(selector)!.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    selectors,
  );
}

/** Whether a tap on the centre of the element lands on it, not on something drawn over it. */
async function tapReaches(target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  return target.evaluate((element, [x, y]) => element.contains(document.elementFromPoint(x, y)), [box.x + box.width / 2, box.y + box.height / 2]);
}

/** The banner lies inside the viewport, clear of the app bar, and a tap reaches its close button. */
async function expectBannerUsable(page: Page) {
  const viewport = page.viewportSize()!;
  const card = (await topScreen(page).locator('.gamification-banner').boundingBox())!;
  const appBar = (await topScreen(page).locator('.scaffold-appbar').boundingBox())!;
  expect(card.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
  expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
  expect(await tapReaches(topScreen(page).locator('.gamification-banner button[aria-label="Close"]'))).toBe(true);
}

/** Polls long enough for a loaded machine: the promotion loads after the first frame. */
const WAIT = { timeout: 10_000 };

const app = servedApp();

describe('gamification promotion', () => {
  it('shows the banner on its route only, opens its page in a dialog and closes it', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { prepare: promotion(bannerDocument) });
    await expect.poll(() => page.evaluate(() => (window as TestWindow).__tickerStarts), WAIT).toEqual([{ tickRate: 300_000, hasPort: true }]);
    const refreshes = () => consoleLines.filter((line) => line === 'Promotion refreshed: banner on 2 screens').length;
    // Refreshed by the worker's ticks, and drawn: still nothing on the dashboard listed in the paths.
    await expect.poll(refreshes, WAIT).toBeGreaterThan(0);
    await framesDrawn(page);
    expect(await page.locator('.gamification-overlay').count()).toBe(0);

    await openYoutubePage(page, OTHER_VIDEO_TITLE);
    // Nor on a screen not listed, once a refresh has come while it is shown.
    const before = refreshes();
    await expect.poll(refreshes, WAIT).toBeGreaterThan(before);
    await framesDrawn(page);
    expect(await topScreen(page).locator('.gamification-overlay').count()).toBe(0);
    await pressBrowserBack(page);
    await expect.poll(() => topScreen(page).getAttribute('data-route-name'), WAIT).toBe(FEATURES_ROUTE);

    await tapVideoButton(page, VIDEO_TITLE);
    const banner = topScreen(page).getByRole('complementary', { name: 'Daily quiz' });
    await banner.waitFor();
    const [body, card] = await boxes(page, ['.scaffold-content', '.gamification-banner']);
    expect(card.x - body.x).toBeCloseTo(25, 1);
    expect(card.width).toBeCloseTo(body.width - 50, 1);
    // The 100 px are counted from the top of the screen's body, the app bar included, not from the content under it.
    const appBar = (await topScreen(page).locator('.scaffold-appbar').boundingBox())!;
    const screenBody = (await topScreen(page).locator('.scaffold-body').boundingBox())!;
    const cardBox = (await banner.boundingBox())!;
    expect(appBar.y).toBeCloseTo(screenBody.y, 1);
    expect(cardBox.y - screenBody.y).toBeCloseTo(100, 1);
    await expectBannerUsable(page);
    await screenshot(page, 'gamification-banner-412x915');
    await page.setViewportSize({ width: 412, height: 500 });
    await expectBannerUsable(page);
    await screenshot(page, 'gamification-banner-412x500');
    await page.setViewportSize({ width: 915, height: 412 });
    await expectBannerUsable(page);
    await screenshot(page, 'gamification-banner-landscape');
    await page.setViewportSize({ width: 412, height: 915 });

    // Close hides the banner until the next refresh.
    // (Watched from inside the page: at the test period the next refresh follows quickly.)
    const removed = await topScreen(page).locator('.scaffold-content').evaluate(
      (content) =>
        new Promise<boolean>((resolve) => {
          new MutationObserver((_records, observer) => {
            if (content.querySelector('.gamification-banner')) return;
            observer.disconnect();
            resolve(true);
          }).observe(content, { childList: true, subtree: true });
          content.querySelector<HTMLButtonElement>('.gamification-banner button[aria-label="Close"]')!.click();
          setTimeout(() => resolve(false), 5000);
        }),
    );
    expect(removed).toBe(true);
    await banner.waitFor();

    // The button opens the page in a dialog; the dialog's own control closes it.
    await banner.getByRole('button', { name: 'Play now' }).click();
    const dialog = page.getByRole('dialog', { name: 'Daily quiz' });
    await dialog.waitFor();
    const frame = page.frameLocator('dialog.promotion-dialog iframe');
    await frame.getByRole('heading', { name: 'Win a prize' }).waitFor();
    const shape = await dialog.boundingBox();
    expect(shape!.x).toBeGreaterThan(0);
    expect(shape!.y).toBeGreaterThan(0);
    await screenshot(page, 'gamification-dialog-412x915');
    await page.setViewportSize({ width: 412, height: 500 });
    await screenshot(page, 'gamification-dialog-412x500');
    await page.setViewportSize({ width: 915, height: 412 });
    await screenshot(page, 'gamification-dialog-landscape');
    await page.setViewportSize({ width: 412, height: 915 });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(VIDEO_ROUTE);

    // The page's "closeWebView" closes it too, and so does back.
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Play now' }).click();
    await frame.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Play now' }).click();
    await dialog.waitFor();
    await pressBrowserBack(page);
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(VIDEO_ROUTE);
    await context.close();
  });

  it.each(['left', 'right'] as const)('draws the icon row with the icon on the %s', async (location) => {
    const { page, context } = await openApp(app.browser, app.server, { prepare: promotion(iconDocument(location)) });
    await openYoutubePage(page, VIDEO_TITLE);
    const icon = topScreen(page).getByRole('button', { name: 'Spin the wheel' });
    await icon.waitFor();
    const [body, row, outer, ring, image, bubble] = await boxes(page, [
      '.scaffold-content', '.gamification-icon-row', '.gamification-icon', '.gamification-icon-ring', '.gamification-icon-image', '.gamification-bubble',
    ]);
    expect([outer.width, outer.height, ring.width, ring.height, image.width, image.height]).toEqual([84, 84, 75, 75, 50, 50]);
    expect(body.y + body.height - (row.y + row.height)).toBeCloseTo(60, 1);
    expect(Math.abs(row.x + row.width / 2 - (body.x + body.width / 2))).toBeLessThan(1);
    expect(location === 'left' ? outer.x < bubble.x : outer.x > bubble.x).toBe(true);
    await screenshot(page, `gamification-icon-${location}-412x915`);
    await topScreen(page).locator('.gamification-icon-row').screenshot({ path: `${screenshotDir}gamification-icon-row-${location}.png`, animations: 'disabled' });
    await icon.click();
    await page.getByRole('dialog', { name: 'Spin the wheel' }).waitFor();
    await context.close();
  });

  it('keeps interstitials from opening or leaving the promoted route while they still come elsewhere', async () => {
    const interstitial = (page: Page) => page.locator('dialog.demo-interstitial[open]');
    const route = (page: Page) => topScreen(page).getAttribute('data-route-name');
    const { page, context } = await openApp(app.browser, app.server, {
      // Interstitials load; the warm-up is drawn as 2 navigations.
      demoAds: '',
      prepare: async (c) => {
        await promotion({ ...bannerDocument, activityPaths: [VIDEO_ROUTE] })(c);
        await c.addInitScript(() => {
          Math.random = () => 0;
        });
      },
    });
    // Navigations 1 and 2: the features dashboard and the promoted video, within the warm-up.
    await openYoutubePage(page, VIDEO_TITLE);
    await topScreen(page).getByRole('complementary', { name: 'Daily quiz' }).waitFor();
    // Past the warm-up: leaving and opening the promoted video again get no interstitial.
    for (let i = 0; i < 2; i++) {
      await pressBrowserBack(page);
      await expect.poll(() => route(page), WAIT).toBe(FEATURES_ROUTE);
      // The ad is decided in the tap, and one shown would hold the screen back: the screen shown is the answer.
      await tapVideoButton(page, VIDEO_TITLE);
      expect(await interstitial(page).count()).toBe(0);
    }
    await pressBrowserBack(page);
    await expect.poll(() => route(page), WAIT).toBe(FEATURES_ROUTE);
    expect(await interstitial(page).count()).toBe(0);
    // Another video is no promoted route: its opening is held behind a test ad.
    await topScreen(page).getByRole('button', { name: OTHER_VIDEO_TITLE, exact: true }).click();
    await interstitial(page).waitFor();
    expect(await route(page)).toBe(FEATURES_ROUTE);
    await context.close();
  });

  it('loads its code after the first frame, off the path to the first screen', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      // Notes when the live first screen is attached (the app marks the root then).
      prepare: (c) =>
        c.addInitScript(() => {
          new MutationObserver((_records, observer) => {
            if (document.documentElement.dataset.appInteractive !== 'true') return;
            (window as unknown as Record<string, number>).__liveAt = performance.now();
            observer.disconnect();
          }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app-interactive'] });
        }),
    });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/gamificationFeature-'))), WAIT)
      .toBe(true);
    const timing = await page.evaluate(async () => {
      const live = (window as unknown as Record<string, number>).__liveAt ?? 0;
      const chunk = performance.getEntriesByType('resource').find((e) => e.name.includes('/gamificationFeature-'))!;
      const page = await (await fetch('/')).text();
      return { live, start: chunk.startTime, page };
    });
    expect(timing.live).toBeGreaterThan(0);
    expect(timing.start).toBeGreaterThan(timing.live);
    // The page itself names only the entry chunk: nothing of the promotion is preloaded.
    expect(timing.page).toContain('/static/index-');
    expect(timing.page).not.toContain('gamification');
    // With the built-in documents nothing is drawn anywhere.
    await openYoutubePage(page, VIDEO_TITLE);
    expect(await page.locator('.gamification-overlay').count()).toBe(0);
    await context.close();
  });
});
