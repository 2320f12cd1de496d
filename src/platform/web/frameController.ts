import type { Clock, TimerHandle } from '../../core/clock';
import { errorText } from '../../core/log';
import type { ScriptHandler, UrlLoadingDecision, UrlLoadingRequest, WebViewCallbacks, WebViewHandle } from '../webView';
import { assetUrl } from './fetchAssetBundle';
import { installFrameGuard, type GuardAnswer } from './frameGuard';
import { documentStatus, type Reachability } from './frameLoadCheck';
import { handlerReply, isTrustedSender, parseHandlerCall } from './scriptMessages';
import { WebViewHistory } from './webViewHistory';

/** What a remote page may do in its frame: no navigating the app itself, no reaching the app's origin. */
export const REMOTE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
/** The app's own pages shown inside a remote frame run without scripts or origin. */
const OWN_PAGE_IN_REMOTE_SANDBOX = '';

export const LOAD_TIMEOUT_MS = 30_000;

export interface FrameControllerOptions {
  readonly frame: HTMLIFrameElement;
  /** The app's base URL: asset keys resolve against it, its origin is "same origin". */
  readonly appBaseUrl: string;
  readonly callbacks: () => WebViewCallbacks;
  readonly clock: Clock;
  readonly reachable: Reachability;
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
 * adds top-level history entries; the view keeps its own list. A page of the app's origin is
 * guarded (its navigations are decided first); a page of another origin is sandboxed and
 * only its own origin may call script handlers.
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
  private readonly pageOrigin: string;
  private loadToken = 0;
  private inFlight = false;
  private timeout: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly options: FrameControllerOptions,
    initialUrl: string,
  ) {
    this.appOrigin = new URL(options.appBaseUrl).origin;
    const initial = parse(initialUrl, options.appBaseUrl);
    this.pageOrigin = initial?.origin ?? this.appOrigin;
    this.remote = this.pageOrigin !== this.appOrigin;
  }

  /** Whether the first page is another origin's (the frame then carries `REMOTE_SANDBOX`). */
  get isRemote(): boolean {
    return this.remote;
  }

  /** Registers the initial page, which the frame's `src` is already loading (or cannot load). */
  start(initialUrl: string): void {
    const url = parse(initialUrl, this.options.appBaseUrl)?.href ?? initialUrl;
    this.history.push(url);
    this.begin(url, FrameController.initialSrc(initialUrl, this.options.appBaseUrl) !== undefined);
    this.watchForDocument(this.loadToken);
  }

  /** The URL the frame's `src` starts with; nothing when the frame could not load it. */
  static initialSrc(initialUrl: string, appBaseUrl: string): string | undefined {
    const url = parse(initialUrl, appBaseUrl);
    return url && canLoad(url, new URL(appBaseUrl).protocol) ? url.href : undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimeout();
  }

  // ---- WebViewHandle

  reload(): void {
    const current = this.history.current;
    if (!current) return;
    const win = this.sameOriginWindow();
    if (win && parse(current)?.hash) {
      this.begin(current, true);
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
      // Another origin, or an opaque page: the view knows only what it asked for.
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
    void this.options.reachable(url, true).then((ok) => {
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
    const handler = this.handlers.get(call.handler);
    const reply = (outcome: Parameters<typeof handlerReply>[1]) => {
      try {
        source.postMessage(handlerReply(call, outcome), event.origin);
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
    if (mode === 'push') this.history.push(href);
    else if (mode === 'replace') this.history.replace(href);
    const win = this.options.frame.contentWindow;
    if (!parsed || !canLoad(parsed, new URL(this.options.appBaseUrl).protocol) || !win) {
      this.begin(href, false);
      return;
    }
    const fragmentOnly = this.isFragmentJump(parsed);
    this.begin(href, true);
    if (this.remote) this.options.frame.setAttribute('sandbox', parsed.origin === this.appOrigin ? OWN_PAGE_IN_REMOTE_SANDBOX : REMOTE_SANDBOX);
    this.ownDestination = fragmentOnly ? undefined : href;
    try {
      win.location.replace(href);
    } catch (error) {
      this.fail(href, 'unsupported-scheme', errorText(error));
      return;
    }
    if (fragmentOnly) {
      // A jump within the document loads nothing.
      const token = this.loadToken;
      queueMicrotask(() => token === this.loadToken && this.finish(href));
      return;
    }
    this.watchForDocument(this.loadToken);
  }

  /** Starts a load's bookkeeping: progress, time limit, and for other origins a reachability check. */
  private begin(url: string, loadable: boolean): void {
    const token = ++this.loadToken;
    this.clearTimeout();
    if (!loadable) {
      // The frame cannot show this scheme at all: it fails without trying.
      this.inFlight = false;
      queueMicrotask(() => token === this.loadToken && this.fail(url, 'unsupported-scheme', 'The web view cannot load this address'));
      return;
    }
    this.inFlight = true;
    this.report((c, h) => c.onProgressChanged?.(h, 0));
    this.timeout = this.options.clock.setTimer(() => {
      if (token === this.loadToken && this.inFlight) this.fail(url, 'timeout', 'The page did not answer');
    }, LOAD_TIMEOUT_MS);
    const parsed = parse(url);
    if (parsed && parsed.origin !== this.appOrigin && /^https?:$/.test(parsed.protocol)) {
      void this.options.reachable(url, false).then((ok) => {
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

  /** A document the page reached without the view (a form post, or script where nothing could stop it). */
  private strayNavigation(url: string): boolean {
    if (this.decide({ url, trigger: 'script' }) === 'cancel') {
      const back = this.history.current;
      if (back) this.load(back, 'none');
      return false;
    }
    this.history.push(url);
    return true;
  }

  private guard(win: Window): void {
    const answer = (decision: UrlLoadingDecision, load: () => void): GuardAnswer => {
      if (decision === 'allow') load();
      return 'prevent';
    };
    installFrameGuard(win, {
      link: (text, resolved) => {
        const decision = this.decide({ url: text, trigger: 'link' });
        if (decision === 'allow' && parse(resolved)?.protocol === 'javascript:') return 'default';
        return answer(decision, () => queueMicrotask(() => this.load(resolved, 'push')));
      },
      navigation: (url, trigger, mode, post) => {
        const decision = this.decide({ url, trigger });
        if (decision === 'allow' && post) {
          // A posted body cannot be replayed through location.replace: it proceeds natively,
          // and so joins the top-level history.
          this.acceptNextStray = true;
          return 'default';
        }
        return answer(decision, () => queueMicrotask(() => this.load(url, mode)));
      },
      windowOpen: (resolved) => {
        if (this.decide({ url: resolved, trigger: 'window' }) === 'allow') queueMicrotask(() => this.load(resolved, 'push'));
      },
      isOwnNavigation: (url) => {
        if (url !== this.ownDestination) return false;
        this.ownDestination = undefined;
        return true;
      },
      goBy: (steps) => queueMicrotask(() => this.goBy(steps)),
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
