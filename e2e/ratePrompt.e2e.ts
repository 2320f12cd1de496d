import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedApp, openApp, screenshot, settledHistoryLength, topScreen, recordLaunches, launched, pressBrowserBack, animationsDone } from './harness';
import { APP_NAME, FEATURES } from './builtInApp';
import { RATE_PROMPT_NOT_DUE } from '../src/rate/ratePrompt';

const DAY = 24 * 60 * 60 * 1000;

const app = servedApp();

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');

/** Waits until the prompt has stored the app's first start; answers the minimum date it stored. */
async function firstStart(page: Page): Promise<number> {
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe('1');
  return Number(await stored(page, 'rateApp_minimumDate'));
}

/** Builds the next screen: the features dashboard from the home screen. */
async function nextScreen(page: Page) {
  await page.locator('main[aria-label="Dashboard page"]').first().getByRole('button', { name: APP_NAME }).click();
  // The rate dialog, when it comes, is a route above the screen.
  await expect.poll(() => page.locator(`[data-route-name="${FEATURES}"]`).count()).toBe(1);
}

/** Builds the next screen and waits until the prompt has had its look: it either says it is not due or shows its dialog. */
async function nextScreenLooked(page: Page, consoleLines: readonly string[]) {
  const looks = () => consoleLines.filter((line) => line === RATE_PROMPT_NOT_DUE).length;
  const before = looks();
  await nextScreen(page);
  await expect.poll(async () => looks() > before || (await rateDialog(page).count()) > 0).toBe(true);
}

describe('rate prompt', () => {
  it('stays away for the first two days and shows on the next screen once they are over', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server);
    const start = (await firstStart(page)) - 2 * DAY;
    // Two days from the moment the app started (which may come after the page's load event).
    const now = await page.evaluate(() => Date.now());
    expect(start).toBeGreaterThan(now - 10_000);
    expect(start).toBeLessThanOrEqual(now);
    await nextScreenLooked(page, consoleLines);
    expect(await rateDialog(page).count()).toBe(0);

    await page.clock.setSystemTime(start + 3 * DAY);
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).not.toBe(FEATURES);
    await nextScreen(page);
    await rateDialog(page).waitFor();
    const dialog = rateDialog(page);
    expect(await dialog.textContent()).toContain("If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!");
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await animationsDone(page);
    await screenshot(page, 'rate-dialog');
    await context.close();
  });

  it.each([
    ['"MAYBE LATER"', (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['the back button', (page: Page) => pressBrowserBack(page)],
    ['a tap outside', (page: Page) => page.mouse.click(5, 5)],
  ])('%s moves the minimum date five days ahead', async (_name, answer) => {
    const { page, context } = await openApp(app.browser, app.server);
    const start = (await firstStart(page)) - 2 * DAY;
    const shownAt = start + 3 * DAY;
    await page.clock.setSystemTime(shownAt);
    await nextScreen(page);
    await rateDialog(page).waitFor();
    await answer(page);
    await expect.poll(() => rateDialog(page).count()).toBe(0);
    await expect.poll(async () => Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThanOrEqual(shownAt + 5 * DAY);
    expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeLessThan(shownAt + 5 * DAY + 60_000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    await context.close();
  });

  it.each([
    ['NO THANKS', []],
    ['RATE', ['https://play.google.com/store/apps/details?id=com.velmora.tazorine']],
  ] as const)('"%s" stops it for good', async (label, storePages) => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { prepare: recordLaunches });
    const start = (await firstStart(page)) - 2 * DAY;
    await page.clock.setSystemTime(start + 3 * DAY);
    await nextScreen(page);
    await rateDialog(page).getByRole('button', { name: label }).click();
    await expect.poll(() => stored(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await expect.poll(() => launched(page)).toEqual(storePages);

    await page.clock.setSystemTime(start + 60 * DAY);
    // The closed dialog's step back through the history comes once its frame is drawn: a step
    // under way when the reload starts would cancel it.
    await settledHistoryLength(page);
    await page.reload();
    await expect.poll(() => stored(page, 'rateApp_launches')).toBe('2');
    // The clock's shift holds over the reload: every condition but the answer is met.
    expect(await page.evaluate(() => Date.now())).toBeGreaterThan(Number(await stored(page, 'rateApp_minimumDate')));
    // The reload reopened the dashboard it was on: back home, then the next screen again.
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    await pressBrowserBack(page);
    await expect.poll(() => topRoute(page)).not.toBe(FEATURES);
    await nextScreenLooked(page, consoleLines);
    expect(await rateDialog(page).count()).toBe(0);
    await context.close();
  });
});
