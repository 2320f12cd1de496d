import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deploymentSettings } from '../src/app/deploymentSettings';
import { APP_NAME, FEATURES, INTRO } from './builtInApp';
// @ts-expect-error plain ES modules shared with the npm scripts
import { findChromium } from '../scripts/findChromium.mjs';
// @ts-expect-error plain ES modules shared with the npm scripts
import { startStaticServer } from '../scripts/serve.mjs';

/** Where the built app sends its pings and events. */
export const reportingOrigin = new URL(deploymentSettings.reportingBaseUrl).origin;

export const PHONE = { width: 412, height: 915 } as const;
export const screenshotDir = fileURLToPath(new URL('./output/', import.meta.url));

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Serves the built app on a free port: dist/ (run `npm run build` first), or the folder
 * named by APP_DIST, so several builds can be tested side by side.
 */
export async function serveApp(): Promise<AppServer> {
  const root = process.env.APP_DIST;
  return (await startStaticServer(root ? { root } : {})) as AppServer;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium() as string | undefined;
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Closes every context a test left open in the browser, so a test that fails before its own
 * close leaves no page running into the next test.
 */
export function closeContextsAfterEach(browser: () => Browser | undefined): void {
  afterEach(async () => {
    await Promise.all((browser()?.contexts() ?? []).map((context) => context.close()));
  });
}

/** One served app and one browser for a test file, started before its tests and closed after. */
export function servedApp(): { readonly server: AppServer; readonly browser: Browser } {
  let server: AppServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveApp();
    browser = await launchBrowser();
  });
  closeContextsAfterEach(() => browser);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error('The app server is not started yet');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('The browser is not started yet');
      return browser;
    },
  };
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Lines the page wrote to its console. */
  readonly consoleLines: string[];
  /** Requests that left for hosts other than the app's own server. */
  readonly outsideRequests: string[];
}

export interface OpenOptions {
  /** Preferences to have in place before start, e.g. the answered launch notices. */
  readonly preferences?: Record<string, string>;
  /** Path to open; "/" by default. */
  readonly path?: string;
  /** Start from an empty profile: the launch notices are not answered in advance. */
  readonly freshProfile?: boolean;
  /** Called with the context before the page loads, to route requests. */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
  /**
   * Switches of the demo ad network ("failBanner,failNative"). By default interstitials
   * fail to load, so none interrupts a test; ad tests pass their own (or "").
   */
  readonly demoAds?: string;
  /** Leave the ad consent unanswered, as on a fresh profile; answered by default. */
  readonly freshConsent?: boolean;
  /** A slow network for the page, from its first request. */
  readonly network?: { readonly latencyMs: number; readonly kbitPerSecond: number };
  /** How far the page is loaded before the session is handed back; "load" by default. */
  readonly waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

/**
 * Waits until the animations and transitions on screen have ended (a screen's or a dialog's
 * entry), so what is measured or pictured is where it comes to rest. Endless ones, such as a
 * spinner's, are left out, and so are those of screens out of sight, which the browser does
 * not run until they are shown.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      if (animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity) return true;
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return !!target && !target.checkVisibility({ visibilityProperty: true });
    }),
    undefined,
    // On a timer rather than on frames: a frame is what a busy machine makes wait.
    { polling: 50 },
  );
}

/** Waits for two frames to be drawn: whatever the page does in answer to a resize or an input has been laid out and painted. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Ad consent already given, in the demo network's and the legacy dialog's own storage. */
export const answeredAdConsent = { 'demoAds.consentStatus': 'obtained', 'legacyConsent.status': 'obtained', 'legacyConsent.personalised': 'false' };

/** Launch notices already answered, so tests start on the dashboard. */
export const answeredNotices = { licenseAgreementAccepted: 'true', launchNoticeShown: 'true' };

/**
 * Opens the app at a phone-sized viewport. Every request to another host is answered
 * locally (204) unless `prepare` routed it first: tests never reach the network.
 */
export async function openApp(browser: Browser, server: AppServer, options: OpenOptions = {}): Promise<AppSession> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-US' });
  const consoleLines: string[] = [];
  const outsideRequests: string[] = [];
  const origin = new URL(server.url).origin;
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      outsideRequests.push(route.request().url());
      // The reporting server answers pings with an empty settings document.
      if (route.request().url().startsWith(`${reportingOrigin}/v3/ping/`)) {
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      } else {
        await route.fulfill({ status: 204, body: '' });
      }
    },
  );
  if (options.prepare) await options.prepare(context);
  const preferences = { ...(options.freshProfile ? {} : answeredNotices), ...(options.preferences ?? {}) };
  await context.addInitScript((prefs: Record<string, string>) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  if (!options.freshConsent) {
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__adConsentSeeded')) return;
      sessionStorage.setItem('__adConsentSeeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, answeredAdConsent);
  }
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  if (options.network) {
    const bytesPerSecond = (options.network.kbitPerSecond * 1000) / 8;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: options.network.latencyMs, downloadThroughput: bytesPerSecond, uploadThroughput: bytesPerSecond });
  }
  const address = new URL(options.path ?? '/', server.url);
  const demoAds = options.demoAds ?? 'failInterstitial';
  if (demoAds && !address.searchParams.has('demoAds')) address.searchParams.set('demoAds', demoAds);
  await page.goto(address.toString(), { waitUntil: options.waitUntil ?? 'load' });
  return { context, page, consoleLines, outsideRequests };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = `${screenshotDir}${name}.png`;
  await page.screenshot({ path });
  return path;
}

