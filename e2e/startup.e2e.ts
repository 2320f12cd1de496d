import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { deploymentSettings } from '../src/app/deploymentSettings';
import { servedApp, openApp, reportingOrigin, settledHistoryLength } from './harness';
import { APP_NAME } from './builtInApp';

const app = servedApp();

describe('start-up in a browser', () => {
  it('shows the home dashboard within the script budget, loading page code only when needed', async () => {
    const scripts = new Map<string, number>();
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        // The budget counts script fetched before the live home dashboard is drawn; code that
        // loads once it is there (ads, promotion) comes after.
        await ctx.addInitScript(() => {
          new MutationObserver((_m, observer) => {
            if (!document.documentElement.dataset.appInteractive) return;
            observer.disconnect();
            (window as unknown as { __interactiveAt: number }).__interactiveAt = performance.now();
          }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-app-interactive'] });
        });
        ctx.on('response', async (response) => {
          const url = response.url();
          if (!url.startsWith(app.server.url) || !url.endsWith('.js')) return;
          try {
            scripts.set(url, gzipSync(await response.body()).length);
          } catch {
            // a response body the page dropped: not counted
          }
        });
      },
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForLoadState('networkidle');
    const names = [...scripts.keys()].map((u) => u.split('/').pop() ?? '');
    const beforeInteractive = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= (window as unknown as { __interactiveAt: number }).__interactiveAt)
        .map((e) => e.name),
    );
    expect(beforeInteractive.some((u) => u.includes('/static/index-'))).toBe(true);
    const total = beforeInteractive.reduce((sum, url) => sum + (scripts.get(url) ?? 0), 0);
    expect(total).toBeLessThanOrEqual(90 * 1024);
    expect(names.some((n) => n.startsWith('YoutubeScreen'))).toBe(false);
    expect(names.some((n) => n.startsWith('AboutScreen'))).toBe(false);
    await context.close();
  });

  it('starts without errors in the console and without reaching the network', async () => {
    const crashEnvelopes: string[] = [];
    const crashOrigin = new URL(deploymentSettings.crashReportDsn.replace(/\/\/[^@]+@/, '//')).origin;
    const { page, context, consoleLines, outsideRequests } = await openApp(app.browser, app.server, {
      prepare: (ctx) =>
        ctx.route(`${crashOrigin}/**`, async (route) => {
          crashEnvelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        }),
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(consoleLines.filter((l) => /error|failed/i.test(l) && !l.includes('Firebase'))).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    // The crash reporter may open a session, but reports no error.
    expect(crashEnvelopes.filter((body) => body.includes('"type":"event"'))).toEqual([]);
    // Only the usage report reaches out at start.
    expect(outsideRequests.filter((u) => !u.startsWith(`${reportingOrigin}/v3/ping/`))).toEqual([]);
    await context.close();
  });

  it('answers a tap that came before the app had taken the first screen over', async () => {
    let letCodeIn = () => {};
    const codeHeld = new Promise<void>((resolve) => (letCodeIn = resolve));
    const { page, context } = await openApp(app.browser, app.server, {
      waitUntil: 'commit',
      prepare: (ctx) =>
        ctx.route(/\/static\/compositionRoot-[^/]+\.js$/, async (route) => {
          await codeHeld;
          await route.continue();
        }),
    });
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('button', { name: APP_NAME }).click();
    expect(await page.locator('html[data-app-interactive="true"]').count()).toBe(0);
    letCodeIn();
    await expect.poll(() => page.locator('[data-route-top="true"]').getAttribute('data-route-name'), { timeout: 15_000 }).toBe('/dashboard_1689576005_14123f4ea2');
    expect(await page.locator('[data-route-name]').count()).toBe(2);
    await context.close();
  });

  it('keeps one crash-report session while screens come and go', async () => {
    const crashEnvelopes: string[] = [];
    const crashOrigin = new URL(deploymentSettings.crashReportDsn.replace(/\/\/[^@]+@/, '//')).origin;
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: (ctx) =>
        ctx.route(`${crashOrigin}/**`, async (route) => {
          crashEnvelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        }),
    });
    // A session is told by its id: an update of the one session (an error counted in it) is no new one.
    const sessions = () => new Set(crashEnvelopes.flatMap((body) => [...body.matchAll(/"sid":"([^"]+)"/g)].map((match) => match[1]))).size;
    await expect.poll(sessions, { timeout: 15_000 }).toBeGreaterThan(0);
    const atStart = sessions();
    for (let round = 0; round < 2; round++) {
      await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
      await expect.poll(() => page.locator('[data-route-name]').count()).toBe(2);
      await page.locator('[data-route-top="true"]').getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
    }
    // The last screen change has its history entry, which is when a session per screen would
    // start; a request the page sends after that reaches the route after what it sent then.
    await settledHistoryLength(page);
    await page.evaluate((url) => fetch(url, { method: 'POST', body: 'probe' }).then(() => undefined, () => undefined), `${crashOrigin}/probe`);
    await expect.poll(() => crashEnvelopes.includes('probe')).toBe(true);
    expect(sessions(), crashEnvelopes.join('\n')).toBe(atStart);
    await context.close();
  });

  it('reports an error thrown while a tap is handled, with its stack and where the tap led', async () => {
    const crashEnvelopes: string[] = [];
    const crashOrigin = new URL(deploymentSettings.crashReportDsn.replace(/\/\/[^@]+@/, '//')).origin;
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        // Errors are sampled: this page's draws always fall inside the sample.
        await ctx.addInitScript(() => (Math.random = () => 0.01));
        await ctx.route(`${crashOrigin}/**`, async (route) => {
          crashEnvelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        });
      },
    });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await page.waitForLoadState('networkidle');
    // A listener added once the app runs, as the app's own are: nothing wraps it.
    await page.evaluate(() =>
      document.querySelector('.dash-button-surface')?.addEventListener('click', function failingTapHandler() {
        throw new Error('tap handler failed');
      }),
    );
    await page.locator('.dash-button-surface').first().click();
    await expect.poll(() => crashEnvelopes.find((body) => body.includes('tap handler failed')), { timeout: 15_000 }).toBeDefined();
    const report = crashEnvelopes.find((body) => body.includes('tap handler failed')) ?? '';
    expect(report).toContain('failingTapHandler');
    // Where the tap led is in its breadcrumbs; the tapped element's description is not taken.
    expect(report).toContain('"category":"navigation"');
    expect(report).not.toContain('"category":"ui.click"');
    await context.close();
  });
});
