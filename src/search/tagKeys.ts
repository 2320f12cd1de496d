import type { ActivityRecord } from '../core/activity';

/** The search keys of a configuration: each distinct joined tag list and its activities. */
export interface TagKeys {
  /** In order of first appearance. */
  readonly keys: readonly string[];
  /** `groups[i]` holds the activities whose key is `keys[i]`, in configuration order. */
  readonly groups: readonly (readonly ActivityRecord[])[];
}

/** Groups the activities that have tags by their tags joined with one space. */
export function tagKeys(activities: readonly ActivityRecord[]): TagKeys {
  const keys: string[] = [];
  const groups: ActivityRecord[][] = [];
  const slot = new Map<string, number>();
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    let index = slot.get(key);
    if (index === undefined) {
      index = keys.length;
      slot.set(key, index);
      keys.push(key);
      groups.push([]);
    }
    groups[index].push(activity);
  }
  return { keys, groups };
}
