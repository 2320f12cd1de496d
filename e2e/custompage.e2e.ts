import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { servedApp, openApp, screenshot, settledHistoryLength, topScreen, pressBrowserBack, animationsDone, framesDrawn } from './harness';
import { APP_NAME, FEATURES, INTRO, INTRO_DOC, PAGE2_DOC, ERROR_DOC } from './builtInApp';

/** The intro page with links that fail on purpose; the app itself ships none. */
const BROKEN_LINKS_FIXTURE = fileURLToPath(new URL('./fixtures/intro-with-broken-links.html', import.meta.url));
const withBrokenLinks = (context: BrowserContext) =>
  context.route(`**${INTRO_DOC}`, (route) => route.fulfill({ path: BROKEN_LINKS_FIXTURE, contentType: 'text/html; charset=utf-8' }));

const app = servedApp();

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');
const pageFrame = (page: Page) => topScreen(page).locator('iframe.webview-frame');
const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');
/** Path of the document the top screen's web view shows. */
const framePath = (page: Page) => pageFrame(page).evaluate((frame: HTMLIFrameElement) => (frame.contentWindow ? frame.contentWindow.location.pathname : ''));
const isErrorPage = (page: Page) => frameContent(page).locator('meta[name="app-error-page"]').count();
const historyLength = settledHistoryLength;

async function openIntro(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
  await expect.poll(() => topRoute(page)).toBe(FEATURES);
  await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
  await expect.poll(() => topRoute(page)).toBe(INTRO);
  await frameContent(page).locator('#link-youtube').waitFor();
  expect(await framePath(page)).toBe(INTRO_DOC);
}

/** Fonts and images of the frame's document have arrived, and the screen's entry animation is over. */
async function settle(page: Page) {
  await frameContent(page).locator('body').evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
  await animationsDone(page);
}

async function back(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
}

