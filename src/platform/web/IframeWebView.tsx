import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ComponentType } from 'preact';
import type { Clock } from '../../core/clock';
import type { RefreshControl } from '../refreshControl';
import type { WebViewComponent, WebViewProps, WebViewSource } from '../webView';
import { assetUrl } from './fetchAssetBundle';
import { FrameController } from './frameController';
import { initialFrameSrc, isRemoteView, localSandbox, REMOTE_SANDBOX } from './frameSandbox';
import { fetchReachability, fetchRemoteReachability, type Reachability } from './frameLoadCheck';
import { bindPull } from './framePull';
import type { TopWindowGuard } from './topWindowGuard';
import { PULL_THRESHOLD_PX, PullGesture } from './pullGesture';
import './iframeWebView.css';

/*
 * The browser's web view is an iframe. Of the options pages ask for, a frame expresses
 * JavaScript, DOM storage, cache, cookies, images, scroll bars, context menu, media without a
 * gesture and geolocation (through `allow`), and one window only (window.open loads in place).
 * Zoom controls, text zoom and font sizes, wide viewport and overview modes, safe browsing,
 * hybrid composition, hardware acceleration, saved form data, file access, incognito and the
 * iOS-only gestures, detectors and deceleration are the browser's own and cannot be set here.
 * A remote page of another origin cannot be watched from outside: no pull-to-refresh over
 * it, and links it follows inside itself are its own (and the browser's) history.
 */

export interface IframeWebViewDeps {
  readonly clock: Clock;
  /** Drawn while a pulled page refreshes. */
  readonly RefreshSpinner: ComponentType<{ label: string; size?: number; stroke?: number }>;
  readonly reachable?: Reachability;
  /** Whether a remote page's host answers; a fetch of it unless a test says. */
  readonly remoteReachable?: Reachability;
  /** Keeps the app's window on the app; local frames take the navigations of it their pages start. */
  readonly topGuard?: TopWindowGuard;
}

function sourceUrl(source: WebViewSource, base: string): string {
  if ('asset' in source) return assetUrl(source.asset, base);
  try {
    return new URL(source.url, base).href;
  } catch {
    return source.url;
  }
}

function useRefreshing(control: RefreshControl | undefined): boolean {
  const [refreshing, setRefreshing] = useState(control?.refreshing ?? false);
  useEffect(() => {
    if (!control) return undefined;
    setRefreshing(control.refreshing);
    return control.subscribe(setRefreshing);
  }, [control]);
  return refreshing;
}

export function createIframeWebView(deps: IframeWebViewDeps): WebViewComponent {
  const reachable = deps.reachable ?? fetchReachability;
  const remoteReachable = deps.remoteReachable ?? fetchRemoteReachability;

  return function IframeWebView({ source, title, callbacks, refreshControl }: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef({ callbacks, refreshControl });
    latest.current = { callbacks, refreshControl };
    // The view shows its first source; later pages are its own navigations.
    const start = useMemo(() => {
      const base = document.baseURI;
      const url = sourceUrl(source, base);
      return { base, url, src: initialFrameSrc(url, base), remote: isRemoteView(url, base) };
    }, []);
    const gesture = useMemo(() => new PullGesture(), []);
    const [pull, setPull] = useState(0);
    const refreshing = useRefreshing(refreshControl);

    // Before the frame's first load can arrive, so no report is missed.
    useLayoutEffect(() => {
      const element = frame.current;
      if (!element) return undefined;
      const controller = new FrameController(
        {
          frame: element,
          appBaseUrl: start.base,
          callbacks: () => latest.current.callbacks,
          clock: deps.clock,
          reachable,
          remoteReachable,
          topGuard: deps.topGuard,
          bindDocument: (win) =>
            bindPull(win, gesture, {
              offset: (px) => setPull(latest.current.refreshControl ? px : 0),
              release: (refresh) => {
                setPull(0);
                if (refresh) latest.current.refreshControl?.beginRefreshing();
              },
            }),
          swallowClick: () => gesture.takeDragged(),
        },
        start.url,
      );
      const onLoad = () => controller.handleLoad();
      const onMessage = (event: MessageEvent) => controller.handleMessage(event);
      element.addEventListener('load', onLoad);
      window.addEventListener('message', onMessage);
      latest.current.callbacks.onCreated?.(controller);
      controller.start(start.url);
      return () => {
        element.removeEventListener('load', onLoad);
        window.removeEventListener('message', onMessage);
        controller.dispose();
      };
    }, []);

    const shown = refreshing ? PULL_THRESHOLD_PX : pull;
    return (
      <div class="webview">
        <iframe
          ref={frame}
          class="webview-frame"
          title={title}
          src={start.src}
          allow="autoplay; fullscreen; geolocation; picture-in-picture"
          sandbox={start.remote ? REMOTE_SANDBOX : localSandbox(deps.topGuard?.seesScriptNavigations ?? false)}
          referrerpolicy={start.remote ? 'strict-origin-when-cross-origin' : undefined}
        />
        {shown > 0 ? (
          <div
            class={`webview-refresh${pull === 0 ? ' is-settling' : ''}`}
            style={{ transform: `translateY(${shown}px)`, opacity: String(Math.min(1, shown / PULL_THRESHOLD_PX)) }}
          >
            {refreshing ? (
              <deps.RefreshSpinner label="Refreshing" size={24} stroke={3} />
            ) : (
              <span class="webview-refresh-arc" aria-hidden="true" style={{ transform: `rotate(${shown * 4}deg)` }} />
            )}
          </div>
        ) : null}
      </div>
    );
  };
}
