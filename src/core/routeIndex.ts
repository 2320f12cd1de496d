/** Anything found by its route: activities, and the configuration's nodes. */
export interface Routed {
  readonly route: string;
}

const indexes = new WeakMap<readonly Routed[], ReadonlyMap<string, Routed>>();

/**
 * The first entry per route of a list that never changes, built on the first call and shared
 * by every later caller with the same list: a configuration of any size is indexed once.
 */
export function firstByRoute<T extends Routed>(list: readonly T[]): ReadonlyMap<string, T> {
  let index = indexes.get(list);
  if (!index) {
    const built = new Map<string, T>();
    for (const entry of list) if (!built.has(entry.route)) built.set(entry.route, entry);
    indexes.set(list, (index = built));
  }
  return index as ReadonlyMap<string, T>;
}
