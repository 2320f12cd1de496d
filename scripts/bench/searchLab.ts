// The two matchers, bundled on their own for the search bench (Node and Chromium).
import { bitapMatcher } from '../../src/search/bitapMatcher';
import { fuseMatcher } from '../../src/search/fuseMatcher';
import type { KeyMatcher } from '../../src/search/matcherSettings';

export type MatcherName = 'fuse' | 'fast';

export const matchers: Record<MatcherName, (keys: readonly string[]) => KeyMatcher> = { fuse: fuseMatcher, fast: bitapMatcher };

export interface Timing {
  readonly build: number;
  /** Milliseconds of each query, in order. */
  readonly queries: number[];
  /** The results of each query, to compare the matchers. */
  readonly results: (readonly number[])[];
}

/** Builds a matcher over the keys and times each query once. */
export function timeMatcher(name: MatcherName, keys: readonly string[], queries: readonly string[], now: () => number): Timing {
  const t0 = now();
  const matcher = matchers[name](keys);
  const build = now() - t0;
  const times: number[] = [];
  const results: (readonly number[])[] = [];
  for (const query of queries) {
    const start = now();
    const result = matcher.match(query) as readonly number[];
    times.push(now() - start);
    results.push(result);
  }
  return { build, queries: times, results };
}
