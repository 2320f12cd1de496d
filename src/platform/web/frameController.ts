import type { Clock } from '../../core/clock';
import { errorText } from '../../core/log';
import type { ScriptHandler, UrlLoadingDecision, UrlLoadingRequest, WebViewCallbacks, WebViewHandle } from '../webView';
import { assetUrl } from './fetchAssetBundle';
import { installFrameGuard } from './frameGuard';
import { documentStatus, type Reachability } from './frameLoadCheck';
import { OPAQUE_ORIGIN } from './scriptMessages';
import type { TopNavigation, TopWindowGuard } from './topWindowGuard';
import { WebViewHistory } from './webViewHistory';
import { isLocalFile, originKey } from '../localFiles';
import { canLoad, initialFrameSrc, isRemoteView, OWN_PAGE_IN_REMOTE_SANDBOX, parseUrl, REMOTE_SANDBOX } from './frameSandbox';
import { CANNOT_SHOW, FrameLoad, REFUSED, type Report } from './frameLoad';
import { FrameScriptHandlers } from './frameScriptHandlers';
import { sameOriginWindow, watchForDocument } from './frameDocument';
import { askToLoad, loadingRequest, pageNavigationHooks } from './frameLinkDecisions';

export interface FrameControllerOptions {
  readonly frame: HTMLIFrameElement;
  /** The app's base URL: asset keys resolve against it, its origin is "same origin". */
  readonly appBaseUrl: string;
  readonly callbacks: () => WebViewCallbacks;
  readonly clock: Clock;
  /** Whether a page of the app's own origin is there. */
  readonly reachable: Reachability;
  /** Whether a remote page's host answers at all; unasked when not given. */
  readonly remoteReachable?: Reachability;
  /** Takes the navigations of the app's window that this view's pages start. */
  readonly topGuard?: TopWindowGuard;
  /** Pull-to-refresh and click swallowing after a drag, bound to each new document. */
  readonly bindDocument?: (win: Window) => void;
  readonly swallowClick?: () => boolean;
}

type HistoryMode = 'push' | 'replace' | 'none';

/**
 * One web view over an iframe. Every load goes through `location.replace`, so the frame never
 * adds top-level history entries; the view keeps its own list. A view that starts on one of
 * the app's own files is a local frame: it runs in the app's origin (`LOCAL_SANDBOX`), so it shows
 * nothing but the app's own files, and its pages' navigations (its own and those of the app's
 * window they start) are decided first. Any other first page makes a remote view, sandboxed
 * without an origin; only its frame's window may call script handlers.
 */
