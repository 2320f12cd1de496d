/** Ways a web view frame learns whether what it loaded is really there. */

/** The HTTP status of the frame's current document, where the browser reports it (0 or absent: unknown). */
export function documentStatus(win: Window): number | undefined {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as { responseStatus?: number } | undefined;
    const status = entry?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a page of the app's own origin exists; other origins are never asked. */
export type Reachability = (url: string) => Promise<boolean>;

/**
 * Whether another origin answers at all. The frame's own load cannot tell: a frame that could
 * not reach its page loads the browser's error page, which fires `load` like any other and is
 * another origin's document too. An opaque answer of any status means the host is there.
 */
export const fetchRemoteReachability: Reachability = async (url) => {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return true;
  } catch {
    return false;
  }
};

/** Asks the app's own server for the page's status, where the document itself did not report it. */
export const fetchReachability: Reachability = async (url) => {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-cache', credentials: 'same-origin' });
    return response.ok;
  } catch {
    return false;
  }
};
