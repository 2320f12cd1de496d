import type { Clock, TimerHandle } from '../../core/clock';
import { errorText } from '../../core/log';
import type { ScriptHandler, UrlLoadingDecision, UrlLoadingRequest, WebViewCallbacks, WebViewHandle } from '../webView';
import { assetUrl } from './fetchAssetBundle';
import { installFrameGuard, type GuardAnswer } from './frameGuard';
import { documentStatus, type Reachability } from './frameLoadCheck';
import { handlerReply, isTrustedSender, parseHandlerCall, OPAQUE_ORIGIN } from './scriptMessages';
import type { TopNavigation, TopWindowGuard } from './topWindowGuard';
import { WebViewHistory } from './webViewHistory';
import { isLocalFile, originKey } from '../localFiles';

/**
 * What a remote page may do in its frame: run scripts and send forms within it. No origin of
 * its own (so nothing it navigates to, the app's origin included, can reach the app), no
 * navigating the app's window, no windows of its own.
 */
export const REMOTE_SANDBOX = 'allow-scripts allow-forms';
/**
 * What one of the app's own pages may do in its frame: everything a page does in its own
 * origin, but no windows (the page's `open` goes through the view's decision; a saved or
 * foreign `open` opens nothing) and no navigating the app's window but during a tap, for
 * itself and whatever it frames: a frame of another host inside it cannot replace the app.
 */
export const LOCAL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-top-navigation-by-user-activation';
/** The app's own pages shown inside a remote frame run without scripts or origin. */
const OWN_PAGE_IN_REMOTE_SANDBOX = '';

export const LOAD_TIMEOUT_MS = 30_000;

