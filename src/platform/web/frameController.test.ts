import { describe, it, expect } from 'vitest';
import { ManualClock } from '../../core/clock';
import type { WebViewCallbacks, WebViewLoadError } from '../webView';
import { FrameController, LOAD_TIMEOUT_MS, REMOTE_SANDBOX } from './frameController';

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
  } as unknown as HTMLIFrameElement;
  return { frame, win, replaced, posted, attributes };
}

function view(initial: string) {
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
  const controller = new FrameController({ frame: target.frame, appBaseUrl: APP, callbacks: () => callbacks, clock, reachable }, initial);
  controller.start(initial);
  return { controller, clock, events, errors, asked, ...target };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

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

  it.each([PROMO, `${APP}index.html`, `${APP}static/app.js`, 'data:text/html,hi'])('is sandboxed without an origin of its own for a first page that is no app file: %s', (url) => {
    expect(FrameController.isRemote(url, APP)).toBe(true);
    expect(REMOTE_SANDBOX.split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  });

  it.each(['downloaded_assets/p/index.html', 'assets/custompage_error.html'])('shows an app file unsandboxed: %s', (key) => {
    expect(FrameController.isRemote(new URL(key, APP).href, APP)).toBe(false);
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
      expect(FrameController.initialSrc(url, APP)).toBeUndefined();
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
    expect(FrameController.initialSrc('downloaded_assets/p/index.html', APP)).toBe(`${APP}downloaded_assets/p/index.html`);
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
