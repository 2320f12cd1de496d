import type { ActivityRecord } from '../core/activity';
import type { SearchResult } from './searchModel';

/** The search keys of a configuration: each distinct joined tag list and its activities. */
export interface TagKeys {
  /** In order of first appearance. */
  readonly keys: readonly string[];
  /**
   * `groups[i]` holds the results of the activities whose key is `keys[i]`, in configuration
   * order, each activity once.
   */
  readonly groups: readonly (readonly SearchResult[])[];
}

/** Groups the activities that have tags by their tags joined with one space. */
export function tagKeys(activities: readonly ActivityRecord[]): TagKeys {
  const keys: string[] = [];
  const groups: SearchResult[][] = [];
  const slot = new Map<string, number>();
  const seen = new Set<ActivityRecord>();
  for (const activity of activities) {
    if (activity.tags.length === 0 || seen.has(activity)) continue;
    seen.add(activity);
    const key = activity.tags.join(' ');
    let index = slot.get(key);
    if (index === undefined) {
      index = keys.length;
      slot.set(key, index);
      keys.push(key);
      groups.push([]);
    }
    groups[index].push(Object.freeze({ activity }));
  }
  return { keys, groups };
}
