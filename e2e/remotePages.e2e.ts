import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Frame, Page } from 'playwright-core';
import { closeContextsAfterEach, framesDrawn, launchBrowser, PHONE, screenshotDir, type AppServer } from './harness';
import { LOCAL_SANDBOX } from '../src/platform/web/frameSandbox';
// @ts-expect-error plain ES modules shared with the npm scripts
import { startStaticServer } from '../scripts/serve.mjs';

// The browser web view alone on a page of its own (the "app"), showing a page of another
// origin (the "remote" host, a second local server): what the terms page and the
// promotion dialog show.
const hostSource = fileURLToPath(new URL('./fixtures/webview-host/', import.meta.url));
const hostBuild = `${screenshotDir}webview-host/`;
const remoteRoot = fileURLToPath(new URL('./fixtures/hostile/', import.meta.url));

let host: AppServer;
let remote: AppServer;
let browser: Browser;

beforeAll(async () => {
  await build({
    root: hostSource,
    base: './',
    configFile: false,
    logLevel: 'silent',
    build: { outDir: hostBuild, emptyOutDir: true, assetsDir: 'static', target: 'es2022' },
  });
  mkdirSync(`${hostBuild}assets`, { recursive: true });
  cpSync(fileURLToPath(new URL('../assets/error_page.html', import.meta.url)), `${hostBuild}assets/error_page.html`);
  // One of the "app's" own pages, under its asset folder.
  mkdirSync(`${hostBuild}downloaded_assets/page`, { recursive: true });
  cpSync(`${hostSource}local-page.html`, `${hostBuild}downloaded_assets/page/index.html`);
  host = (await startStaticServer({ root: hostBuild })) as AppServer;
  remote = (await startStaticServer({ root: remoteRoot })) as AppServer;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await host?.close();
  await remote?.close();
});
closeContextsAfterEach(() => browser);

interface HostRecord {
  readonly unclaimed: string[];
  readonly closed: unknown[][];
  readonly loads: string[];
}

const record = (page: Page) => page.evaluate(() => (window as unknown as { __host: HostRecord }).__host);

async function openRemote() {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  // Nothing leaves this machine: the hostile page's web addresses end here.
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Evil</title>' });
    },
  );
  const page = await context.newPage();
  const remotePage = `${remote.url}remote-page.html`;
  const hostUrl = `${host.url}?url=${encodeURIComponent(remotePage)}`;
  await page.goto(hostUrl);
  await expect.poll(async () => (await record(page)).loads).toEqual([`stop ${remotePage}`]);
  const frame = page.frames().find((f) => f.url() === remotePage);
  if (!frame) throw new Error('no remote frame');
  await frame.locator('h1').waitFor();
  return { context, page, frame, outside, hostUrl, remotePage };
}

/** What the frame's document can reach of the app, from inside. */
function reachOfApp(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read();
        return 'reached';
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: window.origin,
      document: attempt(() => parent.document.title),
      eval: attempt(() => (parent as unknown as { eval: (code: string) => unknown }).eval('1')),
      topLocation: attempt(() => top?.location.href),
      storage: attempt(() => localStorage.length),
    };
  });
}

const noReach = { origin: 'null', document: 'SecurityError', eval: 'SecurityError', topLocation: 'SecurityError', storage: 'SecurityError' };

describe('remote page in the web view', () => {
  it('runs sandboxed without an origin: it reaches nothing of the app', async () => {
    const { context, page, frame } = await openRemote();
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(await reachOfApp(frame)).toEqual(noReach);
    await page.screenshot({ path: `${screenshotDir}remote-page-host.png` });
    await context.close();
  });

  it.each([
    { name: 'a tapped link to the top window', id: 'top-link' },
    { name: 'a script moving the top window', id: 'move-top' },
    { name: 'window.open during a tap', id: 'open-window' },
  ])('$name leaves the app where it is and opens nothing', async ({ id }) => {
    const { context, page, frame, outside, hostUrl, remotePage } = await openRemote();
    await frame.locator(`#${id}`).click();
    // The page has tried what the tap does, and the app has drawn what it did in answer.
    await frame.waitForFunction((tapped) => (window as unknown as { __tapped?: string }).__tapped === tapped, id);
    await framesDrawn(page);
    expect(page.url()).toBe(hostUrl);
    expect(context.pages()).toHaveLength(1);
    expect(outside).toEqual([]);
    expect(frame.url()).toBe(remotePage);
    if (id === 'open-window') expect(await frame.evaluate(() => (window as unknown as { __opened: string }).__opened)).toBe('null');
    if (id === 'move-top') expect(await frame.evaluate(() => (window as unknown as { __moved: string }).__moved)).not.toBe('no error');
    await context.close();
  });

  it('gains no rights by moving its own frame to the app\'s origin', async () => {
    const { context, page, frame, hostUrl } = await openRemote();
    const appPage = `${host.url}assets/error_page.html`;
    await frame.evaluate((url) => {
      location.href = url;
    }, appPage);
    await expect.poll(() => page.frames().some((f) => f.url() === appPage)).toBe(true);
    const moved = page.frames().find((f) => f.url() === appPage);
    if (!moved) throw new Error('the frame did not move');
    await moved.locator('body').waitFor();
    expect(await reachOfApp(moved)).toEqual(noReach);
    expect(page.url()).toBe(hostUrl);
    await context.close();
  });

  it('may still call the view\'s script handlers, and gets the answer back', async () => {
    const { context, page, frame } = await openRemote();
    await frame.locator('#close').click();
    await expect.poll(async () => (await record(page)).closed).toEqual([['from the page']]);
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __answer?: unknown }).__answer)).toEqual({ type: 'handlerResult', callId: 1, ok: true, value: 'closed' });
    await context.close();
  });

  it('keeps one of the app\'s own pages in the app\'s origin, calling the view\'s handlers from it, but without windows of its own', async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const local = `${host.url}downloaded_assets/page/index.html`;
    await page.goto(`${host.url}?url=${encodeURIComponent(local)}`);
    await expect.poll(async () => (await record(page)).loads).toEqual([`stop ${local}`]);
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe(LOCAL_SANDBOX);
    expect(LOCAL_SANDBOX.split(' ')).toContain('allow-same-origin');
    expect(LOCAL_SANDBOX.split(' ')).not.toContain('allow-popups');
    const frame = page.frames().find((f) => f.url() === local);
    if (!frame) throw new Error('no local frame');
    expect(await frame.evaluate(() => parent.document.title)).toBe('Web view host');
    await frame.locator('#close').click();
    await expect.poll(async () => (await record(page)).closed).toEqual([['from the app page']]);
    await expect.poll(() => frame.evaluate(() => (window as unknown as { __answer?: unknown }).__answer)).toEqual({ type: 'handlerResult', callId: 7, ok: true, value: 'closed' });
    await context.close();
  });
});
