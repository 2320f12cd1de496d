/*
 * Drives PageController against an in-memory history instead of a real web view, with the tests
 * firing by hand the callbacks a view would call. Most tests build a FakeView and pass it through
 * `created`, so the controller already holds the handle when progress, stop or error reports
 * arrive. They then read the loading state, the pull-to-refresh indicator and the history entry
 * the view ends on. Two tests leave out the creation report, to fix what happens before a view
 * exists.
 */
import { describe, it, expect } from 'vitest';
import type { ScriptHandler, WebViewHandle } from '../platform/webView';
import { CUSTOM_PAGE_ERROR_ASSET } from './errorPages';
import { PageController } from './pageController';

/**
 * History entries and asset keys resolve against this one base, so an entry made from the error
 * asset's key equals `assetUrl` of that key, which is how the back key recognises the error page.
 */
const BASE = 'http://app.test/';

/** A view with a plain history list, as the platform view keeps one. */
class FakeView implements WebViewHandle {
  entries: string[];
  index: number;
  reloads = 0;
  readonly handlers = new Map<string, ScriptHandler>();

  constructor(...entries: string[]) {
    this.entries = entries.map((e) => new URL(e, BASE).href);
    this.index = this.entries.length - 1;
  }

  reload(): void {
    this.reloads++;
  }
  loadAsset(key: string): void {
    // Entries ahead of the current one are dropped and the asset is added after it, so a failed
    // entry stays in the history just below the error page. That is the entry a two-step back has
    // to jump over.
    this.entries = [...this.entries.slice(0, this.index + 1), this.assetUrl(key)];
    this.index = this.entries.length - 1;
  }
  currentUrl(): string | undefined {
    return this.entries[this.index];
  }
  assetUrl(key: string): string {
    return new URL(key, BASE).href;
  }
  canGoBy(steps: number): boolean {
    return this.index + steps >= 0 && this.index + steps < this.entries.length;
  }
  /**
   * Nothing is checked here: a step past either end would leave `currentUrl` undefined, so
   * `canGoBy` must be asked first.
   */
  goBy(steps: number): void {
    this.index += steps;
  }
  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.set(name, handler);
  }
}

/**
 * Reports creation at once, because until then the controller has no handle and `mayClose` answers
 * true whatever the history holds.
 */
function created(view: FakeView) {
  const controller = new PageController(CUSTOM_PAGE_ERROR_ASSET);
  const callbacks = controller.callbacks();
  callbacks.onCreated?.(view);
  return { controller, callbacks };
}

const INDEX = 'downloaded_assets/p/index.html';
const ERROR = CUSTOM_PAGE_ERROR_ASSET;

describe('PageController back key', () => {
  it('closes the screen while the view has not reported creation', () => {
    expect(new PageController(ERROR).mayClose()).toBe(true);
  });

  // An ordinary page steps back one, the error page two. With three entries the error page is at
  // index 2 and lands on 0. With a failed first page it is at index 1, and 1 - 2 = -1 is out of
  // range, so the screen closes rather than going back to the page that failed.
  it.each([
    { name: 'first page, no history', entries: [INDEX], close: true, lands: INDEX },
    { name: 'a second page', entries: [INDEX, 'downloaded_assets/p/page2.html'], close: false, lands: INDEX },
    { name: 'the error page over a failed link', entries: [INDEX, 'velmorav3://about', ERROR], close: false, lands: INDEX },
    { name: 'the error page with a fragment', entries: [INDEX, 'x:y', `${ERROR}#top`], close: false, lands: INDEX },
    { name: 'the error page over a failed first page', entries: ['downloaded_assets/p/missing.html', ERROR], close: true, lands: ERROR },
    { name: 'the error page as the whole screen', entries: [ERROR], close: true, lands: ERROR },
  ])('on $name', ({ entries, close, lands }) => {
    const view = new FakeView(...entries);
    const { controller } = created(view);
    // `mayClose` also moves the view, so it is called once and the landing entry is read
    // afterwards.
    expect(controller.mayClose()).toBe(close);
    expect(view.currentUrl()).toBe(new URL(lands, BASE).href);
  });
});

describe('PageController loading', () => {
  it('follows the reports: loading below 100, loaded at 100, on stop and on error', () => {
    const view = new FakeView(INDEX);
    const { controller, callbacks } = created(view);
    expect(controller.state.value.loading).toBe('initial');
    callbacks.onProgressChanged?.(view, 30);
    expect(controller.state.value).toEqual({ loading: 'loading', progress: 30 });
    callbacks.onProgressChanged?.(view, 100);
    expect(controller.state.value).toEqual({ loading: 'loaded', progress: 100 });
    // A late report of 0 puts the state back to loading. The stop report then changes only
    // `loading` and keeps the last progress, hence loaded at 0 percent.
    callbacks.onProgressChanged?.(view, 0);
    callbacks.onLoadStop?.(view, view.currentUrl() ?? '');
    expect(controller.state.value).toEqual({ loading: 'loaded', progress: 0 });
  });

  it('replaces a failed page by the error page in place and ends refreshing', () => {
    const view = new FakeView(INDEX, 'velmorav3://about');
    const { controller, callbacks } = created(view);
    controller.refreshControl.beginRefreshing();
    callbacks.onLoadError?.(view, { url: 'velmorav3://about', code: 'unsupported-scheme', message: '' });
    expect(view.currentUrl()).toBe(new URL(ERROR, BASE).href);
    expect(controller.refreshControl.refreshing).toBe(false);
    expect(controller.state.value.loading).toBe('loaded');
  });

  it('reloads on a pull, and ends the indicator only when the page reports it has loaded', () => {
    const view = new FakeView(INDEX);
    const { controller, callbacks } = created(view);
    controller.refreshControl.beginRefreshing();
    expect(view.reloads).toBe(1);
    controller.refreshControl.beginRefreshing();
    expect(view.reloads).toBe(1);
    // Only a report of exactly 100 ends the indicator; 40 merely updates the loading state.
    callbacks.onProgressChanged?.(view, 40);
    expect(controller.refreshControl.refreshing).toBe(true);
    callbacks.onProgressChanged?.(view, 100);
    expect(controller.refreshControl.refreshing).toBe(false);
  });

  it('a pull before the view exists reloads nothing; the indicator ends when loading does', () => {
    const controller = new PageController(ERROR);
    const callbacks = controller.callbacks();
    controller.refreshControl.beginRefreshing();
    expect(controller.refreshControl.refreshing).toBe(true);
    const view = new FakeView(INDEX);
    // This view was never reported as created, and the stop callback ignores its arguments, so the
    // indicator ends although the controller holds no handle.
    callbacks.onLoadStop?.(view, INDEX);
    expect(controller.refreshControl.refreshing).toBe(false);
    expect(view.reloads).toBe(0);
  });

  it('hands the created view to the page kind', () => {
    let seen: WebViewHandle | undefined;
    const controller = new PageController(ERROR);
    const view = new FakeView(INDEX);
    controller.callbacks({ onCreated: (h) => (seen = h) }).onCreated?.(view);
    expect(seen).toBe(view);
    expect(controller.handle).toBe(view);
  });
});