/** The accessible screen on top of the navigator. */
export function topScreen(page: Page) {
  return page.locator('[data-route-top="true"]');
}

/**
 * Waits until the page is idle after two frames: work the app put off until then (what it
 * loads ahead when idle, effects of what it drew) has had its turn.
 */
export async function appIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())))),
  );
}

/**
 * The length of the browser's session history once the app has written its entry for the
 * screens on the stack (it writes after the frame that shows a change).
 */
export async function settledHistoryLength(page: Page): Promise<number> {
  await page.waitForFunction(() => (history.state as { appDepth?: number } | null)?.appDepth === document.querySelectorAll('[data-route-name]').length);
  return page.evaluate(() => history.length);
}

/**
 * The browser's Back as a person presses it: once the screen shown has its history entry.
 * The app writes that entry once the frame showing the screen is drawn, a frame or two after
 * the screen appears; a Back sent within those milliseconds would start from the entry before.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  await settledHistoryLength(page);
  await page.goBack();
}

/** From the home dashboard, opens the features dashboard. */
export async function openFeatures(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
  await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
}

/** From the home dashboard, opens the first custom page, "परिचय", and waits for its document. */
export async function openIntro(page: Page): Promise<void> {
  await openFeatures(page);
  await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
  await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe(INTRO);
  await topScreen(page).frameLocator('iframe.webview-frame').locator('#link-page').waitFor();
}

/** From the home dashboard, opens the features dashboard and the YouTube page of that title. */
export async function openYoutubePage(page: Page, title: string): Promise<void> {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Tazorine - बिंदुवार जानकारी' }).click();
  await tapVideoButton(page, title);
}

/** On the features dashboard, scrolls to the button of that title and opens its YouTube page. */
export async function tapVideoButton(page: Page, title: string): Promise<void> {
  const button = topScreen(page).getByRole('button', { name: title, exact: true });
  const scroller = topScreen(page).locator('.dashboard-scroll');
  for (let i = 0; i < 30 && (await button.count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await framesDrawn(page);
  }
  await button.click();
  await expect.poll(() => topScreen(page).getByRole('main', { name: 'Youtube page' }).count()).toBe(1);
}

/** Records what the browser launcher hands out: new windows and the detached links of mail addresses. */
export function recordLaunches(context: BrowserContext) {
  return context.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.isConnected) {
        launched.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

export const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
