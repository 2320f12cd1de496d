import { BitapMatcher } from './bitapMatcher';

// What the search page and its matcher worker say to each other: the keys once, then one
// query after another; each answer carries the query's id and the matching keys, best first.

export type MatcherRequest = { readonly kind: 'keys'; readonly keys: readonly string[] } | { readonly kind: 'match'; readonly id: number; readonly query: string };

export type MatcherAnswer = { readonly id: number; readonly hits: Int32Array } | { readonly id: number; readonly error: string };

/** The end of a message channel the matcher is reached through (a worker, or a port in tests). */
export interface MatcherPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
  terminate?(): void;
}

/** The worker's side: builds the matcher from the keys and answers each query in turn. */
export function serveMatcher(port: Pick<MatcherPort, 'postMessage' | 'addEventListener'>): void {
  let matcher: BitapMatcher | undefined;
  port.addEventListener('message', (event) => {
    const request = event.data as MatcherRequest;
    if (request.kind === 'keys') {
      matcher = new BitapMatcher(request.keys);
      return;
    }
    try {
      if (!matcher) throw new Error('No keys yet');
      const hits = Int32Array.from(matcher.match(request.query));
      port.postMessage({ id: request.id, hits } satisfies MatcherAnswer, [hits.buffer]);
    } catch (error) {
      port.postMessage({ id: request.id, error: error instanceof Error ? error.message : String(error) } satisfies MatcherAnswer);
    }
  });
}
