import { bitapMatcher } from './bitapMatcher';
import { SearchEngine } from './searchEngine';

/** The engine the app searches with: fuse.js's results, several times faster. */
export function createDefaultEngine(): SearchEngine {
  return new SearchEngine(bitapMatcher);
}
