import Fuse from 'fuse.js/basic';
import { MATCHER_SETTINGS } from './matcherSettings';

/** fuse.js over the keys, one instance reused for every query. */
export function fuseMatcher(keys: readonly string[]): { match(query: string): number[] } {
  const fuse = new Fuse([...keys], MATCHER_SETTINGS);
  return { match: (query) => fuse.search(query).map((result) => result.refIndex) };
}
