import { isLocalFile } from '../localFiles';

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
 * A tap's navigation of the app's window is then caught by the top-window guard and handed to
 * the view.
 */
export const LOCAL_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads allow-top-navigation-by-user-activation';
/**
 * The same where the browser cannot report a script navigating the app's window (no Navigation
 * API): the page may not navigate it at all, so the browser itself refuses what the guard
 * could not catch. Links and forms aimed at the app's window are still caught as they are
 * clicked or sent; a script's attempt does nothing.
 */
export const LOCAL_SANDBOX_UNGUARDED = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/** The sandbox of a local frame, given whether the app's window sees scripts navigating it. */
export function localSandbox(seesScriptNavigations: boolean): string {
  return seesScriptNavigations ? LOCAL_SANDBOX : LOCAL_SANDBOX_UNGUARDED;
}
/** The app's own pages shown inside a remote frame run without scripts or origin. */
export const OWN_PAGE_IN_REMOTE_SANDBOX = '';

export function parseUrl(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/** Schemes a frame can show; the app's own scheme counts too (a phone shell may serve the app under its own). */
export function canLoad(url: URL, appProtocol: string): boolean {
  return ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'].includes(url.protocol) || url.protocol === appProtocol;
}

/** Whether a view starting on `initialUrl` is remote (its frame then carries `REMOTE_SANDBOX`). */
export function isRemoteView(initialUrl: string, appBaseUrl: string): boolean {
  return !isLocalFile(initialUrl, appBaseUrl);
}

/** The URL the frame's `src` starts with; nothing when the frame could not load it. */
export function initialFrameSrc(initialUrl: string, appBaseUrl: string): string | undefined {
  const url = parseUrl(initialUrl, appBaseUrl);
  return url && canLoad(url, new URL(appBaseUrl).protocol) ? url.href : undefined;
}
