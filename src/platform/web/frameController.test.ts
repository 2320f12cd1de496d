import { describe, it, expect, vi } from 'vitest';
import fc from 'fast-check';
import { ManualClock } from '../../core/clock';
import type { WebViewCallbacks, WebViewLoadError } from '../webView';
import { FrameController } from './frameController';
import { LOAD_TIMEOUT_MS, UNREACHABLE_WAIT_MS } from './frameLoad';
import { initialFrameSrc, isRemoteView, REMOTE_SANDBOX } from './frameSandbox';
import type { FrameGuardHooks } from './frameGuard';
import { generatedHref } from '../../testing/generatedHrefs';
import { settle } from '../../testing/settle';

const APP = 'http://app.test/';
const PROMO = 'https://promo.example/offer';

/** A frame whose page belongs to another origin: the view sees only its window proxy. */
function remoteFrame() {
  const replaced: string[] = [];
  const posted: { message: unknown; origin: string }[] = [];
  const attributes = new Map<string, string>([['sandbox', REMOTE_SANDBOX]]);
  const win = {
    location: { replace: (url: string) => replaced.push(url) },
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
  };
  const frame = {
    contentWindow: win,
    contentDocument: null,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    removeAttribute: (name: string) => attributes.delete(name),
  } as unknown as HTMLIFrameElement;
  return { frame, win, replaced, posted, attributes };
}

function view(initial: string, remoteReachable?: (url: string) => Promise<boolean>) {
  const clock = new ManualClock(0);
  const target = remoteFrame();
  const events: string[] = [];
  const errors: WebViewLoadError[] = [];
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_h, percent) => events.push(`progress ${percent}`),
    onLoadStop: (_h, url) => events.push(`stop ${url}`),
    onLoadError: (_h, error) => {
      errors.push(error);
      events.push(`error ${error.code}`);
    },
  };
  const asked: string[] = [];
  const reachable = async (url: string) => {
    asked.push(url);
    return true;
  };
  const controller = new FrameController({ frame: target.frame, appBaseUrl: APP, callbacks: () => callbacks, clock, reachable, remoteReachable }, initial);
  controller.start(initial);
  return { controller, clock, events, errors, asked, ...target };
}

