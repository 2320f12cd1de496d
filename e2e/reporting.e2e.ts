import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { deploymentSettings } from '../src/app/deploymentSettings';
import { eventSignature, eventSigningMessage } from '../src/reporting/signature';
import { closeContextsAfterEach, framesDrawn, launchBrowser, openApp, reportingOrigin, serveApp, type AppServer } from './harness';
// @ts-expect-error plain ES module, the development stand-in for the reporting server
import { startReportingServer } from '../tools/reporting-server/server.mjs';

interface StandInRequest {
  readonly kind: 'event' | 'ping';
  readonly query: [string, string][];
  readonly accepted: boolean;
  readonly problem?: string;
}

interface StandIn {
  readonly url: string;
  readonly requests: StandInRequest[];
  close(): Promise<void>;
}

const { serverKey, appUuid } = deploymentSettings;
let server: AppServer;
let browser: Browser;
let standIn: StandIn;
const standInLog: string[] = [];

beforeAll(async () => {
  server = await serveApp();
  browser = await launchBrowser();
  standIn = (await startReportingServer({
    serverKey,
    appUuid,
    port: 0,
    answer: () => '{"isEnabled": true, "interstitialDelay": 120000}',
    log: (line: string) => standInLog.push(line),
  })) as StandIn;
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await standIn?.close();
});
closeContextsAfterEach(() => browser);

/** Hands every request for the reporting host to the stand-in, keeping the URLs the app asked for. */
async function forwardReporting(context: BrowserContext, seen: string[]): Promise<void> {
  await context.route(`${reportingOrigin}/**`, async (route) => {
    const requested = new URL(route.request().url());
    seen.push(requested.toString());
    const response = await route.fetch({ url: `${standIn.url}${requested.pathname}${requested.search}` });
    await route.fulfill({ response });
  });
}

const pingsIn = (urls: string[]) => urls.map((u) => new URL(u)).filter((u) => u.pathname === '/v3/ping/');

describe('usage reporting in a browser', () => {
  it('pings at start with its five parameters in order, and once with f=1 after the page was hidden', async () => {
    const seen: string[] = [];
    const before = Date.now();
    const { page, context, consoleLines } = await openApp(browser, server, { prepare: (ctx) => forwardReporting(ctx, seen) });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    await expect.poll(() => pingsIn(seen).length, { timeout: 10_000 }).toBe(1);

    const [first] = pingsIn(seen);
    expect(first.origin).toBe(reportingOrigin);
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('_v')).toBe('3');
    expect(first.searchParams.get('a')).toBe(appUuid);
    expect(first.searchParams.get('l')).toBe('1');
    expect(first.searchParams.get('f')).toBe('0');
    const cacheBuster = Number(first.searchParams.get('_cb'));
    expect(cacheBuster).toBeGreaterThanOrEqual(before);
    expect(cacheBuster).toBeLessThanOrEqual(Date.now());
    await expect.poll(() => consoleLines.includes(`Ping url -> ${first.toString()}`)).toBe(true);

    // Headless Chromium keeps every tab visible (another tab in front, a minimised window and
    // a frozen lifecycle state all leave it "visible"), so the page is told it was hidden.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    const logged = (prefix: string) => consoleLines.filter((l) => l.startsWith(prefix)).length;
    await setVisibility('hidden');
    // The app answers the change in its event, and a ping says so as it leaves: none left.
    await framesDrawn(page);
    expect(logged('Ping url -> ')).toBe(1);
    expect(pingsIn(seen)).toHaveLength(1);
    await setVisibility('visible');
    await expect.poll(() => pingsIn(seen).length, { timeout: 10_000 }).toBe(2);
    // The ping on showing has its answer; another that showing started would have left before it.
    await expect.poll(() => logged('Ping answer ')).toBe(2);
    expect(logged('Ping url -> ')).toBe(2);
    const pings = pingsIn(seen);
    expect(pings).toHaveLength(2);
    expect(pings[1].searchParams.get('l')).toBe('0');
    expect(pings[1].searchParams.get('f')).toBe('1');

    expect(standIn.requests.filter((r) => r.kind === 'ping').every((r) => r.accepted)).toBe(true);
    for (const text of [...seen, ...consoleLines]) expect(text).not.toContain(serverKey);
    expect(consoleLines.filter((l) => /error/i.test(l) && !l.includes('Firebase'))).toEqual([]);
    await context.close();
  });
});

describe('the reporting stand-in', () => {
  async function sendEvent(mutate: (query: [string, string][]) => [string, string][] = (q) => q) {
    const t = String(Date.now());
    const signature = await eventSignature(serverKey, eventSigningMessage(appUuid, t));
    const query = mutate([
      ['_v', '3'],
      ['a', appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
    const response = await fetch(`${standIn.url}/v3/event/?${new URLSearchParams(query).toString()}`);
    return { status: response.status, body: (await response.json()) as { ok: boolean; reason?: string } };
  }

  it.each([
    { name: 'accepts an event the app signed', mutate: undefined, status: 200, reason: undefined },
    {
      name: 'rejects a changed time',
      mutate: (q: [string, string][]) => q.map(([k, v]): [string, string] => [k, k === 't' ? String(Number(v) + 1) : v]),
      status: 403,
      reason: 'signature does not match',
    },
    {
      name: 'rejects the signature before its lower-casing',
      mutate: (q: [string, string][]) => q.map(([k, v]): [string, string] => [k, k === '_s' ? v.toUpperCase() : v]),
      status: 403,
      reason: 'signature does not match',
    },
    {
      name: 'rejects parameters out of order',
      mutate: (q: [string, string][]) => [q[1], q[0], ...q.slice(2)],
      status: 403,
      reason: 'parameters are a,_v,n,e,t,_s, expected _v,a,n,e,t,_s',
    },
  ])('$name', async ({ mutate, status, reason }) => {
    const result = await sendEvent(mutate);
    expect(result.status).toBe(status);
    expect(result.body.reason).toBe(reason);
    for (const line of standInLog) expect(line).not.toContain(serverKey);
  });
});
