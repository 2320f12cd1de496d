import { RefreshControl } from '../platform/refreshControl';
import type { WebViewCallbacks, WebViewHandle } from '../platform/webView';
import { StateHolder } from '../core/stateHolder';

export type LoadingState = 'initial' | 'loading' | 'loaded';

export interface PageState {
  readonly loading: LoadingState;
  /** Last progress the view reported, in percent. */
  readonly progress: number;
}

function sameDocument(a: string, b: string): boolean {
  const strip = (url: string) => url.split('#')[0].split('?')[0];
  return strip(a) === strip(b);
}

/**
 * One per page screen: the web view handle (absent until the view reports it was created),
 * the pull-to-refresh control that reloads, and the loading state the view's reports drive.
 */
export class PageController {
  private view: WebViewHandle | undefined;
  readonly state = new StateHolder<PageState>({ loading: 'initial', progress: 0 });
  readonly refreshControl = new RefreshControl(() => this.view?.reload());

  /** `errorPageAsset` replaces a page that fails to load. */
  constructor(private readonly errorPageAsset: string) {}

  get handle(): WebViewHandle | undefined {
    return this.view;
  }

  /** The view's callbacks; `extra` adds what the page's kind needs (the URL decision, handlers). */
  callbacks(extra: Pick<WebViewCallbacks, 'shouldOverrideUrlLoading'> & { onCreated?: (handle: WebViewHandle) => void } = {}): WebViewCallbacks {
    return {
      onCreated: (handle) => {
        this.view = handle;
        extra.onCreated?.(handle);
      },
      onProgressChanged: (_handle, percent) => {
        if (percent === 100) {
          this.refreshControl.endRefreshing();
          this.state.set({ loading: 'loaded', progress: percent });
        } else {
          this.state.set({ loading: 'loading', progress: percent });
        }
      },
      onLoadStop: () => {
        this.refreshControl.endRefreshing();
        this.state.set({ ...this.state.value, loading: 'loaded' });
      },
      onLoadError: (handle) => {
        handle.loadAsset(this.errorPageAsset);
        this.refreshControl.endRefreshing();
        this.state.set({ ...this.state.value, loading: 'loaded' });
      },
      shouldOverrideUrlLoading: extra.shouldOverrideUrlLoading,
    };
  }

  /**
   * The back key: walks the page's own history first. From the error page it steps two back,
   * over the entry that failed. Answers whether the screen may close.
   */
  mayClose(): boolean {
    const view = this.view;
    if (!view) return true;
    const current = view.currentUrl();
    const steps = current !== undefined && sameDocument(current, view.assetUrl(this.errorPageAsset)) ? -2 : -1;
    if (!view.canGoBy(steps)) return true;
    view.goBy(steps);
    return false;
  }
}
