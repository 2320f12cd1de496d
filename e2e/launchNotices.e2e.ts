import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
// @ts-expect-error plain ES module shared with the npm scripts
import { startStaticServer } from '../scripts/serve.mjs';
import { NOTICES_ANSWERED_BEFORE } from '../src/about/launchNotices';
import { closeContextsAfterEach, servedApp, openApp, screenshot, launchBrowser, PHONE, recordLaunches, launched, type AppServer, pressBrowserBack, animationsDone, framesDrawn, settledHistoryLength } from './harness';

const app = servedApp();

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
// Under a dialog the home screen is hidden from the accessibility tree, so it is found by its label.
const homeScreen = (page: Page) => page.locator('main[aria-label="Dashboard page"]').first();
const openDialogs = (page: Page) => page.locator('dialog[open]').count();

/** How many starts so far found both notices answered before. */
const answeredStarts = (consoleLines: readonly string[]) => consoleLines.filter((line) => line === NOTICES_ANSWERED_BEFORE).length;

/** Waits until the start after a reload has found both notices answered, and has drawn what followed: it asks nothing. */
async function startedAnswered(page: Page, consoleLines: readonly string[], before: number) {
  await expect.poll(() => answeredStarts(consoleLines)).toBeGreaterThan(before);
  await framesDrawn(page);
}

/** The dialog is up and its entry is over. */
async function shown(page: Page, name: string) {
  await dialog(page, name).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await animationsDone(page);
}

