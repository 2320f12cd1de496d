import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, openYoutubePage, screenshot, servedApp, topScreen } from './harness';
import { APP_NAME, BUILT_IN_SETTINGS, FEATURES, INTRO } from './builtInApp';

const PROMO_ORIGIN = BUILT_IN_SETTINGS.promotionOrigins[0];

const VIDEO = '/youtube_1689576793_451613971b';
const FAKE_API = fileURLToPath(new URL('./fixtures/fake-youtube-iframe-api.js', import.meta.url));

const app = servedApp();

const topRoute = (page: Page) => topScreen(page).getAttribute('data-route-name');
const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');
const framePath = (page: Page) =>
  topScreen(page).locator('iframe.webview-frame').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.pathname ?? '');
type Recorded = Window & { __violations?: string[] };
const violations = (page: Page) => page.evaluate(() => (window as Recorded).__violations ?? []);
/** Records every refusal of the policy in the app's window. */
const recordViolations = (context: BrowserContext) =>
  context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const recorded = window as Window & { __violations?: string[] };
      (recorded.__violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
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

  it('lets every screen work with nothing refused: dashboards, a custom page with its sub-page and app links, a video page, About and its terms page', async () => {
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        await recordViolations(ctx);
        await ctx.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ path: FAKE_API, contentType: 'text/javascript' }));
        await ctx.route(BUILT_IN_SETTINGS.termsUrl, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Terms</title><h1>Terms of use</h1>' }),
        );
      },
    });
    const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'));
    expect(policy).toContain("script-src 'self'");

    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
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
    await topScreen(page).getByRole('main', { name: 'About page' }).waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'content-policy-about');
    // The terms page: a remote page in its sandboxed frame.
    await topScreen(page).getByRole('button', { name: 'Terms & Conditions' }).click();
    await page.frameLocator('[data-route-top="true"] iframe').getByRole('heading', { name: 'Terms of use' }).waitFor();
    expect(await violations(page)).toEqual([]);
    await context.close();
  });

  it('lets a promotion show its icon from another host and its page in the dialog, with nothing refused', async () => {
    const star = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7h7l-6 4 2 8-6-5-6 5 2-8-6-4h7z"/></svg>';
    const icon = {
      type: 'icon', title: 'Spin the wheel', location: 'left', titleColor: '000000', iconColor: 'FFFFFF', themeColor: '2773FF',
      titleFonts: 'Roboto', titleSize: 16, isEnabled: true, url: `${PROMO_ORIGIN}/wheel`, activityPaths: [VIDEO],
      imageUrl: `${PROMO_ORIGIN}/star.svg`,
    };
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        await recordViolations(ctx);
        await ctx.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ path: FAKE_API, contentType: 'text/javascript' }));
        await ctx.route(`${PROMO_ORIGIN}/**`, (route) =>
          route.request().url().endsWith('.svg')
            ? route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'access-control-allow-origin': '*' }, body: star })
            : route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>Win a prize</h1>' }),
        );
        await ctx.addInitScript((doc: string) => {
          (window as unknown as Record<string, unknown>).__velmoraGamificationDocument = doc;
          // The promotion refreshes on the ticker's beat: a short one, so the test need not wait minutes.
          const RealWorker = window.Worker;
          window.Worker = class extends RealWorker {
            override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) {
              const start = message && typeof message === 'object' && 'tickRate' in message ? { ...message, tickRate: 400 } : message;
              super.postMessage(start, transfer as Transferable[]);
            }
          };
        }, JSON.stringify(icon));
      },
    });
    await openYoutubePage(page, 'Tazorine 10');
    const button = topScreen(page).getByRole('button', { name: 'Spin the wheel' });
    await button.waitFor({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    await button.click();
    await page.frameLocator('dialog iframe').getByRole('heading', { name: 'Win a prize' }).waitFor();
    expect(await violations(page)).toEqual([]);
    await context.close();
  });

  it('reports what it refuses, so the checks above can see a refusal', async () => {
    const { page, context } = await openApp(app.browser, app.server, { prepare: recordViolations });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.src = 'https://scripts.example/x.js';
      document.head.append(script);
    });
    await expect.poll(() => violations(page)).toEqual(['script-src-elem https://scripts.example/x.js']);
    await context.close();
  });
});
