import type { ActivityRecord } from '../core/activity';
import type { TagIndex } from './activitySearchSource';
import type { KeyMatcher } from './matcherSettings';
import { tagKeys } from './tagKeys';

/** A configuration without tags needs no matcher (nor its worker). */
const noKeys: KeyMatcher = { match: () => [] };

/** Builds the tag index once per configuration (the activity list never changes). */
export class SearchEngine {
  private readonly cache = new WeakMap<readonly ActivityRecord[], TagIndex>();

  constructor(private readonly matcherFor: (keys: readonly string[]) => KeyMatcher) {}

  indexFor(activities: readonly ActivityRecord[]): TagIndex {
    let index = this.cache.get(activities);
    if (!index) {
      const keys = tagKeys(activities);
      index = { tagKeys: keys, matcher: keys.keys.length > 0 ? this.matcherFor(keys.keys) : noKeys };
      this.cache.set(activities, index);
    }
    return index;
  }
}