describe('launch notices', () => {
  it('on a fresh profile shows the privacy policy over the home screen, then the GDPR notice, then nothing on later starts', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, {
      freshProfile: true,
      // Keeps the home button of the page as drawn ahead of time, before the app starts.
      prepare: (ctx) =>
        ctx.addInitScript(() => {
          new MutationObserver((_records, observer) => {
            const button = document.querySelector('.dash-button-surface');
            if (!button) return;
            (window as unknown as { __firstButton: Element }).__firstButton = button;
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    await shown(page, 'Privacy Policy');
    // The home screen is drawn under the dialog: the page drawn ahead of time, taken over as it stood.
    expect(await homeScreen(page).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.querySelector('.dash-button-surface') === (window as unknown as { __firstButton?: Element }).__firstButton)).toBe(true);
    expect(await openDialogs(page)).toBe(1);
    const policy = dialog(page, 'Privacy Policy');
    // The policy reads as a document: its title, sections with headings, paragraphs and lists, from the start of the line.
    const body = policy.locator('.legal-body');
    expect(await body.innerText()).toMatch(/^Privacy Policy\n+Tazorine Media \("we", "us"\) publishes/);
    expect(await body.locator('h3').first().innerText()).toBe('Privacy Policy');
    expect(await body.locator('h3 + p').first().innerText()).toMatch(/^Tazorine Media \("we", "us"\) publishes/);
    expect(await body.locator('h4').allInnerTexts()).toContain('Information Collection and Use');
    expect(await body.locator('ul > li').first().innerText()).toMatch(/^Google AdMob, for advertising/);
    expect(['start', 'left']).toContain(await body.evaluate((el) => getComputedStyle(el).textAlign));
    const [titleSize, headingSize, textSize] = await Promise.all(
      [policy.locator('.alert-dialog-title'), body.locator('h3').first(), body.locator('p').first()].map((el) => el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))),
    );
    expect(headingSize).toBeLessThan(titleSize);
    expect(headingSize).toBeGreaterThan(textSize);
    const buttons = await policy.getByRole('button').allTextContents();
    expect(buttons).toEqual(['DECLINE', 'ACCEPT']);
    const [decline, accept] = await Promise.all([policy.getByRole('button', { name: 'DECLINE' }).boundingBox(), policy.getByRole('button', { name: 'ACCEPT' }).boundingBox()]);
    expect(Math.round(accept!.x - (decline!.x + decline!.width))).toBe(24);
    await screenshot(page, 'notice-privacy-policy');
    // On a short screen and in landscape the text scrolls and the answers stay on screen.
    for (const { width, height } of [
      { width: 412, height: 500 },
      { width: 915, height: 412 },
    ]) {
      await page.setViewportSize({ width, height });
      await framesDrawn(page);
      const box = await policy.getByRole('button', { name: 'ACCEPT' }).boundingBox();
      expect(box!.y + box!.height, `${width}x${height}`).toBeLessThanOrEqual(height);
      expect(await policy.locator('.alert-dialog-content').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await screenshot(page, `notice-privacy-policy-${width}x${height}`);
    }
    await page.setViewportSize({ width: 412, height: 915 });

    // A tap outside the dialog does not close it.
    await page.mouse.click(5, 5);
    // The click is handled once it is delivered; what it changed is drawn two frames on.
    await framesDrawn(page);
    expect(await policy.isVisible()).toBe(true);

    await policy.getByRole('button', { name: 'ACCEPT' }).click();
    await shown(page, 'GDPR');
    expect(await dialog(page, 'Privacy Policy').count()).toBe(0);
    expect(await stored(page, 'licenseAgreementAccepted')).toBe('true');
    expect(await dialog(page, 'GDPR').getByRole('button').allTextContents()).toEqual(['OK']);
    await screenshot(page, 'notice-gdpr');

    await dialog(page, 'GDPR').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => openDialogs(page)).toBe(0);
    expect(await stored(page, 'launchNoticeShown')).toBe('true');
    // The home screen answers taps again.
    await homeScreen(page).getByRole('button', { name: 'Tazorine - बिंदुवार जानकारी' }).click();
    await expect.poll(() => page.locator('[data-route-top="true"]').getAttribute('data-route-name')).toBe('/dashboard_1689576005_14123f4ea2');

    // A later start (a reload, which opens the dashboard again) asks nothing.
    await settledHistoryLength(page);
    const starts = answeredStarts(consoleLines);
    await page.reload();
    await expect.poll(() => page.locator('[data-route-top="true"]').getAttribute('data-route-name')).toBe('/dashboard_1689576005_14123f4ea2');
    await startedAnswered(page, consoleLines, starts);
    expect(await openDialogs(page)).toBe(0);
    await context.close();
  });

  it('on a fresh profile asks one thing at a time: the privacy policy, the GDPR notice, then the ad consent form', async () => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, {
      freshProfile: true,
      freshConsent: true,
      // Notes the most dialogs ever open at once, from the first markup on.
      prepare: (ctx) =>
        ctx.addInitScript(() => {
          const scope = window as unknown as { __mostDialogs: number };
          scope.__mostDialogs = 0;
          new MutationObserver(() => {
            scope.__mostDialogs = Math.max(scope.__mostDialogs, document.querySelectorAll('dialog[open]').length);
          }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['open'] });
        }),
    });
    const mostDialogs = () => page.evaluate(() => (window as unknown as { __mostDialogs: number }).__mostDialogs);
    await shown(page, 'Privacy Policy');
    // The ads' start-up has passed the consent step (it comes before the SDK is set up) and drawn what followed.
    await expect.poll(() => consoleLines.includes(':::Admob adapters:::')).toBe(true);
    await framesDrawn(page);
    expect(await openDialogs(page)).toBe(1);
    expect(await page.getByRole('dialog', { name: 'Test consent form' }).count()).toBe(0);
    await dialog(page, 'Privacy Policy').getByRole('button', { name: 'ACCEPT' }).click();
    await shown(page, 'GDPR');
    expect(await openDialogs(page)).toBe(1);
    await dialog(page, 'GDPR').getByRole('button', { name: 'OK' }).click();
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    expect(await openDialogs(page)).toBe(1);
    expect(await mostDialogs()).toBe(1);
    await context.close();
  });

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back button', (page: Page) => pressBrowserBack(page)],
  ])('with the agreement stored shows only the GDPR notice; %s counts as acknowledged', async (_name, close) => {
    const { page, context, consoleLines } = await openApp(app.browser, app.server, { freshProfile: true, preferences: { licenseAgreementAccepted: 'true' } });
    await shown(page, 'GDPR');
    expect(await dialog(page, 'Privacy Policy').count()).toBe(0);
    await close(page);
    await expect.poll(() => openDialogs(page)).toBe(0);
    await expect.poll(() => stored(page, 'launchNoticeShown')).toBe('true');
    expect(await homeScreen(page).isVisible()).toBe(true);
    // The closed notice's step back through the history comes once its frame is drawn; a
    // person's reload comes after it.
    await settledHistoryLength(page);
    const starts = answeredStarts(consoleLines);
    await page.reload();
    await homeScreen(page).waitFor();
    await startedAnswered(page, consoleLines, starts);
    expect(await openDialogs(page)).toBe(0);
    await context.close();
  });

  it('Escape on the privacy policy closes the app where it can; in the browser a plain screen leads back to the agreement', async () => {
    const { page, context } = await openApp(app.browser, app.server, { freshProfile: true });
    await shown(page, 'Privacy Policy');
    await page.keyboard.press('Escape');
    const declined = page.getByRole('dialog', { name: 'Privacy Policy declined' });
    await declined.waitFor();
    expect(await dialog(page, 'Privacy Policy').count()).toBe(0);
    expect(await declined.textContent()).toContain('This app cannot be used without accepting the Privacy Policy.');
    expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();
    // Modal over the whole app: nothing under it takes taps.
    expect(await declined.evaluate((el) => el.matches(':modal'))).toBe(true);
    expect(await declined.evaluate((el) => el.getBoundingClientRect().height)).toBe(915);
    await screenshot(page, 'notice-declined');
    // However the browser closes it, it comes back: the app stays unusable until the agreement is accepted.
    for (let i = 0; i < 2; i++) {
      await page.keyboard.press('Escape');
      // The key is handled once it is delivered, the dialog's close event a task later; its answer is drawn two frames on.
      await framesDrawn(page);
      expect(await declined.evaluate((el) => el.matches(':modal'))).toBe(true);
    }
    await declined.evaluate((el) => (el as HTMLDialogElement).close());
    await expect.poll(() => declined.evaluate((el) => el.matches(':modal'))).toBe(true);
    expect(await stored(page, 'licenseAgreementAccepted')).toBeNull();

    await declined.getByRole('button', { name: 'BACK TO THE PRIVACY POLICY' }).click();
    await shown(page, 'Privacy Policy');
    expect(await declined.count()).toBe(0);
    // "DECLINE" asks for the same; the browser cannot close the page either.
    await dialog(page, 'Privacy Policy').getByRole('button', { name: 'DECLINE' }).click();
    await declined.waitFor();
    await context.close();
  });
});

