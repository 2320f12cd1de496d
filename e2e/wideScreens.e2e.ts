import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedApp, openApp, openYoutubePage, screenshot, topScreen } from './harness';

const app = servedApp();

/**
 * What the composition root sets on phones, where the app runs in the Capacitor shell. Set once
 * the app has taken the page over: its start-up writes the browser's shell, after the page loads.
 */
const asPhoneShell = async (page: Page) => {
  await page.waitForFunction(() => document.documentElement.dataset.appInteractive === 'true');
  await page.evaluate(() => {
    document.documentElement.dataset.shell = 'phone';
  });
};

const frameBox = (page: Page) =>
  page.locator('#app .app-frame').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, width: r.width, height: r.height };
  });

/** Whether a tap at the centre of each control reaches it, inside the window. */
function reachable(page: Page, selectors: readonly string[]) {
  return topScreen(page).evaluate((screen, list) => {
    return list.map((selector) => {
      const el = screen.querySelector(selector) as HTMLElement;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      return r.bottom <= window.innerHeight && r.top >= 0 && hit !== null && el.contains(hit);
    });
  }, selectors);
}

const CONTROLS = ['[aria-label="Back 10 seconds"]', '.youtube-play-pause-button', '[aria-label="Forward 10 seconds"]', '.youtube-speed-button'];

describe('wide screens', () => {
  it('keeps the centred 600 px column in a desktop browser', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.shell)).toBe('browser');
    expect(await frameBox(page)).toEqual({ left: 340, width: 600, height: 800 });
    await context.close();
  });

  it.each([
    { width: 915, height: 412 },
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ])('fills a $width x $height screen in the phone shell', async (size) => {
    const { page, context } = await openApp(app.browser, app.server);
    await page.setViewportSize(size);
    await asPhoneShell(page);
    expect(await frameBox(page)).toEqual({ left: 0, width: size.width, height: size.height });
    // The grid and its header take the whole width too.
    const header = await topScreen(page).locator('.dashboard-header').boundingBox();
    expect(header?.width).toBe(size.width);
    await screenshot(page, `phone-shell-home-${size.width}x${size.height}`);
    await context.close();
  });

  it.each([
    { shell: 'desktop browser', phone: false },
    { shell: 'phone shell', phone: true },
  ])('keeps the video page controls reachable in landscape ($shell)', async ({ phone }) => {
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: (ctx) => ctx.route('https://www.youtube.com/iframe_api', (route) => route.abort('failed')),
    });
    await page.setViewportSize({ width: 915, height: 412 });
    if (phone) await asPhoneShell(page);
    await openYoutubePage(page, 'Tazorine 1');
    // Measured where the screen comes to rest, after its entry slide.
    await topScreen(page).locator('.screen').first().evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await screenshot(page, `youtube-landscape-${phone ? 'phone' : 'browser'}-915x412`);
    expect(await reachable(page, CONTROLS)).toEqual(CONTROLS.map(() => true));
    // The player keeps a visible area above them.
    const player = await topScreen(page).locator('.youtube-player-area').boundingBox();
    expect(player && player.height).toBeGreaterThan(80);
    await context.close();
  });
});
