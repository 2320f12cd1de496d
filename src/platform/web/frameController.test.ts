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

function view(initial: string, reachable = true) {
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
  const controller = new FrameController({ frame: target.frame, appBaseUrl: APP, callbacks: () => callbacks, clock, reachable: async () => reachable }, initial);
  controller.start(initial);
  return { controller, clock, events, errors, ...target };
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

  it('reports an error when the page cannot be reached, and when it does not answer in time', async () => {
    const unreachable = view(PROMO, false);
    await settle();
    expect(unreachable.errors.map((e) => e.code)).toEqual(['unreachable']);

    const silent = view(PROMO);
    silent.clock.advance(LOAD_TIMEOUT_MS);
    expect(silent.errors.map((e) => e.code)).toEqual(['timeout']);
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

  it('answers script handler calls from the page\'s own window and origin only', async () => {
    const { controller, win, posted } = view(PROMO);
    controller.addScriptHandler('close', (reason) => `closed: ${String(reason)}`);
    const call = (source: unknown, origin: string, data: unknown) => controller.handleMessage({ source, origin, data } as unknown as MessageEvent);

    call(win, 'https://promo.example', { type: 'callHandler', handler: 'close', args: ['done'], callId: 1 });
    call(win, 'https://evil.example', { type: 'callHandler', handler: 'close', args: ['x'], callId: 2 });
    call({}, 'https://promo.example', { type: 'callHandler', handler: 'close', args: ['y'], callId: 3 });
    call(win, 'https://promo.example', { type: 'callHandler', handler: 'missing', callId: 4 });
    call(win, 'https://promo.example', 'not a call');
    await settle();
    expect(posted).toEqual([
      { message: { type: 'handlerResult', callId: 1, ok: true, value: 'closed: done' }, origin: 'https://promo.example' },
      { message: { type: 'handlerResult', callId: 4, ok: false, error: 'Error: No handler named missing' }, origin: 'https://promo.example' },
    ]);
  });

  it('turns a failing handler into an answer, not an error', async () => {
    const { controller, win, posted } = view(PROMO);
    controller.addScriptHandler('boom', () => {
      throw new Error('no');
    });
    controller.handleMessage({ source: win, origin: 'https://promo.example', data: { type: 'callHandler', handler: 'boom', callId: 'b' } } as unknown as MessageEvent);
    await settle();
    expect(posted).toEqual([{ message: { type: 'handlerResult', callId: 'b', ok: false, error: 'Error: no' }, origin: 'https://promo.example' }]);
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
    const { controller, clock, events } = view(PROMO, false);
    controller.dispose();
    await settle();
    clock.advance(LOAD_TIMEOUT_MS);
    controller.handleLoad();
    expect(events).toEqual(['progress 0']);
  });
});
