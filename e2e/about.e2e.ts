import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedApp, openApp, screenshot, topScreen, recordLaunches, launched, animationsDone, framesDrawn } from './harness';
import { APP_NAME, BUILT_IN_SETTINGS, FEATURES, INTRO } from './builtInApp';

const app = servedApp();

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');
const aboutPage = (page: Page) => topScreen(page).getByRole('main', { name: 'About page' });

/** Reaches the About page the way a user does: through the app link of the first custom page. */
async function openAbout(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
  await expect.poll(() => topRoute(page)).toBe(FEATURES);
  await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
  await expect.poll(() => topRoute(page)).toBe(INTRO);
  await topScreen(page).frameLocator('iframe.webview-frame').locator('#link-about').click();
  await expect.poll(() => topRoute(page)).toBe('/about');
  await aboutPage(page).locator('.about-link').last().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
}

/** Heights of the scrolling column and where the last link ends, relative to the column's bottom edge. */
function columnGeometry(page: Page) {
  return aboutPage(page)
    .locator('.about-scroll')
    .evaluate((scroll: HTMLElement) => {
      const links = scroll.querySelectorAll('.about-link');
      const last = links[links.length - 1].getBoundingClientRect();
      const box = scroll.getBoundingClientRect();
      return { scrollHeight: scroll.scrollHeight, clientHeight: scroll.clientHeight, gapBelowLinks: box.bottom - last.bottom, overflowY: getComputedStyle(scroll).overflowY };
    });
}

describe('About page', () => {
  it('shows the version line, the name and the description, with the links at the bottom of a tall screen', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openAbout(page);
    const about = aboutPage(page);
    expect(await about.locator('.app-toolbar-title').textContent()).toBe('About');
    expect(await about.locator('.about-version').textContent()).toBe('VERSION 2.63.2 / 1.0.0');
    expect(await about.getByRole('heading', { name: APP_NAME }).count()).toBe(1);
    expect(await about.getByText('Tazorine के बारे में सब कुछ - बिंदुवार जानकारी।').count()).toBe(1);
    // The empty subtitle keeps its line.
    expect(await about.locator('.about-subtitle').evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(20);

    const geometry = await columnGeometry(page);
    expect(geometry.scrollHeight).toBe(geometry.clientHeight);
    expect(geometry.gapBelowLinks).toBeLessThanOrEqual(24);
    // The spaces share what is left 1 : 3 : 1.
    const spaces = await about.locator('.about-space').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(spaces[0]).toBeGreaterThan(20);
    expect(spaces[1] / spaces[0]).toBeCloseTo(3, 1);
    expect(spaces[2] / spaces[0]).toBeCloseTo(1, 1);
    await screenshot(page, 'about-412x915');
    await context.close();
  });

  it('scrolls the whole column on a short screen; in landscape every item stays reachable', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openAbout(page);
    const scroller = aboutPage(page).locator('.about-scroll');
    for (const { width, height, scrolls } of [
      { width: 412, height: 400, scrolls: true },
      { width: 915, height: 412, scrolls: undefined },
    ]) {
      const name = `${width}x${height}`;
      await page.setViewportSize({ width, height });
      await framesDrawn(page);
      const geometry = await columnGeometry(page);
      expect(geometry.overflowY).toBe('auto');
      if (scrolls) expect(geometry.scrollHeight, name).toBeGreaterThan(geometry.clientHeight);
      // Nothing runs off sideways.
      expect(await scroller.evaluate((el) => el.scrollWidth <= el.clientWidth), name).toBe(true);
      await screenshot(page, `about-${name}`);
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const contact = await aboutPage(page).getByRole('button', { name: 'Contact Developer' }).boundingBox();
      expect(contact, name).not.toBeNull();
      expect(contact!.y + contact!.height, name).toBeLessThanOrEqual(height);
      if (scrolls) await screenshot(page, `about-${name}-scrolled`);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
    }
    await context.close();
  });

  it('hands the developer page and the mail address to the launcher, and opens the terms page inside the app', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        await recordLaunches(ctx);
        await ctx.route(BUILT_IN_SETTINGS.termsUrl, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms of use</h1><p>Use the app kindly.</p>' }),
        );
      },
    });
    await openAbout(page);
    const about = aboutPage(page);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await about.getByRole('button', { name: 'Contact Developer' }).click();
    await expect.poll(() => launched(page)).toEqual([BUILT_IN_SETTINGS.website, `mailto:${BUILT_IN_SETTINGS.contactEmail}`]);
    expect(await topRoute(page)).toBe('/about');

    await about.getByRole('button', { name: 'Terms & Conditions' }).click();
    // Pushed directly: an unnamed page over the About page, still titled "About", with a back button.
    await expect.poll(() => topRoute(page)).toBe('');
    const terms = topScreen(page).getByRole('main', { name: 'About page' });
    expect(await terms.locator('.app-toolbar-title').textContent()).toBe('About');
    const frame = terms.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(BUILT_IN_SETTINGS.termsUrl);
    await terms.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' }).waitFor();
    await expect.poll(() => terms.getByRole('progressbar').count()).toBe(0);
    expect(await launched(page)).toHaveLength(2);
    await screenshot(page, 'about-terms');
    await terms.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await context.close();
  });

  it('shows the app\'s own error page in place of a terms page that cannot be reached', async () => {
    const asked: string[] = [];
    const { page, context, consoleLines } = await openApp(app.browser, app.server, {
      prepare: (ctx) =>
        ctx.route(BUILT_IN_SETTINGS.termsUrl, (route) => {
          asked.push(route.request().resourceType());
          return route.abort('internetdisconnected');
        }),
    });
    await openAbout(page);
    await aboutPage(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = topScreen(page).getByRole('main', { name: 'About page' });
    await expect.poll(() => terms.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.getAttribute('src') !== null)).toBe(true);
    await terms
      .frameLocator('iframe')
      .getByText('Content unavailable')
      .first()
      .waitFor()
      .catch(async (error: unknown) => {
        // Say what the view went through, should its error page not come.
        const frames = await page.evaluate(() =>
          [...document.querySelectorAll('iframe')].map((f) => `${f.getAttribute('src')} sandbox="${f.getAttribute('sandbox')}" busy=${f.getAttribute('aria-busy')}`),
        );
        throw new Error(`${String(error)}\nrequests for the terms page: ${asked.join(', ')}\nframes: ${frames.join(' | ')}\nframe documents: ${page.frames().map((f) => f.url()).join(' | ')}\nconsole:\n${consoleLines.join('\n')}`);
      });
    await expect.poll(() => terms.getByRole('progressbar').count()).toBe(0);
    await screenshot(page, 'about-terms-offline');
    await context.close();
  });
});
