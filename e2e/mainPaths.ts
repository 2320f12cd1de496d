import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import type { BrowserTab, BrowserUnderTest } from './drivers/browserTab';
import { startTrafficProxy, type ProxyAnswer, type TrafficProxy } from './drivers/trafficProxy';
import { framePath, frameShows, openDialogs, settled, settledHistory, shows, tap, topRoute, until, type Target } from './drivers/pageActions';
import { answeredAdConsent, answeredNotices, screenshotDir, serveApp, type AppServer } from './harness';
import { APP_NAME, FEATURES, INTRO, INTRO_DOC, PAGE2_DOC } from './builtInApp';
// @ts-expect-error plain ES module shared with the build
import { withLocalPagePolicy } from '../scripts/localPagePolicy.mjs';

/**
 * The app's main paths, written once for the browsers that Playwright does not drive here:
 * Firefox and WebKit. Each scenario has a tab of its own and the app on a server of its own,
 * so an origin's storage and a tab's history start empty.
 */
export interface BrowserSpec {
  readonly name: BrowserUnderTest['name'];
  readonly launch: (proxy: string) => Promise<BrowserUnderTest>;
  /** Whether the browser has the Navigation API, through which the app sees its window being sent away. */
  readonly navigationApi: boolean;
}

export function mainPaths(spec: BrowserSpec): void {
  const { launch, navigationApi } = spec;
  let browser: BrowserUnderTest | undefined;
  let proxy: TrafficProxy | undefined;
  beforeAll(async () => {
    proxy = await startTrafficProxy();
    browser = await launch(proxy.address);
  });
  afterAll(async () => {
    await browser?.close();
    await proxy?.close();
  });

  interface Session {
    readonly tab: BrowserTab;
    readonly server: AppServer;
    /** Requests that the app's window and frames made, from the moment the session opened. */
    readonly requests: () => string[];
  }
  const sessions: Session[] = [];

  interface OpenOptions {
    /** Nothing stored: the launch notices and the ad consent are still to be answered. */
    readonly fresh?: boolean;
    /** Switches of the demo ad network; interstitials fail by default, so none interrupts. */
    readonly demoAds?: string;
    /** Answers for some addresses, the others going on to the app's server or answered empty. */
    readonly answers?: (url: URL) => ProxyAnswer | undefined;
  }

  async function open(options: OpenOptions = {}): Promise<Session> {
    if (!browser || !proxy) throw new Error('The browser is not started');
    const server = await serveApp();
    const tab = await browser.newTab();
    const traffic = proxy;
    const from = traffic.requests.length;
    const session = { tab, server, requests: () => traffic.requests.slice(from) };
    sessions.push(session);
    traffic.route((url) => options.answers?.(url));
    if (!options.fresh) {
      // Stored before the app starts, on a page of its origin that is no page of the app's.
      await tab.goto(new URL('/no-such-page', server.url).href);
      await tab.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, { ...Object.fromEntries(Object.entries(answeredNotices).map(([key, value]) => [`CapacitorStorage.${key}`, value])), ...answeredAdConsent });
    }
    const address = new URL('/', server.url);
    address.searchParams.set('demoAds', options.demoAds ?? 'failInterstitial');
    await tab.goto(address.href);
    await until(() => tab.evaluate(() => document.documentElement.dataset.appInteractive === 'true', null), 'the app is interactive');
    return session;
  }

  async function closeSessions() {
    for (const { tab, server } of sessions.splice(0)) {
      await tab.close().catch(() => undefined);
      await server.close();
    }
  }

  const name = () => spec.name;
  async function snap(tab: BrowserTab, what: string) {
    mkdirSync(screenshotDir, { recursive: true });
    await settled(tab);
    await tab.screenshot(`${screenshotDir}${name()}-${what}.png`);
  }

  const button = (label: string, within: Target['within'] = 'screen'): Target => ({ css: 'button, [role="button"]', name: label, within });
  const inPage = (css: string): Target => ({ css, within: 'page' });
  const routeIs = (tab: BrowserTab, route: string | null) => until(async () => (await topRoute(tab)) === route, `the screen on top is ${route}`);
  const dialogsAre = (tab: BrowserTab, names: string[]) => until(async () => JSON.stringify(await openDialogs(tab)) === JSON.stringify(names), `the open dialogs are ${names.join(', ') || 'none'}`);
  const regionShown = (tab: BrowserTab, label: string) => shows(tab, { css: `main[aria-label="${label}"]` });

  /** From the home, the features dashboard and its first custom page. */
  async function openIntro(tab: BrowserTab) {
    await tap(tab, button(APP_NAME));
    await routeIs(tab, FEATURES);
    await tap(tab, button('परिचय'));
    await routeIs(tab, INTRO);
    await until(() => frameShows(tab, INTRO_DOC), 'the intro page is loaded');
  }

  /** No scrolling part of the document draws the browser's own light scrollbar over the app's colours. */
  const defaultScrollbars = (tab: BrowserTab) =>
    tab.evaluate(() => {
      const docs = [document, ...[...document.querySelectorAll('iframe')].flatMap((frame) => {
        try {
          return frame.contentDocument ? [frame.contentDocument] : [];
        } catch {
          return [];
        }
      })];
      return docs.flatMap((doc) =>
        [...doc.querySelectorAll('*')]
          .filter((el) => {
            const style = getComputedStyle(el);
            const scrolls = ['auto', 'scroll'].includes(style.overflowY) || el === doc.documentElement;
            return scrolls && el.scrollHeight > el.clientHeight + 1 && style.scrollbarWidth !== 'none' && style.scrollbarColor === 'auto';
          })
          .map((el) => `${doc.location.pathname} ${el.localName}.${[...el.classList].join('.')}`),
      );
    }, null);

  // Also after a failure, so that no window of one scenario is left for the next to find.
  afterEach(closeSessions);

  describe(`main paths in ${spec.name}`, () => {
    it('a fresh profile asks for the privacy policy, the GDPR notice and ad consent, one at a time, then shows the home', async () => {
      const { tab } = await open({ fresh: true });
      expect(await tab.evaluate(() => 'navigation' in window, null)).toBe(navigationApi);
      await dialogsAre(tab, ['Privacy Policy']);
      // The text opens at its start, whatever the browser focuses first.
      expect(await tab.evaluate(() => document.querySelector('dialog[open] .alert-dialog-content')?.scrollTop, null)).toBe(0);
      // Its scrolling text is a Tab stop of its own, while the dialog keeps the focus it opened with.
      await until(
        () => tab.evaluate(() => document.querySelector('dialog[open] .alert-dialog-content')?.getAttribute('tabindex') === '0' && document.activeElement?.localName === 'dialog', null),
        'the policy text is a Tab stop and the dialog has the focus',
      );
      await snap(tab, 'dialog-privacy-policy');
      expect(await defaultScrollbars(tab)).toEqual([]);
      await tap(tab, button('ACCEPT', 'dialog'));
      await dialogsAre(tab, ['GDPR']);
      await tap(tab, button('OK', 'dialog'));
      await dialogsAre(tab, ['Test consent form']);
      await tap(tab, button('Consent', 'dialog'));
      await dialogsAre(tab, []);
      expect(await tab.evaluate(() => [localStorage.getItem('CapacitorStorage.licenseAgreementAccepted'), localStorage.getItem('CapacitorStorage.launchNoticeShown')], null)).toEqual(['true', 'true']);
      await until(() => shows(tab, button(APP_NAME)), 'the home takes taps');
    });

    it('the home, the second dashboard and a custom page; the browser\'s Back and Forward walk the screens', async () => {
      const { tab } = await open();
      const home = await topRoute(tab);
      expect(await regionShown(tab, 'Dashboard page')).toBe(true);
      await until(() => tab.evaluate(() => document.querySelector('[data-route-top="true"] .banner-ad[data-loaded="true"]') !== null, null), 'the banner shows');
      await snap(tab, 'home');
      expect(await defaultScrollbars(tab)).toEqual([]);
      const start = await settledHistory(tab);
      await tap(tab, button(APP_NAME));
      await routeIs(tab, FEATURES);
      await snap(tab, 'second-dashboard');
      expect(await defaultScrollbars(tab)).toEqual([]);
      await tap(tab, button('परिचय'));
      await routeIs(tab, INTRO);
      await until(() => frameShows(tab, INTRO_DOC), 'the intro page is loaded');
      await snap(tab, 'custom-page');
      expect(await defaultScrollbars(tab)).toEqual([]);
      expect(await settledHistory(tab)).toBe(start + 2);
      await tab.back();
      await routeIs(tab, FEATURES);
      await settledHistory(tab);
      await tab.forward();
      await routeIs(tab, INTRO);
      await until(() => frameShows(tab, INTRO_DOC), 'the intro page is loaded again');
      await settledHistory(tab);
      await tab.back();
      await routeIs(tab, FEATURES);
      await settledHistory(tab);
      await tab.back();
      await routeIs(tab, home);
    });

    it('a custom page opens its own files inside, app links as screens, and an outside address outside the app', async () => {
      const { tab, requests } = await open();
      await openIntro(tab);
      // An app link to a sub-page: a screen of its own.
      await tap(tab, inPage('#link-subpage'));
      await until(() => frameShows(tab, PAGE2_DOC), 'the sub-page shows');
      expect(await topRoute(tab)).toBe('');
      // The page's own file, within that screen; the app's Back walks the page first.
      await tap(tab, inPage('a[href="index.html#aur-jane"]'));
      await until(() => frameShows(tab, INTRO_DOC), 'the page\'s own file loads in the web view');
      await tap(tab, button('Back'));
      await until(() => frameShows(tab, PAGE2_DOC), 'Back returns to the sub-page');
      await tap(tab, button('Back'));
      await routeIs(tab, INTRO);
      await until(() => frameShows(tab, INTRO_DOC), 'the intro page shows again');
      // An outside address: a window outside the app, which stays.
      const appUrl = await tab.url();
      await tap(tab, inPage('#link-web'));
      await until(async () => requests().includes('https://tazorine.example.com:443'), 'the outside address is asked for');
      let opened: string[] = [];
      await until(async () => (opened = [...opened, ...(await tab.takeOtherWindows())]).length > 0, 'a window opens outside the app');
      expect(opened).toHaveLength(1);
      expect(await tab.url()).toBe(appUrl);
      expect(await topRoute(tab)).toBe(INTRO);
      // App links to About and to a video, whose player cannot load here: its failure state.
      await tap(tab, inPage('#link-about'));
      await routeIs(tab, '/about');
      expect(await regionShown(tab, 'About page')).toBe(true);
      await settledHistory(tab);
      await tab.back();
      await routeIs(tab, INTRO);
      await until(() => frameShows(tab, INTRO_DOC), 'the intro page shows after About');
      await tap(tab, inPage('#link-youtube'));
      await routeIs(tab, '/youtube_1689576793_451613971b');
      await until(
        () => tab.evaluate(() => document.querySelector('[data-route-top="true"] [role="alert"]')?.textContent?.includes('The video could not be loaded') ?? false, null),
        'the video page says the video could not be loaded',
      );
      expect(await shows(tab, button('Try again'))).toBe(true);
      await tap(tab, button('Back'));
      await routeIs(tab, INTRO);
    });

    it('search opens from the home, answers a letter and closes', async () => {
      const { tab } = await open();
      await tap(tab, button('Search'));
      await until(() => tab.evaluate(() => document.activeElement?.getAttribute('type') === 'search' || document.activeElement?.getAttribute('role') === 'searchbox', null), 'the search field has the focus');
      await tab.type('a');
      // The built-in content has no tags: nothing matches.
      await until(() => tab.evaluate(() => document.querySelector('[data-route-top="true"] .search-results')?.textContent?.includes('No matches found') ?? false, null), 'search answers');
      await snap(tab, 'search');
      await tap(tab, button('Close search'));
      await until(async () => !(await shows(tab, button('Close search'))), 'search closes');
      expect(await shows(tab, button(APP_NAME))).toBe(true);
    });

    it('the demo network shows a banner, and an interstitial within a few navigations that closes onto the next screen', async () => {
      const { tab } = await open({ demoAds: '' });
      await tap(tab, button(APP_NAME));
      await routeIs(tab, FEATURES);
      await until(() => tab.evaluate(() => document.querySelector('[data-route-top="true"] .banner-ad[data-loaded="true"]') !== null, null), 'a banner shows');
      const interstitial = () => tab.evaluate(() => document.querySelector('dialog.demo-interstitial[open]') !== null, null);
      // The warm-up before the first interstitial is random: two to five navigations.
      let shown = false;
      for (let navigation = 1; navigation <= 6 && !shown; navigation += 2) {
        await tap(tab, button('परिचय'));
        await until(async () => (await interstitial()) || (await topRoute(tab)) === INTRO, 'the intro page or an interstitial');
        shown = await interstitial();
        if (shown) break;
        await settledHistory(tab);
        await tab.back();
        await until(async () => (await interstitial()) || (await topRoute(tab)) === FEATURES, 'the dashboard or an interstitial');
        shown = await interstitial();
      }
      expect(shown).toBe(true);
      await snap(tab, 'interstitial');
      const before = await topRoute(tab);
      await tap(tab, { css: 'dialog.demo-interstitial[open] button', name: 'Close ad', within: 'dialog' });
      await until(async () => !(await interstitial()), 'the interstitial closes');
      await until(async () => (await topRoute(tab)) !== before || before === FEATURES, 'the navigation it held goes on');
    });
  });

  hostilePages(open, navigationApi);
}