interface LoadFailure {
  readonly code: string;
  readonly message: string;
}
const CANNOT_SHOW: LoadFailure = { code: 'unsupported-scheme', message: 'The web view cannot load this address' };
const REFUSED: LoadFailure = { code: 'refused', message: 'Only the app\'s own files load here' };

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

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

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
  private readonly handlers = new Map<string, ScriptHandler>();
  /** The destination of the view's own navigation in progress, let through the page's guard. */
  private ownDestination: string | undefined;
  /** A posted form the page was allowed to send: its result is not decided again. */
  private acceptNextStray = false;
  private readonly appOrigin: string;
  private readonly remote: boolean;
  /** The origin a page's handler calls come from: the app's, or the sandbox's opaque one. */
  private readonly pageOrigin: string;
  private releaseTop: (() => void) | undefined;
  private loadToken = 0;
  private inFlight = false;
  private timeout: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly options: FrameControllerOptions,
    initialUrl: string,
  ) {
    this.appOrigin = originKey(new URL(options.appBaseUrl));
    this.remote = FrameController.isRemote(initialUrl, options.appBaseUrl);
    this.pageOrigin = this.remote ? OPAQUE_ORIGIN : this.appOrigin;
  }

  /** Whether a view starting on `initialUrl` is remote (its frame then carries `REMOTE_SANDBOX`). */
  static isRemote(initialUrl: string, appBaseUrl: string): boolean {
    return !isLocalFile(initialUrl, appBaseUrl);
  }

  get isRemote(): boolean {
    return this.remote;
  }

  /** Registers the initial page, which the frame's `src` is already loading (or cannot load). */
  start(initialUrl: string): void {
    const url = parse(initialUrl, this.options.appBaseUrl)?.href ?? initialUrl;
    this.history.push(url);
    if (!this.remote) {
      this.releaseTop = this.options.topGuard?.claim({
        frameWindow: () => this.options.frame.contentWindow,
        navigate: (navigation) => this.handleTopNavigation(navigation),
      });
    }
    this.begin(url, FrameController.initialSrc(initialUrl, this.options.appBaseUrl) === undefined ? CANNOT_SHOW : undefined);
    this.watchForDocument(this.loadToken);
  }

  /** The URL the frame's `src` starts with; nothing when the frame could not load it. */
  static initialSrc(initialUrl: string, appBaseUrl: string): string | undefined {
    const url = parse(initialUrl, appBaseUrl);
    return url && canLoad(url, new URL(appBaseUrl).protocol) ? url.href : undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.releaseTop?.();
    this.clearTimeout();
  }

  // ---- WebViewHandle

  reload(): void {
    const current = this.history.current;
    if (!current) return;
    const win = this.sameOriginWindow();
    if (win && parse(current)?.hash) {
      this.begin(current);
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
    this.handlers.set(name, handler);
  }

  // ---- frame events

  /** The frame element's `load` event: a document finished loading. */
  handleLoad(): void {
    if (this.disposed || this.history.current === undefined) return;
    this.clearTimeout();
    this.ownDestination = undefined;
    const token = this.loadToken;
    const win = this.sameOriginWindow();
    if (!win) {
      if (!this.remote && !this.inFlight) {
        // A local frame holds a document of another origin it was never let to load: put
        // its own page back. (During the view's own load it is the browser's error page.)
        this.restore();
        return;
      }
      // A sandboxed page: the view knows only what it asked for.
      this.finish(this.history.current);
      return;
    }
    this.guard(win);
    const url = win.location.href;
    if (url === 'about:blank' && this.history.current !== 'about:blank') return;
    if (url !== this.history.current) {
      if (this.inFlight) {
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
      if (status >= 400) this.fail(url, 'not-found', `HTTP ${status}`);
      else this.finish(url);
      return;
    }
    void this.options.reachable(url).then((ok) => {
      if (token !== this.loadToken || this.disposed) return;
      if (ok) this.finish(url);
      else this.fail(url, 'not-found', 'The page does not exist');
    });
  }

  /** A `message` event of the app's window: script handler calls from the page. */
  handleMessage(event: MessageEvent): void {
    if (!isTrustedSender(event.source, this.options.frame.contentWindow, event.origin, this.pageOrigin)) return;
    const call = parseHandlerCall(event.data);
    if (!call) return;
    const source = event.source as Window;
    // An opaque origin cannot be named as a target; the answer goes to the sender's window only.
    const target = event.origin === OPAQUE_ORIGIN ? '*' : event.origin;
    const handler = this.handlers.get(call.handler);
    const reply = (outcome: Parameters<typeof handlerReply>[1]) => {
      try {
        source.postMessage(handlerReply(call, outcome), target);
      } catch {
        // The page left, or the answer cannot be cloned; nothing to tell it.
      }
    };
    Promise.resolve()
      .then(() => {
        if (!handler) throw new Error(`No handler named ${call.handler}`);
        return handler(...call.args);
      })
      .then(
        (value) => reply({ ok: true, value }),
        (error: unknown) => reply({ ok: false, error: errorText(error) }),
      );
  }

  // ---- loading

  private load(url: string, mode: HistoryMode): void {
    if (this.disposed) return;
    const parsed = parse(url, this.history.current ?? this.options.appBaseUrl);
    const href = parsed?.href ?? url;
    if (parsed?.protocol === 'javascript:') {
      // Script URLs run in the page; they are not a place to go back to.
      const win = this.sameOriginWindow();
      if (win) win.location.href = href;
      return;
    }
    if (mode !== 'none') this.record(href, mode);
    const win = this.options.frame.contentWindow;
    if (!parsed || !canLoad(parsed, new URL(this.options.appBaseUrl).protocol) || !win) {
      this.begin(href, CANNOT_SHOW);
      return;
    }
    const local = isLocalFile(href, this.options.appBaseUrl);
    if (!this.remote && !local) {
      // The frame runs in the app's origin: only the app's own files may load in it.
      this.begin(href, REFUSED);
      return;
    }
    const fragmentOnly = this.isFragmentJump(parsed);
    this.begin(href);
    if (this.remote) this.options.frame.setAttribute('sandbox', local ? OWN_PAGE_IN_REMOTE_SANDBOX : REMOTE_SANDBOX);
    // The page's guard lets the view's own navigation through (a jump within the document
    // announces itself at once, so it is no longer awaited after the call).
    this.ownDestination = href;
    try {
      win.location.replace(href);
    } catch (error) {
      this.ownDestination = undefined;
      this.fail(href, 'unsupported-scheme', errorText(error));
      return;
    }
    if (fragmentOnly) {
      this.ownDestination = undefined;
      // A jump within the document loads nothing.
      const token = this.loadToken;
      queueMicrotask(() => token === this.loadToken && this.finish(href));
      return;
    }
    this.watchForDocument(this.loadToken);
  }

  /**
   * Starts a load's bookkeeping: progress and the time limit. A load the frame will not try
   * fails at once with `failure`. Other origins are not asked whether they are there: the
   * frame's own load and the time limit decide.
   */
  private begin(url: string, failure?: LoadFailure): void {
    const token = ++this.loadToken;
    this.clearTimeout();
    if (failure) {
      this.inFlight = false;
      queueMicrotask(() => token === this.loadToken && this.fail(url, failure.code, failure.message));
      return;
    }
    this.inFlight = true;
    this.report((c, h) => c.onProgressChanged?.(h, 0));
    this.timeout = this.options.clock.setTimer(() => {
      if (token === this.loadToken && this.inFlight) this.fail(url, 'timeout', 'The page did not answer');
    }, LOAD_TIMEOUT_MS);
    // A remote page that cannot be reached ends in the browser's error page, whose load looks
    // like any other: its host is asked beside the frame's own load, and no answer is a failure.
    const remoteReachable = this.options.remoteReachable;
    if (this.remote && remoteReachable && /^https?:/i.test(url) && !isLocalFile(url, this.options.appBaseUrl)) {
      void remoteReachable(url).then((ok) => {
        if (!ok && token === this.loadToken && !this.disposed) this.fail(url, 'unreachable', 'The page could not be reached');
      });
    }
  }

  private finish(url: string): void {
    this.inFlight = false;
    this.clearTimeout();
    this.report((c, h) => c.onProgressChanged?.(h, 100));
    this.report((c, h) => c.onLoadStop?.(h, url));
  }

  private fail(url: string, code: string, message: string): void {
    this.inFlight = false;
    this.clearTimeout();
    this.report((c, h) => c.onLoadError?.(h, { url, code, message }));
  }

  private report(call: (callbacks: WebViewCallbacks, handle: WebViewHandle) => void): void {
    if (this.disposed) return;
    try {
      call(this.options.callbacks(), this);
    } catch {
      // A callback's failure must not stop the view.
    }
  }

  private clearTimeout(): void {
    if (this.timeout) this.options.clock.cancelTimer(this.timeout);
    this.timeout = undefined;
  }

  private isFragmentJump(target: URL): boolean {
    const win = this.sameOriginWindow();
    if (!win || !target.hash) return false;
    const here = parse(win.location.href);
    return !!here && here.href.split('#')[0] === target.href.split('#')[0];
  }

  // ---- deciding

  private decide(request: UrlLoadingRequest): UrlLoadingDecision {
    const decide = this.options.callbacks().shouldOverrideUrlLoading;
    if (!decide) return 'allow';
    try {
      return decide(this, request) === 'cancel' ? 'cancel' : 'allow';
    } catch {
      return 'allow';
    }
  }

  private request(text: string, resolved: string, trigger: UrlLoadingRequest['trigger']): UrlLoadingRequest {
    return { url: text, resolvedUrl: resolved, local: isLocalFile(resolved, this.options.appBaseUrl), trigger };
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
      this.fail(url, REFUSED.code, REFUSED.message);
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
    const answer = (decision: UrlLoadingDecision, load: () => void): GuardAnswer => {
      if (decision === 'allow') load();
      return 'prevent';
    };
    installFrameGuard(win, {
      link: (text, resolved) => {
        const decision = this.decide(this.request(text, resolved, 'link'));
        if (decision === 'allow' && parse(resolved)?.protocol === 'javascript:') return 'default';
        return answer(decision, () => queueMicrotask(() => this.load(resolved, 'push')));
      },
      navigation: (url, trigger, mode, post) => {
        const request = this.request(url, url, trigger);
        const decision = this.decide(request);
        if (decision === 'allow' && post && request.local) {
          // A posted body cannot be replayed through location.replace: it proceeds natively,
          // and so joins the top-level history.
          this.acceptNextStray = true;
          return 'default';
        }
        return answer(decision, () => queueMicrotask(() => this.load(url, mode)));
      },
      windowOpen: (text, resolved) => {
        if (this.decide(this.request(text, resolved, 'window')) === 'allow') queueMicrotask(() => this.load(resolved, 'push'));
      },
      isOwnNavigation: (url) => {
        if (url !== this.ownDestination) return false;
        this.ownDestination = undefined;
        return true;
      },
      goBy: (steps) => queueMicrotask(() => this.pageGoBy(steps)),
      addressChanged: (url, mode) => {
        if (!this.disposed) this.record(url, mode);
      },
      swallowClick: () => this.options.swallowClick?.() ?? false,
    });
    this.options.bindDocument?.(win);
  }

  /** Guards a new document as soon as it appears, before its `load` event, so early taps are caught too. */
  private watchForDocument(token: number): void {
    if (this.remote) return;
    const before = this.sameOriginDocument();
    let tries = 0;
    const tick = () => {
      if (token !== this.loadToken || this.disposed) return;
      const doc = this.sameOriginDocument();
      if (doc && doc !== before && doc.URL !== 'about:blank' && doc.defaultView) {
        this.guard(doc.defaultView);
        return;
      }
      if (++tries < 500) this.options.clock.setTimer(tick, 10);
    };
    this.options.clock.setTimer(tick, 10);
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.options.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private sameOriginWindow(): Window | undefined {
    const doc = this.sameOriginDocument();
    return doc?.defaultView ?? undefined;
  }
}

/** Schemes a frame can show; the app's own scheme counts too (a phone shell may serve the app under its own). */
function canLoad(url: URL, appProtocol: string): boolean {
  return ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'].includes(url.protocol) || url.protocol === appProtocol;
}
