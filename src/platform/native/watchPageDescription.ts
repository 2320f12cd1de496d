const PLAYER_RESPONSE_MARKER = /ytInitialPlayerResponse\s*=\s*\{/;

/** The JSON object starting at `start`, found by balancing braces outside strings. */
function objectTextAt(text: string, start: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) return text.slice(start, i + 1);
    }
  }
  return undefined;
}

interface PlayerResponse {
  readonly playabilityStatus?: { readonly status?: unknown };
  readonly videoDetails?: { readonly videoId?: unknown; readonly shortDescription?: unknown };
}

export type WatchPageResult =
  | { readonly ok: true; readonly description: string }
  | { readonly ok: false; readonly reason: string };

/**
 * Reads the description from a watch page's embedded player response. A page for another
 * video (a consent or error page in its place) counts as no description.
 */
export function descriptionFromWatchPage(html: string, videoId: string): WatchPageResult {
  const marker = PLAYER_RESPONSE_MARKER.exec(html);
  if (!marker) return { ok: false, reason: 'Watch page holds no player response' };
  const json = objectTextAt(html, marker.index + marker[0].length - 1);
  if (!json) return { ok: false, reason: 'Watch page player response is cut off' };
  let response: PlayerResponse;
  try {
    response = JSON.parse(json) as PlayerResponse;
  } catch {
    return { ok: false, reason: 'Watch page player response is not JSON' };
  }
  if (response.playabilityStatus?.status === 'ERROR') return { ok: false, reason: 'Video unavailable' };
  const details = response.videoDetails;
  if (!details || details.videoId !== videoId) return { ok: false, reason: 'Watch page is not the video\'s page' };
  if (typeof details.shortDescription !== 'string') return { ok: false, reason: 'Watch page has no description' };
  return { ok: true, description: details.shortDescription };
}
