import type { FunctionComponent } from 'preact';
import type { RefreshControl } from './refreshControl';

/** What the view starts with: an app asset by key, or a URL. */
export type WebViewSource = { readonly asset: string } | { readonly url: string };

export type UrlLoadingDecision = 'allow' | 'cancel';

export interface UrlLoadingRequest {
  /**
   * The URL as the page wrote it where a link or form names it (its attribute text, scheme
   * capitalisation kept), else the parsed URL of a script navigation.
   */
  readonly url: string;
  /** The absolute URL the navigation leads to, as the browser resolves it. */
  readonly resolvedUrl: string;
  /**
   * Whether `resolvedUrl` is one of the app's own files (its origin, under the asset
   * folders). Nothing else is ever loaded in a frame that shows the app's own pages.
   */
  readonly local: boolean;
  readonly trigger: 'link' | 'form' | 'script' | 'window';
}

export interface WebViewLoadError {
  readonly url: string;
  /**
   * "not-found", "unsupported-scheme", "unreachable", "timeout", or "refused" (an address
   * that is not the app's own file, asked of a frame that shows the app's own pages).
   */
  readonly code: string;
  readonly message: string;
}

/** A page's JavaScript calls these by name; the answer goes back to the page. */
export type ScriptHandler = (...args: readonly unknown[]) => unknown;

/** The operations on a created web view. */
export interface WebViewHandle {
  reload(): void;
  /** Loads an app asset in place of the current page, as a new history entry. */
  loadAsset(key: string): void;
  currentUrl(): string | undefined;
  /** The URL an asset key is shown under, to compare with `currentUrl`. */
  assetUrl(key: string): string;
  canGoBy(steps: number): boolean;
  goBy(steps: number): void;
  addScriptHandler(name: string, handler: ScriptHandler): void;
}

export interface WebViewCallbacks {
  onCreated?(handle: WebViewHandle): void;
  onProgressChanged?(handle: WebViewHandle, percent: number): void;
  onLoadStop?(handle: WebViewHandle, url: string): void;
  onLoadError?(handle: WebViewHandle, error: WebViewLoadError): void;
  /** Asked before every navigation the page starts; without it every navigation loads. */
  shouldOverrideUrlLoading?(handle: WebViewHandle, request: UrlLoadingRequest): UrlLoadingDecision;
  /**
   * The page stepped back (its own `history.back()`) from its first entry, where the view
   * has nothing to go back to: as with the back key there, the screen may close.
   */
  onBackFromFirstPage?(handle: WebViewHandle): void;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /** Accessible name of the frame. */
  readonly title: string;
  readonly callbacks: WebViewCallbacks;
  /** Pull-to-refresh, where the view can offer it. */
  readonly refreshControl?: RefreshControl;
}

/** The in-app web view; browsers get a frame, a phone build may swap in a native view. */
export type WebViewComponent = FunctionComponent<WebViewProps>;
