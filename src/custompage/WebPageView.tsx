import { useMemo } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import type { ScriptHandler } from '../platform/webView';
import { Spinner } from '../ui/Spinner';
import { useHolder } from '../ui/useHolder';
import { REMOTE_PAGE_ERROR_ASSET } from './errorPages';
import { PageController } from './pageController';
import './webPageView.css';

export interface WebPageViewProps {
  /** The page to show. */
  readonly url: string;
  /** Functions the page may call by name (by postMessage, from its own origin only). */
  readonly scriptHandlers?: readonly (readonly [name: string, action: ScriptHandler])[];
  /**
   * The view's clear-cache setting. A browser frame cannot clear its cache; it is carried for
   * a native view.
   */
  readonly clearCache?: boolean;
  /** Accessible name of the page. */
  readonly title?: string;
}

/** A remote page (terms, promotion) in a sandboxed frame, with a loading indicator until it has loaded. */
export function WebPageView({ url, scriptHandlers = [], title = 'Web page' }: WebPageViewProps) {
  const { platform } = useApp();
  const controller = useMemo(() => new PageController(REMOTE_PAGE_ERROR_ASSET), []);
  const state = useHolder(controller.state);
  // Every link loads inside the view: no URL decision.
  const callbacks = useMemo(
    () =>
      controller.callbacks({
        onCreated: (handle) => {
          for (const [name, action] of scriptHandlers) handle.addScriptHandler(name, action);
        },
      }),
    [controller],
  );
  const source = useMemo(() => ({ url }), [url]);
  const WebView = platform.webView;
  return (
    <div class="web-page-view">
      <WebView source={source} title={title} callbacks={callbacks} refreshControl={controller.refreshControl} />
      {state.progress !== 100 ? (
        <div class="web-page-view-loading">
          <Spinner label="Loading" stroke={4} />
        </div>
      ) : null}
    </div>
  );
}
