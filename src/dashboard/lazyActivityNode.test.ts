import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '../core/configurationError';
import { firstByRoute } from '../core/routeIndex';
import { makeButton, makeCustomPage } from '../testing/records';
import type { DashboardItem } from './items';
import { LazyActivityNode, type NodeMaker } from './lazyActivityNode';

/** Three custom pages; `made` lists each index made, in order. */
function maker(wrongAt?: number) {
  const routes = ['/a', '/b', '/c'];
  const made: number[] = [];
  const source: NodeMaker = {
    routeOf: (i) => routes[i],
    kindOf: () => 'customPage',
    make(i) {
      made.push(i);
      const activity = makeCustomPage({ route: i === wrongAt ? '/elsewhere' : routes[i] });
      return { activity, items: new Map<string, DashboardItem>([['/home', makeButton({ target: activity })]]) };
    },
  };
  return { nodes: routes.map((_, i) => new LazyActivityNode(source, i)), made };
}

describe('a node made when first used', () => {
  it('is listed and indexed by route and kind without making anything, then made once for its activity and items', () => {
    const { nodes, made } = maker();
    expect(nodes.map((n) => [n.route, n.kind])).toEqual([['/a', 'customPage'], ['/b', 'customPage'], ['/c', 'customPage']]);
    const found = firstByRoute(nodes).get('/b')!;
    expect(made).toEqual([]);
    const activity = found.activity;
    expect(activity.route).toBe('/b');
    expect(found.items.get('/home')).toMatchObject({ target: activity });
    expect(found.activity).toBe(activity);
    expect(made).toEqual([1]);
  });

  it('refuses records that are not the ones its route and kind promised', () => {
    const { nodes } = maker(2);
    expect(() => nodes[2].activity).toThrow(ConfigurationError);
    expect(() => nodes[2].items).toThrow(/Node \/c \(customPage\) was made as \/elsewhere/);
  });
});