export class FrameController implements WebViewHandle {
  private readonly history = new WebViewHistory();
  private readonly handlers: FrameScriptHandlers;
  private readonly loading: FrameLoad;
  /** The destination of the view's own navigation in progress, let through the page's guard. */
  private ownDestination: string | undefined;
  /** A posted form the page was allowed to send: its result is not decided again. */
  private acceptNextStray = false;
  private readonly remote: boolean;
  private releaseTop: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly options: FrameControllerOptions,
    initialUrl: string,
  ) {
    this.remote = isRemoteView(initialUrl, options.appBaseUrl);
    const pageOrigin = this.remote ? OPAQUE_ORIGIN : originKey(new URL(options.appBaseUrl));
    this.handlers = new FrameScriptHandlers(() => options.frame.contentWindow, pageOrigin);
    const remoteReachable = options.remoteReachable;
    this.loading = new FrameLoad({
      clock: options.clock,
      report: this.report,
      askHost: (url) =>
        this.remote && remoteReachable && /^https?:/i.test(url) && !isLocalFile(url, options.appBaseUrl) ? remoteReachable(url) : undefined,
      // Assistive technology hears that the page is still coming.
      busy: (busy) => (busy ? options.frame.setAttribute('aria-busy', 'true') : options.frame.removeAttribute('aria-busy')),
    });
  }

  get isRemote(): boolean {
    return this.remote;
  }

  /** Registers the initial page, which the frame's `src` is already loading (or cannot load). */
  start(initialUrl: string): void {
    const url = parseUrl(initialUrl, this.options.appBaseUrl)?.href ?? initialUrl;
    this.history.push(url);
    if (!this.remote) {
      this.releaseTop = this.options.topGuard?.claim({
        frameWindow: () => this.options.frame.contentWindow,
        navigate: (navigation) => this.handleTopNavigation(navigation),
      });
    }
    this.loading.begin(url, initialFrameSrc(initialUrl, this.options.appBaseUrl) === undefined ? CANNOT_SHOW : undefined);
    this.watchForDocument();
  }

  dispose(): void {
    this.disposed = true;
    this.releaseTop?.();
    this.loading.stopTimer();
  }

  // ---- WebViewHandle

  reload(): void {
    const current = this.history.current;
    if (!current) return;
    const win = sameOriginWindow(this.options.frame);
    if (win && parseUrl(current)?.hash) {
      this.loading.begin(current);
      win.location.reload();
      return;
    }
    this.load(current, 'none');
  }

  loadAsset(key: string): void {
    this.load(this.assetUrl(key), 'push');
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  assetUrl(key: string): string {
    return assetUrl(key, this.options.appBaseUrl);
  }

  canGoBy(steps: number): boolean {
    return this.history.canGoBy(steps);
  }

  goBy(steps: number): void {
    const target = this.history.goBy(steps);
    if (target !== undefined) this.load(target, 'none');
  }

  /** The page's own history calls: back from its first entry goes to the screen. */
  private pageGoBy(steps: number): void {
    if (steps < 0 && !this.history.canGoBy(steps)) this.report((c, h) => c.onBackFromFirstPage?.(h));
    else this.goBy(steps);
  }

  addScriptHandler(name: string, handler: ScriptHandler): void {
    this.handlers.add(name, handler);
  }

  // ---- frame events

  /** The frame element's `load` event: a document finished loading. */
  handleLoad(): void {
    if (this.disposed || this.history.current === undefined) return;
    this.loading.stopTimer();
    this.ownDestination = undefined;
    const token = this.loading.current;
    const win = sameOriginWindow(this.options.frame);
    if (!win) {
      if (!this.remote && !this.loading.inProgress) {
        // A local frame holds a document of another origin it was never let to load: put
        // its own page back. (During the view's own load it is the browser's error page.)
        this.restore();
        return;
      }
      // A sandboxed page: the view knows only what it asked for.
      this.loading.finish(this.history.current);
      return;
    }
    this.guard(win);
    const url = win.location.href;
    if (url === 'about:blank' && this.history.current !== 'about:blank') return;
    if (url !== this.history.current) {
      if (this.loading.inProgress) {
        this.history.replace(url); // a redirect
      } else if (this.acceptNextStray) {
        this.acceptNextStray = false;
        this.history.push(url);
      } else if (!this.strayNavigation(url)) {
        return;
      }
    }
    const status = documentStatus(win);
    if (status !== undefined) {
      if (status >= 400) this.loading.fail(url, 'not-found', `HTTP ${status}`);
      else this.loading.finish(url);
      return;
    }
    void this.options.reachable(url).then((ok) => {
      if (token !== this.loading.current || this.disposed) return;
      if (ok) this.loading.finish(url);
      else this.loading.fail(url, 'not-found', 'The page does not exist');
    });
  }

  /** A `message` event of the app's window: script handler calls from the page. */
  handleMessage(event: MessageEvent): void {
    this.handlers.handleMessage(event);
  }

  // ---- loading

  private load(url: string, mode: HistoryMode): void {
    if (this.disposed) return;
    const parsed = parseUrl(url, this.history.current ?? this.options.appBaseUrl);
    const href = parsed?.href ?? url;
    if (parsed?.protocol === 'javascript:') {
      // Script URLs run in the page; they are not a place to go back to.
      const win = sameOriginWindow(this.options.frame);
      if (win) win.location.href = href;
      return;
    }
    if (mode !== 'none') this.record(href, mode);
    const win = this.options.frame.contentWindow;
    if (!parsed || !canLoad(parsed, new URL(this.options.appBaseUrl).protocol) || !win) {
      this.loading.begin(href, CANNOT_SHOW);
      return;
    }
    const local = isLocalFile(href, this.options.appBaseUrl);
    if (!this.remote && !local) {
      // The frame runs in the app's origin: only the app's own files may load in it.
      this.loading.begin(href, REFUSED);
      return;
    }
    const fragmentOnly = this.isFragmentJump(parsed);
    this.loading.begin(href);
    if (this.remote) this.options.frame.setAttribute('sandbox', local ? OWN_PAGE_IN_REMOTE_SANDBOX : REMOTE_SANDBOX);
    // The page's guard lets the view's own navigation through (a jump within the document
    // announces itself at once, so it is no longer awaited after the call).
    this.ownDestination = href;
    try {
      win.location.replace(href);
    } catch (error) {
      this.ownDestination = undefined;
      this.loading.fail(href, 'unsupported-scheme', errorText(error));
      return;
    }
    if (fragmentOnly) {
      this.ownDestination = undefined;
      // A jump within the document loads nothing.
      this.loading.soon(() => this.loading.finish(href));
      return;
    }
    this.watchForDocument();
  }

  private readonly report: Report = (call) => {
    if (this.disposed) return;
    try {
      call(this.options.callbacks(), this);
    } catch {
      // A callback's failure must not stop the view.
    }
  };

  private isFragmentJump(target: URL): boolean {
    const win = sameOriginWindow(this.options.frame);
    if (!win || !target.hash) return false;
    const here = parseUrl(win.location.href);
    return !!here && here.href.split('#')[0] === target.href.split('#')[0];
  }

  // ---- deciding

  private decide(request: UrlLoadingRequest): UrlLoadingDecision {
    return askToLoad(this.options.callbacks(), this, request);
  }

  private request(text: string, resolved: string, trigger: UrlLoadingRequest['trigger']): UrlLoadingRequest {
    return loadingRequest(text, resolved, trigger, this.options.appBaseUrl);
  }

  /** An entry of the page's history; going where the page already is adds none, as in a browser. */
  private record(url: string, mode: 'push' | 'replace'): void {
    if (mode === 'push' && url !== this.history.current) this.history.push(url);
    else this.history.replace(url);
  }

  /** Shows the current entry again, in place of a document the frame may not keep. */
  private restore(): void {
    const back = this.history.current;
    if (back) this.load(back, 'none');
  }

  /** A document the page reached without the view (a form post, or script where nothing could stop it). */
  private strayNavigation(url: string): boolean {
    const request = this.request(url, url, 'script');
    if (this.decide(request) === 'cancel') {
      this.restore();
      return false;
    }
    this.history.push(url);
    if (!request.local) {
      // Already there, and not the app's own file: it is not kept.
      this.loading.fail(url, REFUSED.code, REFUSED.message);
      return false;
    }
    return true;
  }

  /** A navigation of the app's window that this view's page started, cancelled there: decided as the page's own. */
  private handleTopNavigation(navigation: TopNavigation): void {
    if (this.disposed) return;
    const decision = this.decide(this.request(navigation.text ?? navigation.url, navigation.url, navigation.trigger));
    if (decision === 'allow') queueMicrotask(() => this.load(navigation.url, 'push'));
  }

  private guard(win: Window): void {
    installFrameGuard(
      win,
      pageNavigationHooks({
        decide: (request) => this.decide(request),
        request: (text, resolved, trigger) => this.request(text, resolved, trigger),
        load: (url, mode) => this.load(url, mode),
        acceptNextPost: () => {
          this.acceptNextStray = true;
        },
        isOwnNavigation: (url) => {
          if (url !== this.ownDestination) return false;
          this.ownDestination = undefined;
          return true;
        },
        goBy: (steps) => this.pageGoBy(steps),
        addressChanged: (url, mode) => {
          if (!this.disposed) this.record(url, mode);
        },
        swallowClick: () => this.options.swallowClick?.() ?? false,
      }),
    );
    this.options.bindDocument?.(win);
  }

  /** A local view's pages are guarded as soon as their document appears. */
  private watchForDocument(): void {
    if (this.remote) return;
    const token = this.loading.current;
    watchForDocument(this.options.clock, this.options.frame, () => token === this.loading.current && !this.disposed, (win) => this.guard(win));
  }
}