// The hostile page, with buttons whose handlers step the app's history from the page.
const hostilePage = readFileSync(new URL('./fixtures/hostile/custom-page.html', import.meta.url), 'utf8').replace(
  '</body>',
  '<button id="history-past" onclick="parent.history.go(1 - parent.history.length)">history past the app</button>' +
    '<button id="history-prototype" onclick="parent.History.prototype.back.call(parent.history)">history through the prototype</button></body>',
);

interface GuardCase {
  readonly name: string;
  readonly act: (tab: BrowserTab) => Promise<unknown>;
  readonly launched: string;
  /**
   * Only the Navigation API reports a script moving the app's window. Without it (WebKitGTK
   * 2.50, older iOS WebKit) the guard has the frame's capture of clicks and submissions only,
   * so the app's pages may not navigate its window at all: a `javascript:` link or a tap's
   * handler setting `top.location` is refused by the browser, and nothing opens.
   */
  readonly needsNavigationApi?: true;
}

function hostilePages(
  open: (options?: { answers?: (url: URL) => ProxyAnswer | undefined }) => Promise<{ tab: BrowserTab; requests: () => string[] }>,
  navigationApi: boolean,
) {
  const answers = (url: URL): ProxyAnswer | undefined => {
    if (url.hostname === 'evil.example') return { status: 200, contentType: 'text/html', body: '<!doctype html><title>Evil</title><h1>Not the app</h1>' };
    if (url.hostname === '127.0.0.1' && url.pathname === INTRO_DOC) return { status: 200, contentType: 'text/html; charset=utf-8', body: withLocalPagePolicy(hostilePage) as string };
    return undefined;
  };
  const tapIn = (id: string) => (tab: BrowserTab) => tap(tab, { css: `#${id}`, within: 'page' });
  // The page's policy allows no eval: a script of the page's is run by clicking its element.
  const clickByScript = (id: string) => (tab: BrowserTab) =>
    tab.evaluate((elementId) => {
      const frame = document.querySelector<HTMLIFrameElement>('[data-route-top="true"] iframe.webview-frame');
      frame?.contentDocument?.getElementById(elementId)?.click();
    }, id);

  async function openHostile() {
    const session = await open({ answers });
    await tap(session.tab, { css: 'button, [role="button"]', name: APP_NAME });
    await until(async () => (await topRoute(session.tab)) === FEATURES, 'the features dashboard');
    await tap(session.tab, { css: 'button, [role="button"]', name: 'परिचय' });
    await until(async () => (await topRoute(session.tab)) === INTRO && (await frameShows(session.tab, INTRO_DOC)), 'the hostile page shows');
    // The page's address is written once the screen is painted: the tests compare against it.
    await settledHistory(session.tab);
    return session;
  }

  const cases: GuardCase[] = [
    { name: 'a link to the top window', act: tapIn('top-link'), launched: 'http://evil.example/top-link' },
    { name: 'a link to the parent window', act: tapIn('parent-link'), launched: 'http://evil.example/parent-link' },
    { name: 'a protocol-relative link', act: tapIn('double-slash'), launched: 'http://evil.example/double-slash' },
    { name: 'a link in mixed case', act: tapIn('mixed-case'), launched: 'http://evil.example/mixed-case' },
    { name: 'a form to the top window', act: tapIn('top-form-submit'), launched: 'http://evil.example/top-form?q=1' },
    { name: 'a javascript: link moving the top window', act: tapIn('js-link'), launched: 'http://evil.example/js-link', needsNavigationApi: true },
    { name: 'a tap whose script moves the top window', act: tapIn('script-top'), launched: 'http://evil.example/script-top', needsNavigationApi: true },
  ];

  describe('the top-window guard', () => {
    const seen = cases.filter((c) => navigationApi || c.needsNavigationApi !== true);
    const refused = cases.filter((c) => !seen.includes(c));
    it.for(seen)('$name: the app stays, the web address opens outside', async ({ act, launched }) => {
      const { tab } = await openHostile();
      const appUrl = await tab.url();
      await act(tab);
      let opened: string[] = [];
      await until(async () => (opened = [...opened, ...(await tab.takeOtherWindows())]).length > 0, `a window opens for ${launched}`);
      expect(opened).toEqual([launched]);
      expect(await tab.url()).toBe(appUrl);
      expect(await topRoute(tab)).toBe(INTRO);
      expect(await framePath(tab)).toBe(INTRO_DOC);
    });

    if (refused.length > 0) {
      it.for(refused)('$name, which this browser cannot report: the app stays and nothing opens', async ({ act }) => {
        const { tab, requests } = await openHostile();
        const appUrl = await tab.url();
        await act(tab);
        // A tap on the page's own file afterwards: once it shows, the refused navigation is long decided.
        await tapIn('top-own-file')(tab);
        await until(() => frameShows(tab, PAGE2_DOC), 'the page\'s own file loads in the web view');
        expect(await tab.takeOtherWindows()).toEqual([]);
        expect(requests().filter((url) => url.includes('evil.example'))).toEqual([]);
        expect(await tab.url()).toBe(appUrl);
        expect(await topRoute(tab)).toBe(INTRO);
      });
    }

    it('a link to the top window naming the page\'s own file loads it in the web view', async () => {
      const { tab, requests } = await openHostile();
      const appUrl = await tab.url();
      await tapIn('top-own-file')(tab);
      await until(() => frameShows(tab, PAGE2_DOC), 'the page\'s own file loads in the web view');
      expect(await tab.url()).toBe(appUrl);
      expect(await topRoute(tab)).toBe(INTRO);
      expect(await tab.takeOtherWindows()).toEqual([]);
      expect(requests().filter((url) => url.includes('evil.example'))).toEqual([]);
    });

    it.each([
      { name: 'a step of the app\'s history back past the app', id: 'history-past' },
      { name: 'a step through the prototype of the app\'s history', id: 'history-prototype' },
    ])('$name leaves the app where it is', async ({ id }) => {
      const { tab } = await openHostile();
      const appUrl = await tab.url();
      const depth = await settledHistory(tab);
      await tapIn(id)(tab);
      // Then the page's own file: once it shows, the step before it has been taken or refused.
      await tapIn('top-own-file')(tab);
      await until(() => frameShows(tab, PAGE2_DOC), 'the page\'s own file loads in the web view');
      expect(await tab.url()).toBe(appUrl);
      expect(await topRoute(tab)).toBe(INTRO);
      expect(await settledHistory(tab)).toBe(depth);
    });

    it('a script moving the top window with no tap to it goes nowhere', async () => {
      const { tab, requests } = await openHostile();
      const appUrl = await tab.url();
      // The page's own handler, run by a script rather than a tap.
      await clickByScript('script-top')(tab);
      // A tap on the page's own file afterwards: once it shows, the script's navigation has been decided.
      await tapIn('top-own-file')(tab);
      await until(() => frameShows(tab, PAGE2_DOC), 'the page\'s own file loads in the web view');
      expect(await tab.takeOtherWindows()).toEqual([]);
      expect(requests().filter((url) => url.includes('evil.example'))).toEqual([]);
      expect(await tab.url()).toBe(appUrl);
    });
  });
}