describe('legal text sanitising in the browser', () => {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'legal-dialog-'));
    await build({
      root: fileURLToPath(new URL('./fixtures/legal-dialog/', import.meta.url)),
      configFile: false,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = (await startStaticServer({ root: outDir })) as AppServer;
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  closeContextsAfterEach(() => browser);

  it('runs nothing of a hostile body, and its links leave through the launcher', async () => {
    const context = await browser!.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const origin = new URL(server!.url).origin;
    await context.route((url) => url.origin !== origin, (route) => route.fulfill({ status: 204, body: '' }));
    await recordLaunches(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server!.url);
    const policy = page.getByRole('dialog', { name: 'Privacy Policy' });
    await policy.waitFor();
    const body = policy.locator('.legal-body');
    await body.locator('#intro').waitFor();
    await screenshot(page, 'notice-hostile-body');

    expect(await body.locator('script, iframe, form').count()).toBe(0);
    const attributes = await body.evaluate((root) => [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)));
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a.replace(/\s/g, '')) || /^target=/i.test(a))).toEqual([]);

    // Tapping, hovering and following every link runs none of it, and the app's page stays.
    const appUrl = page.url();
    for (const id of ['#hover', '#js', '#js-mixed', '#top', '#submit']) {
      const target = body.locator(id);
      if (await target.count()) await target.click();
    }
    await body.locator('#web').click();
    // The last link has reached the launcher, and what the app did after it is drawn.
    await expect.poll(() => launched(page)).toEqual([
      'https://other.example/',
      'https://developer.example.test/privacy',
    ]);
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: string }).__hacked)).toBeUndefined();
    expect(page.url()).toBe(appUrl);
    expect(errors).toEqual([]);
    // The agreement is still there to be answered.
    expect(await policy.isVisible()).toBe(true);
    await context.close();
  });
});
