import { describe, expect, it } from 'vitest';
import { Navigator, RouteNotFoundError } from './navigator';

const table = new Map([['/a', () => null], ['/b', () => null]]);

describe('navigator', () => {
  it('lets a guard keep the screen, and pops once the guard allows it', async () => {
    const navigator = new Navigator(table);
    navigator.pushNamed('/a');
    const page = navigator.pushNamed('/b');
    let pagesInside = 2;
    navigator.addPopGuard(page, () => (pagesInside > 1 ? (pagesInside--, false) : true));
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.top).toBe(page);
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top?.name).toBe('/a');
  });

  it('never pops the first screen', async () => {
    const navigator = new Navigator(table);
    navigator.pushNamed('/a');
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('refuses a route the table lacks', () => {
    const navigator = new Navigator(table);
    expect(() => navigator.pushNamed('/missing')).toThrow(RouteNotFoundError);
    expect(navigator.stack).toHaveLength(0);
  });

  it('tells observers after each push and pop with the routes involved', () => {
    const navigator = new Navigator(table);
    const seen: string[] = [];
    navigator.addObserver({
      didPush: (r, prev) => seen.push(`push ${r.name ?? r.kind} over ${prev?.name ?? '-'}`),
      didPop: (r, top) => seen.push(`pop ${r.name ?? r.kind} to ${top?.name ?? '-'}`),
    });
    navigator.pushNamed('/a');
    navigator.pushDialog(() => null);
    navigator.pop();
    expect(seen).toEqual(['push /a over -', 'push dialog over /a', 'pop dialog to /a']);
  });
});
