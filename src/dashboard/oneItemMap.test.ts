import { describe, expect, it } from 'vitest';
import { makeButton } from '../testing/records';
import type { DashboardItem } from './items';
import { OneItemMap } from './oneItemMap';

describe('the items of a node owning one', () => {
  it('reads as a Map of that one entry does', () => {
    const item = makeButton();
    const one = new OneItemMap('/home', item);
    const map = new Map<string, DashboardItem>([['/home', item]]);
    expect([one.size, one.get('/home'), one.get('/other'), one.has('/home'), one.has('/other')]).toEqual([
      map.size, map.get('/home'), map.get('/other'), map.has('/home'), map.has('/other'),
    ]);
    expect([[...one], [...one.entries()], [...one.keys()], [...one.values()]]).toEqual([[...map], [...map.entries()], [...map.keys()], [...map.values()]]);
    const seen: unknown[] = [];
    one.forEach((value, key, owner) => seen.push(value, key, owner));
    expect(seen).toEqual([item, '/home', one]);
  });
});
