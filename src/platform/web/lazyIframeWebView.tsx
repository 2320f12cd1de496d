import { lazy, Suspense } from 'preact/compat';
import type { WebViewComponent, WebViewProps } from '../webView';
import type { IframeWebViewDeps } from './IframeWebView';

/**
 * The frame web view, loaded in the background once the app is idle after start-up rather
 * than before the first screen: only custom pages and remote pages draw it.
 */
export function lazyIframeWebView(deps: IframeWebViewDeps, whenIdle: (work: () => void) => void): WebViewComponent {
  let loading: Promise<{ default: WebViewComponent }> | undefined;
  const load = () => (loading ??= import('./IframeWebView').then((module) => ({ default: module.createIframeWebView(deps) })));
  const Loaded = lazy(load);
  whenIdle(() => void load().catch(() => (loading = undefined)));
  return function LazyIframeWebView(props: WebViewProps) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
