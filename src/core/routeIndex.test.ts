/*
 * Checks that the index reads lazily, by counting reads of each entry's route, and that the first
 * entry wins when a route is repeated.
 */
import { describe, expect, it } from 'vitest';
import { firstByRoute } from './routeIndex';

/** Entries that count how often their route is read. */
function entries(routes: readonly string[]) {
  const reads: number[] = routes.map(() => 0);
  const list = routes.map((route, i) => ({
    name: `${route}#${i}`,
    // A getter makes each read visible; the name carries the position, so duplicates can be told
    // apart.
    get route() {
      reads[i]++;
      return route;
    },
  }));
  return { list, reads };
}

describe('route index', () => {
  it('reads the list only as far as the lookups need, each entry once', () => {
    const { list, reads } = entries(['/home', '/about', '/a', '/b', '/c']);
    const index = firstByRoute(list);
    expect(index.get('/about')?.name).toBe('/about#1');
    expect(reads).toEqual([1, 1, 0, 0, 0]);
    expect(index.get('/home')?.name).toBe('/home#0');
    expect(index.get('/b')?.name).toBe('/b#3');
    // Reaching /b passes /a, which is indexed on the way; /c stays unread.
    expect(reads).toEqual([1, 1, 1, 1, 0]);
    expect(firstByRoute(list)).toBe(index);
  });

  it('finds the first entry of a route that appears twice, whichever is asked first', () => {
    const { list } = entries(['/a', '/dup', '/b', '/dup', '/c']);
    const index = firstByRoute(list);
    // Asking for /c first reads past both duplicates, so the later one must not replace the
    // earlier.
    expect(index.get('/c')?.name).toBe('/c#4');
    expect(index.get('/dup')?.name).toBe('/dup#1');
    // A new list gets a new index, so here /dup is asked for while nothing has been read.
    const fresh = firstByRoute(entries(['/a', '/dup', '/b', '/dup']).list);
    expect(fresh.get('/dup')?.name).toBe('/dup#1');
  });

  it('answers a route no entry has after reading the whole list once', () => {
    const { list, reads } = entries(['/a', '/b']);
    const index = firstByRoute(list);
    expect(index.get('/missing')).toBeUndefined();
    expect(index.get('/missing')).toBeUndefined();
    expect(index.get('/b')?.name).toBe('/b#1');
    expect(reads).toEqual([1, 1]);
  });
});
