/** The assignment that starts the player response, tried at each point of a script's code. */
const PLAYER_RESPONSE_MARKER = /ytInitialPlayerResponse\s*=\s*\{/y;
const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * Where the player response object starts in the page: inside a script block, in the code
 * itself rather than in a string of it. The same text in the page head (a description
 * repeated in a meta tag) or inside another script's data is not it.
 */
function playerResponseStart(html: string): number | undefined {
  for (const block of html.matchAll(SCRIPT_BLOCK)) {
    const code = block[1];
    const offset = (block.index ?? 0) + block[0].indexOf('>') + 1;
    let quote: string | undefined;
    for (let i = 0; i < code.length; i++) {
      const c = code[i];
      if (quote) {
        if (c === '\\') i++;
        else if (c === quote) quote = undefined;
        continue;
      }
      if (c === '"' || c === "'" || c === '`') {
        quote = c;
        continue;
      }
      PLAYER_RESPONSE_MARKER.lastIndex = i;
      const marker = PLAYER_RESPONSE_MARKER.exec(code);
      if (marker) return offset + i + marker[0].length - 1;
    }
  }
  return undefined;
}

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
  const start = playerResponseStart(html);
  if (start === undefined) return { ok: false, reason: 'Watch page holds no player response' };
  const json = objectTextAt(html, start);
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
