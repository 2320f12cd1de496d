import type { Clock, TimerHandle } from '../../core/clock';
import type { WebViewCallbacks, WebViewHandle } from '../webView';

export const LOAD_TIMEOUT_MS = 30_000;
/**
 * How long a host found unreachable waits for the frame's own load to end before the view
 * fails: the browser's error page, committed after the view's error page had begun to load,
 * would replace it.
 */
export const UNREACHABLE_WAIT_MS = 3_000;

export interface LoadFailure {
  readonly code: string;
  readonly message: string;
}
export const CANNOT_SHOW: LoadFailure = { code: 'unsupported-scheme', message: 'The web view cannot load this address' };
export const REFUSED: LoadFailure = { code: 'refused', message: 'Only the app\'s own files load here' };

/** Calls one of the view's callbacks; the view decides whether it still reports. */
export type Report = (call: (callbacks: WebViewCallbacks, handle: WebViewHandle) => void) => void;

export interface FrameLoadDeps {
  readonly clock: Clock;
  readonly report: Report;
  /** Whether the host of `url` answers, for a load that must ask; undefined when it need not. */
  readonly askHost: (url: string) => Promise<boolean> | undefined;
  /** Told whenever a load starts or ends: the frame says it is busy meanwhile. */
  readonly busy?: (busy: boolean) => void;
}

/**
 * The load in progress of one view: its token (a newer load makes older answers moot), its
 * progress and its time limit, and how it ends.
 */
export class FrameLoad {
  private token = 0;
  private inFlight = false;
  private timeout: TimerHandle | undefined;
  /** The current load's address when its host did not answer while the frame's own load is still to end. */
  private unreachableUrl: string | undefined;

  constructor(private readonly deps: FrameLoadDeps) {}

  /** The token of the latest load; answers that come back for another one are dropped. */
  get current(): number {
    return this.token;
  }

  get inProgress(): boolean {
    return this.inFlight;
  }

  /** Runs `work` after the current task, unless another load began meanwhile. */
  soon(work: () => void): void {
    const token = this.token;
    queueMicrotask(() => token === this.token && work());
  }

  /**
   * Starts a load's bookkeeping: progress and the time limit. A load the frame will not try
   * fails at once with `failure`. Other origins are not asked whether they are there: the
   * frame's own load and the time limit decide.
   */
  begin(url: string, failure?: LoadFailure): void {
    const token = ++this.token;
    this.stopTimer();
    this.unreachableUrl = undefined;
    if (failure) {
      this.setInFlight(false);
      this.soon(() => this.fail(url, failure.code, failure.message));
      return;
    }
    this.setInFlight(true);
    this.deps.report((c, h) => c.onProgressChanged?.(h, 0));
    this.timeout = this.deps.clock.setTimer(() => {
      if (token === this.token && this.inFlight) this.fail(url, 'timeout', 'The page did not answer');
    }, LOAD_TIMEOUT_MS);
    // A remote page that cannot be reached ends in the browser's error page, whose load looks
    // like any other: its host is asked beside the frame's own load, and no answer is a failure.
    // The failure waits for the frame's own load to end (its error page), and for no longer.
    void this.deps.askHost(url)?.then((ok) => {
      if (ok || token !== this.token) return;
      if (!this.inFlight) {
        this.failUnreachable(url);
        return;
      }
      // A newer load, or this one failing, clears it and the timer.
      this.unreachableUrl = url;
      this.stopTimer();
      this.timeout = this.deps.clock.setTimer(() => this.failUnreachable(url), UNREACHABLE_WAIT_MS);
    });
  }

  /** The frame's load ended: the page is shown, unless its host was found unreachable meanwhile. */
  finish(url: string): void {
    if (this.unreachableUrl !== undefined) {
      this.failUnreachable(this.unreachableUrl);
      return;
    }
    this.setInFlight(false);
    this.stopTimer();
    this.deps.report((c, h) => c.onProgressChanged?.(h, 100));
    this.deps.report((c, h) => c.onLoadStop?.(h, url));
  }

  fail(url: string, code: string, message: string): void {
    this.unreachableUrl = undefined;
    this.setInFlight(false);
    this.stopTimer();
    this.deps.report((c, h) => c.onLoadError?.(h, { url, code, message }));
  }

  private failUnreachable(url: string): void {
    this.fail(url, 'unreachable', 'The page could not be reached');
  }

  private setInFlight(inFlight: boolean): void {
    if (inFlight !== this.inFlight) this.deps.busy?.(inFlight);
    this.inFlight = inFlight;
  }

  stopTimer(): void {
    if (this.timeout) this.deps.clock.cancelTimer(this.timeout);
    this.timeout = undefined;
  }
}
