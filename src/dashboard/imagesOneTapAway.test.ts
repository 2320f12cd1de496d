import { describe, expect, it } from 'vitest';
import { makeButton, makeCustomPage, makeDashboard, makeDecorationImage, makeHeading, makeNode } from '../testing/records';
import type { ActivityNode } from './activityNode';
import { imagesOneTapAway } from './imagesOneTapAway';
import type { DashboardItem } from './items';
import { LazyActivityNode } from './lazyActivityNode';
import { OneItemMap } from './oneItemMap';

const PHONE = { width: 412, height: 915 };
const full = (image: string) => makeButton({ image, columnSpan: 4, heightCells: 2 });

describe('images one tap away', () => {
  it('gives the header and first screen of each dashboard a button in view opens, and nothing of other pages', () => {
    const next = makeDashboard({ route: '/next', headerHeight: 200, appBarBackground: makeDecorationImage('downloaded_assets/next-header.jpg') });
    const owner = makeCustomPage({ route: '/owner' });
    // 200 px of header, then tiles of 206 px: four start on the first screen, the fifth below it.
    const nextItems: DashboardItem[] = [makeHeading(), ...['a', 'b', 'c', 'd', 'e'].map((n) => full(`downloaded_assets/${n}.jpg`))];
    const nodes: ActivityNode[] = [makeNode(owner, new Map(nextItems.map((item, i) => [`k${i}`, item])))];
    const nextWithRefs = { ...next, itemRefs: nextItems.map((_, i) => ({ ownerRoute: '/owner', itemKey: `k${i}` })) };
    const home = makeDashboard({ route: '/home' });
    const items = [full('downloaded_assets/home-tile.jpg'), makeButton({ target: nextWithRefs }), makeButton({ target: makeCustomPage() })];
    expect(imagesOneTapAway(home, items, nodes, PHONE)).toEqual([
      'downloaded_assets/next-header.jpg',
      'downloaded_assets/a.jpg',
      'downloaded_assets/b.jpg',
      'downloaded_assets/c.jpg',
      'downloaded_assets/d.jpg',
    ]);
  });

  it('makes the records of only a few first items of a dashboard of thousands', () => {
    const made: number[] = [];
    const section = makeDashboard({
      route: '/section',
      itemRefs: Array.from({ length: 5000 }, (_, i) => ({ ownerRoute: `/page${i}`, itemKey: '/section' })),
    });
    const nodes = Array.from(
      { length: 5000 },
      (_, i) =>
        new LazyActivityNode(
          {
            routeOf: (at) => `/page${at}`,
            kindOf: () => 'customPage',
            make: (at) => {
              made.push(at);
              return { activity: makeCustomPage({ route: `/page${at}` }), items: new OneItemMap('/section', full(`downloaded_assets/p${at}.jpg`)) };
            },
          },
          i,
        ),
    );
    const keys = imagesOneTapAway(makeDashboard({ route: '/home' }), [makeButton({ target: section })], nodes, PHONE);
    expect(keys.slice(0, 2)).toEqual(['downloaded_assets/p0.jpg', 'downloaded_assets/p1.jpg']);
    expect(made.length).toBeLessThanOrEqual(24);
    expect(section.resolvedItems.items).toBeUndefined();
  });
});
