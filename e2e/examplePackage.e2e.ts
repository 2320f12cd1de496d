import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, launched, openApp, recordLaunches, screenshot, topScreen, type AppServer } from './harness';
// @ts-expect-error plain ES modules shared with the npm scripts
import { startStaticServer } from '../scripts/serve.mjs';

// The example package (apps/example), built as another app of the same runtime: what the
// user sees is what its app.json says, and nothing of the built-in app ships with it.

const root = fileURLToPath(new URL('..', import.meta.url));
const doc = JSON.parse(readFileSync(join(root, 'apps/example/app.json'), 'utf8'));
const titleOf = (kind: string) => doc.activities.filter((a: { kind: string }) => a.kind === kind).map((a: { title: string }) => a.title);
const [PLANTING, WATERING] = titleOf('customPage') as string[];
const [VIDEO] = titleOf('youtube') as string[];

/** "#RRGGBB" as the browser reports a computed colour. */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(-6), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

let dist: string;
let server: AppServer;
let browser: Browser;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'example-app-'));
  // A folder of its own, built beside the other test files' builds (Vite's lock would refuse it).
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, APP: 'apps/example' },
    stdio: 'pipe',
  });
  server = (await startStaticServer({ root: dist })) as AppServer;
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');

async function tap(page: Page, name: string) {
  await topScreen(page).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name }).click();
  await expect.poll(() => topScreen(page).locator('.app-toolbar-title').textContent()).toBe(name);
}

describe('the example package, built as an app of its own', () => {
  it('opens on its own home dashboard with its name and its app bar colour', async () => {
    const { page, context } = await openApp(browser, server);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect.poll(() => home.count()).toBe(1);
    expect(await page.title()).toBe(doc.app.name);
    // Its page icons are its own launcher icon, in the tab too where it names no favicon.
    const icon = readFileSync(join(root, 'apps/example', doc.app.icon));
    for (const rel of ['icon', 'apple-touch-icon']) {
      const link = page.locator(`link[rel="${rel}"]`);
      expect(await link.getAttribute('sizes'), rel).toBe('180x180');
      const served = await page.request.get(new URL((await link.getAttribute('href'))!, server.url).toString());
      expect(Buffer.compare(await served.body(), icon), rel).toBe(0);
    }
    expect(await home.locator('.app-toolbar-title').textContent()).toBe(doc.app.name);
    const bar = home.locator('.app-toolbar').first();
    expect(await bar.evaluate((el) => getComputedStyle(el.closest('header') ?? el).backgroundColor)).toBe(rgb(doc.theme.appBar.background));
    const labels = await home.locator('.dash-tile').evaluateAll((tiles) =>
      tiles.map((t) => t.querySelector('button')?.getAttribute('aria-label') ?? `# ${t.querySelector('h2')?.textContent}`),
    );
    expect(labels).toEqual(['# Grow your own', PLANTING, WATERING, VIDEO]);
    // No ad units: the home has no banner.
    expect(await home.locator('.banner-slot').count()).toBe(0);
    await screenshot(page, 'example-home');
    await context.close();
  });

  it('shows its two pages from its own files, and a page link leads to its About, with its own owner', async () => {
    const { page, context } = await openApp(browser, server, { prepare: recordLaunches });
    await tap(page, PLANTING);
    await expect.poll(() => frameContent(page).locator('h1').textContent()).toBe('Planting guide');
    await frameContent(page).getByRole('link', { name: 'Read the watering calendar' }).click();
    await expect.poll(() => topScreen(page).locator('.app-toolbar-title').textContent()).toBe(WATERING);
    await expect.poll(() => frameContent(page).locator('h1').textContent()).toBe('Watering calendar');
    await screenshot(page, 'example-page');
    await frameContent(page).getByRole('link', { name: 'About this app' }).click();
    await expect.poll(() => topScreen(page).locator('.about-name').textContent()).toBe(doc.app.name);
    expect(await topScreen(page).locator('.about-version').textContent()).toContain(doc.app.version);
    // Its owner's site and address, not the built-in app's.
    await topScreen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await topScreen(page).getByRole('button', { name: 'Contact Developer' }).click();
    await expect.poll(() => launched(page)).toEqual([doc.owner.website, `mailto:${doc.owner.contactEmail}`]);
    await context.close();
  });

  it('opens its video page with the video its package names', async () => {
    const { page, context, outsideRequests } = await openApp(browser, server);
    await tap(page, VIDEO);
    const id = new URL(doc.activities.find((a: { kind: string }) => a.kind === 'youtube').url).searchParams.get('v') as string;
    await expect.poll(() => outsideRequests.some((url) => url.includes(id)) || page.content().then((html) => html.includes(id))).toBe(true);
    await context.close();
  });

  it('ships only its own files', async () => {
    const { page, context } = await openApp(browser, server);
    const own = await page.request.get(`${server.url}downloaded_assets/custompage_1735689600_0a1b2c3d4e/index.html`);
    const builtIn = await page.request.get(`${server.url}downloaded_assets/file_1689576028915.jpg`);
    expect([own.status(), builtIn.status()]).toEqual([200, 404]);
    await context.close();
  });
});