describe('custom page', () => {
  it('shows its local document inside the common frame', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    const screen = topScreen(page).getByRole('main', { name: 'Web view page' });
    expect(await screen.count()).toBe(1);
    expect(await screen.locator('.app-toolbar-title').textContent()).toBe('परिचय');
    expect(await pageFrame(page).getAttribute('title')).toBe('परिचय');
    await frameContent(page).locator('h1').waitFor();
    await settle(page);
    await screenshot(page, 'custompage-intro');
    await context.close();
  });

  it('opens app links to a YouTube activity and to About as their own screens, and back returns to the page', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    const depth = await historyLength(page);

    await frameContent(page).locator('#link-youtube').click();
    await expect.poll(() => topRoute(page)).toBe('/youtube_1689576793_451613971b');
    expect(await topScreen(page).getByRole('main', { name: 'Youtube page' }).count()).toBe(1);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);

    await frameContent(page).locator('#link-about').click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    expect(await topScreen(page).getByRole('main', { name: 'About page' }).count()).toBe(1);
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);
    expect(await historyLength(page)).toBe(depth + 1);

    // Without a sub-path a custom page link opens that page like a dashboard button.
    await frameContent(page).locator('#link-page').click();
    await expect.poll(() => topRoute(page)).toBe('/custompage_1689576005_58cacf95ae');
    await expect.poll(() => framePath(page)).toBe('/downloaded_assets/custompage_1689576005_58cacf95ae/index.html');
    await context.close();
  });

  it('opens a sub-page as a new screen directly, and a missing one as the error page screen', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);

    await frameContent(page).locator('#link-subpage').click();
    await expect.poll(() => pageFrame(page).count()).toBe(1);
    await expect.poll(() => framePath(page)).toBe(PAGE2_DOC);
    // Pushed on the navigator, not through the route table.
    expect(await topRoute(page)).toBe('');
    expect(await topScreen(page).getByRole('main', { name: 'Web view page' }).locator('.app-toolbar-title').textContent()).toBe('परिचय');
    await frameContent(page).locator('#link-back-index').waitFor();
    await settle(page);
    await screenshot(page, 'custompage-subpage');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);
    await context.close();
  });

  it('opens a missing sub-page as the error page on its own screen, and back returns to the page', async () => {
    const { page, context } = await openApp(app.browser, app.server, { prepare: withBrokenLinks });
    await openIntro(page);
    await frameContent(page).locator('#link-missing-subpage').click();
    await expect.poll(() => topRoute(page)).toBe('');
    await expect.poll(() => framePath(page)).toBe(ERROR_DOC);
    expect(await isErrorPage(page)).toBe(1);
    await settle(page);
    await screenshot(page, 'custompage-missing-subpage');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);
    await context.close();
  });

  it('loads a link that is no app link in the frame, shows the error page there, and back skips the failed entry', async () => {
    const { page, context } = await openApp(app.browser, app.server, { prepare: withBrokenLinks });
    await openIntro(page);
    const depth = await historyLength(page);

    await frameContent(page).locator('#link-bad-case').click();
    await expect.poll(() => framePath(page)).toBe(ERROR_DOC);
    expect(await topRoute(page)).toBe(INTRO);
    expect(await isErrorPage(page)).toBe(1);
    expect(await historyLength(page)).toBe(depth);
    await settle(page);
    await screenshot(page, 'custompage-error-in-frame');

    await back(page);
    await expect.poll(() => framePath(page)).toBe(INTRO_DOC);
    expect(await topRoute(page)).toBe(INTRO);
    await frameContent(page).locator('#link-youtube').waitFor();

    // Nothing left in the page's history: back now closes the screen.
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    await context.close();
  });

  it('opens web links outside the app and leaves the page as it was', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      // A page that answers (a 204 would leave the new window without a document).
      prepare: async (ctx) => {
        await ctx.route('https://tazorine.example.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Tazorine</title><h1>Website</h1>' }),
        );
        // The detached links that hand addresses to the system's handlers are noted, and still followed.
        await ctx.addInitScript(() => {
          const handed: string[] = [];
          (window as unknown as { __handed: string[] }).__handed = handed;
          const click = HTMLAnchorElement.prototype.click;
          HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
            if (!this.isConnected) handed.push(this.href);
            click.call(this);
          };
        });
      },
    });
    await openIntro(page);
    const depth = await historyLength(page);
    const appUrl = page.url();

    const opened = context.waitForEvent('page');
    await frameContent(page).locator('#link-web').click();
    const outside = await opened;
    await expect.poll(() => outside.url()).toBe('https://tazorine.example.com/');
    // No handle back to the app from the opened window.
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(appUrl);
    expect(await topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);
    expect(await historyLength(page)).toBe(depth);

    // Mail goes to the system's handler; the app and the page stay where they are.
    await frameContent(page).locator('#link-mail').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed)).toEqual(['mailto:support@tazorine.example.com']);
    await framesDrawn(page);
    expect(page.url()).toBe(appUrl);
    expect(await framePath(page)).toBe(INTRO_DOC);
    expect(await topRoute(page)).toBe(INTRO);
    await context.close();
  });

  it('walks the page\'s own history on back, by the app bar and the browser, before closing the screen', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    await frameContent(page).locator('#link-subpage').click();
    await expect.poll(() => framePath(page)).toBe(PAGE2_DOC);
    const depth = await historyLength(page);

    // A relative link loads inside the same frame, adding nothing to the browser's history.
    await frameContent(page).locator('#link-index-more').click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${INTRO}/index.html`);
    expect(await topRoute(page)).toBe('');
    expect(await historyLength(page)).toBe(depth);

    await pressBrowserBack(page);
    await expect.poll(() => framePath(page)).toBe(PAGE2_DOC);
    expect(await topRoute(page)).toBe('');

    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);

    await back(page);
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    await context.close();
  });

  it('ships no link that fails on purpose: every app link of the intro page leads somewhere', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    const hrefs = await frameContent(page).locator('a[href]').evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));
    expect(hrefs.filter((href) => /^velmorav3:/i.test(href) && !href.startsWith('velmoraV3://') && !href.startsWith('velmorav3://'))).toEqual([]);
    expect(hrefs.filter((href) => href.includes('missing'))).toEqual([]);
    await context.close();
  });

  it.each([
    { name: 'the sub-page\'s link back to the intro', from: 'sub-page' },
    { name: 'the last feature page\'s back link', from: 'last page' },
  ])('$name goes back instead of opening a new screen', async ({ from }) => {
    const { page, context } = await openApp(app.browser, app.server);
    if (from === 'sub-page') {
      await openIntro(page);
      await frameContent(page).locator('#link-subpage').click();
      await expect.poll(() => framePath(page)).toBe(PAGE2_DOC);
      const screens = await page.locator('[data-route-name]').count();
      await frameContent(page).locator('#link-back-index').click();
      await expect.poll(() => topRoute(page)).toBe(INTRO);
      expect(await page.locator('[data-route-name]').count()).toBe(screens - 1);
      expect(await framePath(page)).toBe(INTRO_DOC);
    } else {
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
      await expect.poll(() => topRoute(page)).toBe(FEATURES);
      const last = topScreen(page).getByRole('button', { name: 'उपयोग करने के लिए नि:शुल्क' });
      await last.scrollIntoViewIfNeeded();
      await last.click();
      await frameContent(page).locator('#link-back').click();
      await expect.poll(() => topRoute(page)).toBe(FEATURES);
      expect(await page.locator('[data-route-name]').count()).toBe(2);
    }
    await context.close();
  });

  it('reloads the document on a pull from the top, by mouse and by touch', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    const mark = () => pageFrame(page).evaluate((frame: HTMLIFrameElement) => ((frame.contentWindow as unknown as { __mark?: number }).__mark = 1));
    const marked = () => pageFrame(page).evaluate((frame: HTMLIFrameElement) => (frame.contentWindow as unknown as { __mark?: number }).__mark === 1);
    const box = await pageFrame(page).boundingBox();
    if (!box) throw new Error('no frame');
    const x = box.x + box.width / 2;

    await mark();
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let y = 20; y <= 260; y += 20) await page.mouse.move(x, box.y + y);
    await expect.poll(() => topScreen(page).locator('.webview-refresh').count()).toBe(1);
    await screenshot(page, 'custompage-pull');
    // The reload answers slowly: the indicator spins until the page reports it has loaded.
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(`**${INTRO_DOC}`, async (route) => {
      asked = true;
      await answered;
      await route.continue();
    });
    await page.mouse.up();
    const refreshing = topScreen(page).getByRole('progressbar', { name: 'Refreshing' });
    await expect.poll(() => refreshing.count()).toBe(1);
    // The document is asked for and held: the page has not loaded, so the indicator still spins.
    await expect.poll(() => asked).toBe(true);
    await framesDrawn(page);
    expect(await refreshing.count()).toBe(1);
    release();
    await expect.poll(marked).toBe(false);
    await expect.poll(() => topScreen(page).locator('.webview-refresh').count()).toBe(0);
    await page.unroute(`**${INTRO_DOC}`);
    expect(await framePath(page)).toBe(INTRO_DOC);
    // The drag released over a link does not follow it.
    expect(await topRoute(page)).toBe(INTRO);

    // A short pull does nothing.
    await frameContent(page).locator('#link-youtube').waitFor();
    await mark();
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 60);
    await page.mouse.up();
    // A reload would have begun in the release: the frame would be busy.
    await framesDrawn(page);
    expect(await pageFrame(page).getAttribute('aria-busy')).toBeNull();
    expect(await marked()).toBe(true);

    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: box.y + y }] });
    await touch('touchStart', 20);
    for (let y = 40; y <= 300; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    await expect.poll(marked).toBe(false);
    await expect.poll(() => topScreen(page).locator('.webview-refresh').count()).toBe(0);
    await context.close();
  });

  it('refuses a sub-page link that climbs out of the page folders, reading nothing outside them', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openIntro(page);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await frameContent(page)
      .locator('body')
      .evaluate((body) => {
        const link = document.createElement('a');
        link.id = 'link-climb';
        link.href = 'velmoraV3://custompage_1689576005_98b3986cd7/../../../index.html';
        link.textContent = 'climb';
        body.prepend(link);
      });
    await frameContent(page).locator('#link-climb').click();
    await expect.poll(() => topRoute(page)).toBe('');
    await expect.poll(() => framePath(page)).toBe(ERROR_DOC);
    expect(requested.filter((path) => !/^\/(downloaded_assets|assets|static)\//.test(path))).toEqual([]);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    await context.close();
  });
});
