import type { IFuseOptions } from 'fuse.js';

/**
 * The approximate matcher's settings: threshold 0.3 (0 exact, 1 anything), case-insensitive,
 * the whole pattern (no splitting into words), expected location 0 within distance 100,
 * results sorted by score, best first. Bitap scores patterns of up to 32 characters.
 */
export const MATCHER_SETTINGS: IFuseOptions<string> = Object.freeze({
  threshold: 0.3,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  useTokenSearch: false,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  shouldSort: true,
  includeScore: true,
  findAllMatches: false,
  minMatchCharLength: 1,
});

/** Finds the keys a query matches, best first, as indexes into the key list. */
export interface KeyMatcher {
  match(query: string): readonly number[] | Promise<readonly number[]>;
}
