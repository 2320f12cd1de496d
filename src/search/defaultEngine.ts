import { fuseMatcher } from './fuseMatcher';
import { SearchEngine } from './searchEngine';

/** The engine the app searches with. */
export function createDefaultEngine(): SearchEngine {
  return new SearchEngine(fuseMatcher);
}
