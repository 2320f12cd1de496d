import type { ActivityRecord } from '../core/activity';
import type { KeyMatcher } from './matcherSettings';
import type { SearchResult, SearchSource } from './searchModel';
import type { TagKeys } from './tagKeys';

/** The keys of a configuration and a matcher over them, built once per configuration. */
export interface TagIndex {
  readonly tagKeys: TagKeys;
  readonly matcher: KeyMatcher;
}

/**
 * Searches the tags of every activity: the matcher ranks the distinct keys, and each
 * matching key lists its activities in configuration order.
 */
export class ActivitySearchSource implements SearchSource {
  constructor(
    private readonly activities: readonly ActivityRecord[],
    private readonly indexFor: (activities: readonly ActivityRecord[]) => TagIndex | Promise<TagIndex>,
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { tagKeys, matcher } = await this.indexFor(this.activities);
    if (tagKeys.keys.length === 0) return [];
    // Each activity is in one group only, once: the groups follow one another.
    const results: SearchResult[] = [];
    for (const keyIndex of await matcher.match(query)) {
      for (const result of tagKeys.groups[keyIndex]) results.push(result);
    }
    return results;
  }
}
