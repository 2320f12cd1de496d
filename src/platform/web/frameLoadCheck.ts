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

export type Reachability = (url: string, sameOrigin: boolean) => Promise<boolean>;

/**
 * Same-origin pages are asked for their status; other origins answer opaquely, so only a
 * network failure shows (the request rejects).
 */
export const fetchReachability: Reachability = async (url, sameOrigin) => {
  try {
    const response = await fetch(url, sameOrigin ? { method: 'HEAD', cache: 'no-cache' } : { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return sameOrigin ? response.ok : true;
  } catch {
    return false;
  }
};
