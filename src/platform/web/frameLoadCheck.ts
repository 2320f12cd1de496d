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

/** Asks the app's own server for the page's status, where the document itself did not report it. */
export const fetchReachability: Reachability = async (url) => {
  try {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-cache', credentials: 'same-origin' });
    return response.ok;
  } catch {
    return false;
  }
};
