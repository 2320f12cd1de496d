/** Anything found by its route: activities, and the configuration's nodes. */
export interface Routed {
  readonly route: string;
}

/** Finds the first entry of a list with a route. */
export interface RouteIndex<T> {
  get(route: string): T | undefined;
}

/**
 * An index that reads its list only as far as the lookups so far needed, in order, so the
 * first entry per route is the one found. A configuration of thousands of pages whose first
 * screen names a few routes near the start of the list indexes only those at start-up.
 */
class GrowingRouteIndex<T extends Routed> implements RouteIndex<T> {
  private readonly seen = new Map<string, T>();
  private read = 0;

  constructor(private readonly list: readonly T[]) {}

  get(route: string): T | undefined {
    const known = this.seen.get(route);
    if (known !== undefined) return known;
    const list = this.list;
    while (this.read < list.length) {
      const entry = list[this.read++];
      const at = entry.route;
      if (this.seen.has(at)) continue;
      this.seen.set(at, entry);
      if (at === route) return entry;
    }
    return undefined;
  }
}

const indexes = new WeakMap<readonly Routed[], RouteIndex<Routed>>();

/**
 * The first entry per route of a list that never changes, shared by every caller with the
 * same list: a configuration of any size is read once, and only as far as it is searched.
 */
export function firstByRoute<T extends Routed>(list: readonly T[]): RouteIndex<T> {
  let index = indexes.get(list);
  if (!index) indexes.set(list, (index = new GrowingRouteIndex(list)));
  return index as RouteIndex<T>;
}
