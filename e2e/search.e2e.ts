import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedApp, openApp, screenshot, topScreen, pressBrowserBack, animationsDone, appIdle } from './harness';
import { APP_NAME, FEATURES } from './builtInApp';

const app = servedApp();

function bar(page: Page) {
  return topScreen(page).getByRole('search');
}

/** The app is live: the first screen's markup drawn at build time has given way to the app. */
async function openLive(...args: Parameters<typeof openApp>) {
  const session = await openApp(...args);
  await session.page.waitForFunction(() => performance.getEntriesByName('app:hydrate').length > 0);
  return session;
}

function field(page: Page) {
  return bar(page).getByRole('searchbox', { name: 'Search' });
}

function results(page: Page) {
  return topScreen(page).locator('.search-results');
}

async function headerHeight(page: Page): Promise<number> {
  return topScreen(page).locator('.dashboard-header').evaluate((el) => Math.round(el.getBoundingClientRect().height));
}

async function openSearch(page: Page) {
  await topScreen(page).locator('.app-toolbar').getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => field(page).evaluate((el) => el === document.activeElement)).toBe(true);
}

describe('content search on the built-in app', () => {
  it('loads its code only when search first opens', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    const loaded = () =>
      page.evaluate(() =>
        ['/searchUi-', '/defaultEngine-', '/matcherWorker-'].filter((chunk) => performance.getEntriesByType('resource').some((e) => e.name.includes(chunk))),
      );
    await page.waitForLoadState('networkidle');
    // What the app fetches ahead, it fetches when idle.
    await appIdle(page);
    expect(await loaded()).toEqual([]);
    await openSearch(page);
    await page.keyboard.type('a');
    await expect.poll(loaded).toEqual(['/searchUi-', '/defaultEngine-']);
    // The built-in content has no tags: there is nothing for a matcher's worker to do.
    await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    expect(await loaded()).toEqual(['/searchUi-', '/defaultEngine-']);
    await context.close();
  });

  it('searches at once on every letter and finds nothing in the built-in content', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    await openSearch(page);
    await animationsDone(page);
    await screenshot(page, 'search-open');

    await page.keyboard.type('a');
    await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    // The grid stays mounted beneath the results, out of reach while they show.
    expect(await topScreen(page).locator('.dashboard-scroll').evaluate((el) => (el as HTMLElement).inert)).toBe(true);
    expect(await topScreen(page).locator('.dash-tile').count()).toBeGreaterThan(0);
    await animationsDone(page);
    await screenshot(page, 'search-no-matches');

    for (const text of ['ab', 'ab ', 'ab c', 'फ़िल्म', ' ']) {
      await field(page).fill(text);
      await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    }
    await context.close();
  });

  it('returns the content when the field is cleared, the bar staying open', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    await openSearch(page);
    await page.keyboard.type('x');
    await expect.poll(() => results(page).evaluate((el) => el.classList.contains('is-shown'))).toBe(true);
    await page.keyboard.press('Backspace');
    await expect.poll(() => results(page).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    expect(await topScreen(page).locator('.dashboard-scroll').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
    expect(await field(page).isVisible()).toBe(true);
    // The header shrinks over 400 ms from opening the bar, which may still be under way.
    await expect.poll(() => headerHeight(page)).toBe(56);
    await context.close();
  });

  it('closes, clears and returns the content from the search icon', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    await openSearch(page);
    await page.keyboard.type('video');
    await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    await bar(page).getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => topScreen(page).getByRole('search').count()).toBe(0);
    await expect.poll(() => results(page).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    await expect.poll(() => headerHeight(page)).toBe(500);
    // Opened again, the field is empty.
    await openSearch(page);
    expect(await field(page).inputValue()).toBe('');
    await context.close();
  });

  it('shrinks the home header to the toolbar over 400 ms while search is open, and restores 500', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    expect(await headerHeight(page)).toBe(500);
    const sample = () =>
      page.evaluate(
        () =>
          new Promise<number[]>((resolve) => {
            const header = document.querySelector('[data-route-top="true"] .dashboard-header') as HTMLElement;
            const start = performance.now();
            const heights: number[] = [];
            const tick = () => {
              heights.push(Math.round(header.getBoundingClientRect().height));
              if (performance.now() - start < 700) requestAnimationFrame(tick);
              else resolve(heights);
            };
            requestAnimationFrame(tick);
          }),
      );
    await topScreen(page).locator('.app-toolbar').getByRole('button', { name: 'Search' }).click();
    const shrinking = await sample();
    expect(shrinking.at(-1)).toBe(56);
    expect(shrinking.some((h) => h > 56 && h < 500)).toBe(true);
    await page.getByRole('button', { name: 'Close search' }).click();
    const growing = await sample();
    expect(growing.at(-1)).toBe(500);
    expect(growing.some((h) => h > 56 && h < 500)).toBe(true);
    await context.close();
  });

  it('closes the bar on the first screen on the browser\'s Back, which leaves the app only after', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    const appUrl = page.url();
    await openSearch(page);
    await page.keyboard.type('t');
    await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    await pressBrowserBack(page);
    await expect.poll(() => topScreen(page).getByRole('search').count()).toBe(0);
    expect(page.url()).toBe(appUrl);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe('/dashboard_1689576004_ab38259a5a');
    await pressBrowserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  it('closes the bar on back before leaving the dashboard', async () => {
    const { page, context } = await openLive(app.browser, app.server);
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
    await openSearch(page);
    await page.keyboard.type('t');
    await expect.poll(() => results(page).locator('.search-message').getByText('No matches found').isVisible()).toBe(true);
    await pressBrowserBack(page);
    await expect.poll(() => topScreen(page).getByRole('search').count()).toBe(0);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
    await expect.poll(() => results(page).evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
    // Closed, back leaves the screen as usual.
    await pressBrowserBack(page);
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/dashboard_1689576004_ab38259a5a');
    await context.close();
  });
});