describe('FrameController with a remote page', () => {
  it('is sandboxed and reports a load', async () => {
    const { controller, events } = view(PROMO);
    expect(controller.isRemote).toBe(true);
    controller.handleLoad();
    await settle();
    expect(events).toEqual(['progress 0', 'progress 100', `stop ${PROMO}`]);
  });

  it('asks the remote host nothing of its own: the frame\'s load and the time limit decide', async () => {
    const loaded = view(PROMO);
    loaded.controller.handleLoad();
    await settle();
    expect(loaded.errors).toEqual([]);

    const silent = view(PROMO);
    await settle();
    silent.clock.advance(LOAD_TIMEOUT_MS - 1);
    expect(silent.errors).toEqual([]);
    silent.clock.advance(1);
    expect(silent.errors.map((e) => e.code)).toEqual(['timeout']);
    expect([...loaded.asked, ...silent.asked]).toEqual([]);
  });

  it.each([
    { name: 'answers', answers: true, errors: [] },
    { name: 'cannot be reached (offline): the browser\'s error page loads, and the view fails', answers: false, errors: ['unreachable'] },
  ])('asks the remote host whether it is there beside the frame\'s load: when it $name', async ({ answers, errors }) => {
    const asked: string[] = [];
    const remote = view(PROMO, async (url) => (asked.push(url), answers));
    remote.controller.handleLoad();
    await settle();
    expect(asked).toEqual([PROMO]);
    expect(remote.errors.map((e) => e.code)).toEqual(errors);
  });

  it('waits for the frame\'s own load to end before failing a host found unreachable first, so the browser\'s error page cannot replace the view\'s', async () => {
    const remote = view(PROMO, async () => false);
    await settle();
    // The frame is still loading (its browser error page on the way): nothing is shown over it yet.
    expect(remote.errors).toEqual([]);
    expect(remote.replaced).toEqual([]);
    remote.controller.handleLoad();
    expect(remote.errors.map((e) => e.code)).toEqual(['unreachable']);
    expect(remote.events).not.toContain(`stop ${PROMO}`);
  });

  it('fails a host found unreachable after a short wait when the frame\'s load never ends', async () => {
    const remote = view(PROMO, async () => false);
    await settle();
    remote.clock.advance(UNREACHABLE_WAIT_MS - 1);
    expect(remote.errors).toEqual([]);
    remote.clock.advance(1);
    expect(remote.errors.map((e) => e.code)).toEqual(['unreachable']);
  });

  it.each([PROMO, `${APP}index.html`, `${APP}static/app.js`, 'data:text/html,hi'])('is sandboxed without an origin of its own for a first page that is no app file: %s', (url) => {
    expect(isRemoteView(url, APP)).toBe(true);
    expect(REMOTE_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  });

  it.each(['downloaded_assets/p/index.html', 'assets/custompage_error.html'])('shows an app file unsandboxed: %s', (key) => {
    expect(isRemoteView(new URL(key, APP).href, APP)).toBe(false);
  });

  it('shows an app page in place with no scripts or origin, then goes back to the remote page sandboxed again', () => {
    const { controller, replaced, attributes } = view(PROMO);
    controller.handleLoad();
    controller.loadAsset('assets/error_page.html');
    expect(replaced).toEqual([`${APP}assets/error_page.html`]);
    expect(attributes.get('sandbox')).toBe('');
    expect(controller.currentUrl()).toBe(`${APP}assets/error_page.html`);
    expect(controller.canGoBy(-1)).toBe(true);
    controller.goBy(-1);
    expect(replaced.at(-1)).toBe(PROMO);
    expect(attributes.get('sandbox')).toBe(REMOTE_SANDBOX);
    expect(controller.canGoBy(-1)).toBe(false);
  });

  it('answers script handler calls from the sandboxed page\'s own window only, back to that window', async () => {
    const { controller, win, posted } = view(PROMO);
    controller.addScriptHandler('close', (reason) => `closed: ${String(reason)}`);
    const call = (source: unknown, origin: string, data: unknown) => controller.handleMessage({ source, origin, data } as unknown as MessageEvent);

    call(win, 'null', { type: 'callHandler', handler: 'close', args: ['done'], callId: 1 });
    // The sandbox leaves the page no origin: a message naming one is not the page's.
    call(win, 'https://promo.example', { type: 'callHandler', handler: 'close', args: ['x'], callId: 2 });
    call(win, 'http://app.test', { type: 'callHandler', handler: 'close', args: ['x'], callId: 5 });
    call({}, 'null', { type: 'callHandler', handler: 'close', args: ['y'], callId: 3 });
    call(win, 'null', { type: 'callHandler', handler: 'missing', callId: 4 });
    call(win, 'null', 'not a call');
    await settle();
    expect(posted).toEqual([
      { message: { type: 'handlerResult', callId: 1, ok: true, value: 'closed: done' }, origin: '*' },
      { message: { type: 'handlerResult', callId: 4, ok: false, error: 'Error: No handler named missing' }, origin: '*' },
    ]);
  });

  it('turns a failing handler into an answer, not an error', async () => {
    const { controller, win, posted } = view(PROMO);
    controller.addScriptHandler('boom', () => {
      throw new Error('no');
    });
    controller.handleMessage({ source: win, origin: 'null', data: { type: 'callHandler', handler: 'boom', callId: 'b' } } as unknown as MessageEvent);
    await settle();
    expect(posted).toEqual([{ message: { type: 'handlerResult', callId: 'b', ok: false, error: 'Error: no' }, origin: '*' }]);
  });
});

describe('FrameController loads', () => {
  it.each(['VelmoraV3://about', 'intent://scan/#Intent;end', 'whatsapp://send?text=hi'])(
    'fails at once for a scheme a frame cannot show, keeping the failed entry under the error page: %s',
    async (url) => {
      expect(initialFrameSrc(url, APP)).toBeUndefined();
      const { controller, replaced, errors } = view(url);
      await settle();
      expect(errors.map((e) => e.code)).toEqual(['unsupported-scheme']);
      expect(controller.currentUrl()).toBe(new URL(url).href);
      controller.loadAsset('assets/custompage_error.html');
      expect(replaced).toEqual([`${APP}assets/custompage_error.html`]);
      expect(controller.canGoBy(-1)).toBe(true);
      expect(controller.canGoBy(-2)).toBe(false);
    },
  );

  it('gives the frame its first page as an absolute address', () => {
    expect(initialFrameSrc('downloaded_assets/p/index.html', APP)).toBe(`${APP}downloaded_assets/p/index.html`);
  });

  it('says the frame is busy from the start of a load to its end, and of a load that fails too', async () => {
    const { controller, clock, attributes } = view(PROMO);
    expect(attributes.get('aria-busy')).toBe('true');
    controller.handleLoad();
    expect(attributes.has('aria-busy')).toBe(false);
    controller.reload();
    expect(attributes.get('aria-busy')).toBe('true');
    clock.advance(LOAD_TIMEOUT_MS);
    expect(attributes.has('aria-busy')).toBe(false);
  });

  it('reports nothing after it is disposed', async () => {
    const { controller, clock, events } = view(PROMO);
    controller.dispose();
    await settle();
    clock.advance(LOAD_TIMEOUT_MS);
    controller.handleLoad();
    expect(events).toEqual(['progress 0']);
  });
});

const guardHooks = vi.hoisted(() => ({ current: undefined as FrameGuardHooks | undefined }));
vi.mock('./frameGuard', async (original) => ({
  ...(await original<typeof import('./frameGuard')>()),
  installFrameGuard: (_win: Window, hooks: FrameGuardHooks) => {
    guardHooks.current = hooks;
  },
}));

const LOCAL_PAGE = `${APP}downloaded_assets/custompage_1/index.html`;

/** A frame showing one of the app's own pages, whose page's navigations a test hands to the view. */
function localView(decision: 'allow' | 'cancel' = 'allow', extra: WebViewCallbacks = {}) {
  const replaced: string[] = [];
  const win = {
    location: {
      href: LOCAL_PAGE,
      replace(url: string) {
        replaced.push(url);
      },
    },
    performance: { getEntriesByType: () => [{ responseStatus: 200 }] },
  };
  const frame = { contentWindow: win, contentDocument: { defaultView: win, URL: LOCAL_PAGE }, setAttribute: () => undefined, removeAttribute: () => undefined } as unknown as HTMLIFrameElement;
  const errors: WebViewLoadError[] = [];
  const callbacks: WebViewCallbacks = {
    onLoadError: (_h, error) => errors.push(error),
    shouldOverrideUrlLoading: () => decision,
    ...extra,
  };
  const controller = new FrameController({ frame, appBaseUrl: APP, callbacks: () => callbacks, clock: new ManualClock(0), reachable: async () => true }, LOCAL_PAGE);
  controller.start(LOCAL_PAGE);
  controller.handleLoad();
  const hooks = guardHooks.current;
  if (!hooks) throw new Error('the page was not guarded');
  return { controller, hooks, replaced, errors };
}

/** One of the app's own files, told from the URL text alone: the app's origin, an asset folder, no climbing or escaped separators. */
function isAppFileText(href: string): boolean {
  const match = /^http:\/\/app\.test\/((?:downloaded_assets|assets)\/[^?#]*)(?:\?[^#]*)?(?:#.*)?$/.exec(href);
  if (!match) return false;
  const segments = match[1].split('/');
  return segments.at(-1) !== '' && segments.every((s) => !/^(\.|%2e){1,2}$/i.test(s) && !/%2f|%5c|%00/i.test(s));
}

/** The absolute URL a page's href leads to, as the page's guard resolves it. */
function resolvedFrom(text: string): string {
  try {
    return new URL(text, LOCAL_PAGE).href;
  } catch {
    return text;
  }
}

describe('FrameController with one of the app\'s own pages', () => {
  it('loads nothing but the app\'s own files, whatever the page names and even when every navigation is allowed', async () => {
    await fc.assert(
      fc.asyncProperty(generatedHref, fc.constantFrom('link', 'script', 'window'), async (text, trigger) => {
        const { hooks, replaced, errors } = localView('allow');
        const resolved = resolvedFrom(text);
        if (trigger === 'link') hooks.link(text, resolved);
        else if (trigger === 'script') hooks.navigation(resolved, 'script', 'push', false);
        else hooks.windowOpen(text, resolved);
        await settle();
        for (const url of replaced) expect(isAppFileText(url), url).toBe(true);
        // What it does not load ends on the error page, except script URLs, which run in the page.
        if (replaced.length === 0 && !/^javascript:/i.test(resolved)) expect(errors.map((e) => e.code)).toHaveLength(1);
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    { text: 'page2.html', loads: `${APP}downloaded_assets/custompage_1/page2.html` },
    { text: `${APP}assets/custompage_error.html?x=1`, loads: `${APP}assets/custompage_error.html?x=1` },
    { text: '//evil.example/x', error: 'refused' },
    { text: '../../index.html', error: 'refused' },
    { text: 'data:text/html,<script>parent.x=1</script>', error: 'refused' },
    { text: 'about:blank', error: 'refused' },
    { text: 'intent://scan/#Intent;end', error: 'unsupported-scheme' },
  ])('a link to $text that the page may follow: $loads$error', async ({ text, loads, error }) => {
    const { hooks, replaced, errors } = localView('allow');
    expect(hooks.link(text, resolvedFrom(text))).toBe('prevent');
    await settle();
    expect(replaced).toEqual(loads ? [loads] : []);
    expect(errors.map((e) => e.code)).toEqual(error ? [error] : []);
  });

  it('follows nothing the decision cancels', async () => {
    const { hooks, replaced, errors } = localView('cancel');
    hooks.link('page2.html', resolvedFrom('page2.html'));
    hooks.navigation(resolvedFrom('page2.html'), 'script', 'push', false);
    hooks.windowOpen('page2.html', resolvedFrom('page2.html'));
    await settle();
    expect(replaced).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    { name: 'back from its first entry goes to the screen', steps: -1, toScreen: 1 },
    { name: 'two back from its first entry goes to the screen once', steps: -2, toScreen: 1 },
    { name: 'forward past its last entry does nothing', steps: 1, toScreen: 0 },
  ])('the page\'s own history: $name', async ({ steps, toScreen }) => {
    let told = 0;
    const { hooks, replaced } = localView('allow', { onBackFromFirstPage: () => void told++ });
    hooks.goBy(steps);
    await settle();
    expect(told).toBe(toScreen);
    expect(replaced).toEqual([]);
  });
});
