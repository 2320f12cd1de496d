import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openApp, screenshot, servedApp, topScreen } from './harness';

const APP_NAME = 'Tazorine - बिंदुवार जानकारी';
const FEATURES = '/dashboard_1689576005_14123f4ea2';
const INTRO = '/custompage_1689576005_98b3986cd7';
const VIDEO = '/youtube_1689576793_451613971b';
const FAKE_API = fileURLToPath(new URL('./fixtures/fake-youtube-iframe-api.js', import.meta.url));

const app = servedApp();

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');
const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');
const framePath = (page: Page) =>
  topScreen(page).locator('iframe.webview-frame').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.pathname ?? '');
type Recorded = Window & { __violations?: string[] };
const violations = (page: Page) => page.evaluate(() => (window as Recorded).__violations ?? []);
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();

describe('the static server', () => {
  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s with 405, naming what it answers', async (method) => {
    const response = await fetch(new URL('/index.html', app.server.url), { method, body: method === 'OPTIONS' ? undefined : 'x' });
    expect(response.status).toBe(405);
    expect(response.headers.get('allow')).toBe('GET, HEAD');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    { path: '/index.html', status: 200, type: 'text/html; charset=utf-8' },
    { path: '/assets/custompage_error.html', status: 200, type: 'text/html; charset=utf-8' },
    { path: '/downloaded_assets/missing.html', status: 404, type: 'text/plain; charset=utf-8' },
  ])('answers GET and HEAD of $path with its declared type, never sniffed', async ({ path, status, type }) => {
    const get = await fetch(new URL(path, app.server.url));
    const head = await fetch(new URL(path, app.server.url), { method: 'HEAD' });
    for (const response of [get, head]) {
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toBe(type);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect((await get.text()).length).toBeGreaterThan(0);
    expect(await head.text()).toBe('');
  });
});

describe('content security policy', () => {
  it('is part of the built page', async () => {
    const html = await (await fetch(new URL('/', app.server.url))).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it('lets every screen work with nothing refused: dashboards, a custom page with its sub-page and app links, a video page, About', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        await ctx.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            const recorded = window as Recorded;
            (recorded.__violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
          });
        });
        await ctx.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ path: FAKE_API, contentType: 'text/javascript' }));
      },
    });
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    expect(policy).toContain("script-src 'self'");

    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    await topScreen(page).locator('img').first().evaluate((img: HTMLImageElement) => img.decode());

    await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
    await expect.poll(() => topRoute(page)).toBe(INTRO);
    await frameContent(page).locator('#link-subpage').click();
    await expect.poll(() => framePath(page)).toBe(`/downloaded_assets${INTRO}/page2.html`);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);

    await frameContent(page).locator('#link-youtube').click();
    await expect.poll(() => topRoute(page)).toBe(VIDEO);
    await expect.poll(() => page.locator('[data-fake-youtube]').count()).toBe(1);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe(INTRO);

    await frameContent(page).locator('#link-about').click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await topScreen(page).getByRole('region', { name: 'About page' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'content-policy-about');
    expect(await violations(page)).toEqual([]);
    await context.close();
  });

  it('reports what it refuses, so the check above can see a refusal', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: (ctx) =>
        ctx.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (event) => {
            const recorded = window as Recorded;
            (recorded.__violations ??= []).push(event.violatedDirective);
          });
        }),
    });
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'https://scripts.example/x.js';
      document.head.append(script);
    });
    await expect.poll(() => violations(page)).toEqual(['script-src-elem']);
    await context.close();
  });
});
