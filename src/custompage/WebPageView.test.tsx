// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { act } from 'preact/test-utils';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import type { ScriptHandler, WebViewCallbacks, WebViewHandle, WebViewProps } from '../platform/webView';
import { REMOTE_PAGE_ERROR_ASSET } from './errorPages';
import { WebPageView } from './WebPageView';

/**
 * Mounts the view over a fake web view that only keeps its props; tests then play the browser's
 * part by calling the callbacks with the handle built here, and read what the view did from the
 * registered and loaded records.
 */
function mount(handlers: readonly (readonly [string, ScriptHandler])[] = []) {
  let callbacks: WebViewCallbacks = {};
  let props: WebViewProps | undefined;
  const registered = new Map<string, ScriptHandler>();
  const loaded: string[] = [];
  const handle: WebViewHandle = {
    reload: () => {},
    loadAsset: (key) => loaded.push(key),
    currentUrl: () => undefined,
    assetUrl: (key) => `/${key}`,
    canGoBy: () => false,
    goBy: () => {},
    addScriptHandler: (name, handler) => registered.set(name, handler),
  };
  const FakeWebView = (p: WebViewProps) => {
    // Saved on every render, so a report reaches the callbacks of the latest render and not those
    // of the first.
    props = p;
    callbacks = p.callbacks;
    return <div class="fake-web-view" />;
  };
  const { env } = testEnvironment({ ports: { webView: FakeWebView } });
  const root = renderWithApp(<WebPageView url="https://tazorine.example.com/terms" title="Terms" scriptHandlers={handlers} />, env).host;
  // Running the call inside act flushes the state change and the render it causes, so the spinner
  // can be checked straight afterwards.
  const report = (call: (c: WebViewCallbacks) => void) => act(() => call(callbacks));
  const spinning = () => root.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
  // The props are handed out through a function because the variable is reassigned on each render;
  // a plain value would stay at the one from mounting.
  return { handle, report, spinning, registered, loaded, props: () => props, root };
}

describe('WebPageView', () => {
  it('shows the remote address, with a loading indicator (stroke 4) until the page reports 100 %', () => {
    const view = mount();
    expect(view.props()?.source).toEqual({ url: 'https://tazorine.example.com/terms' });
    expect(view.props()?.callbacks.shouldOverrideUrlLoading).toBeUndefined();
    expect(view.spinning()).toBe(true);
    // The stroke number given to the spinner ends up as its border width in pixels.
    expect((view.root.querySelector('.spinner') as HTMLElement).style.borderWidth).toBe('4px');
    view.report((c) => c.onProgressChanged?.(view.handle, 60));
    // Stopping earlier does not end the indicator: only 100 % does.
    view.report((c) => c.onLoadStop?.(view.handle, 'https://tazorine.example.com/terms'));
    expect(view.spinning()).toBe(true);
    view.report((c) => c.onProgressChanged?.(view.handle, 100));
    expect(view.spinning()).toBe(false);
  });

  it('registers every script handler under its name when the view is created', () => {
    const close: ScriptHandler = () => 'closed';
    const open: ScriptHandler = () => 'opened';
    const view = mount([
      ['close', close],
      ['open', open],
    ]);
    view.report((c) => c.onCreated?.(view.handle));
    // Spreading the map gives name and handler pairs in insertion order, and functions compare by
    // identity, so a swapped, wrapped or missing handler fails.
    expect([...view.registered]).toEqual([
      ['close', close],
      ['open', open],
    ]);
  });

  it('replaces a page that fails by the error page asset', () => {
    const view = mount();
    view.report((c) => c.onCreated?.(view.handle));
    view.report((c) => c.onLoadError?.(view.handle, { url: 'https://tazorine.example.com/terms', code: 'unreachable', message: '' }));
    // Exactly one load is expected, so loading the error page twice for one failure would fail
    // too.
    expect(view.loaded).toEqual([REMOTE_PAGE_ERROR_ASSET]);
  });
});
