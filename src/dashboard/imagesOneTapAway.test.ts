/*
 * Checks which image keys `imagesOneTapAway` names for the screens that buttons lead to, in what
 * order, and when it stops or skips. Most dashboards here come with their items already in the
 * cache, so the cases turn on layout and targets; the last two cases leave the cache empty to
 * reach the size limit.
 */
import { describe, expect, it } from 'vitest';
import { makeButton, makeCustomPage, makeDashboard, makeDecorationImage, makeNode, makeRoute } from '../testing/records';
import type { ActivityRecord } from '../core/activity';
import type { DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';
import { imagesOneTapAway, MAX_ITEMS_RESOLVED_AHEAD } from './imagesOneTapAway';

const image = (name: string) => `downloaded_assets/${name}.jpg`;
const screen = { width: 412, height: 915 };

/** A dashboard whose items are resolved already; at 412 px a 4 x 3 tile is 309 px high, a 2 x 2 one 206 px. */
function dashboardOf(items: readonly DashboardItem[], header?: string): DashboardActivity {
  const dashboard = makeDashboard({ appBarBackground: header ? makeDecorationImage(image(header)) : undefined });
  // With the cache filled, the size limit no longer applies, and the limit test can pass an empty
  // list of nodes.
  dashboard.resolvedItems.items = Object.freeze([...items]);
  return dashboard;
}
const wide = (name: string, target?: ActivityRecord) => makeButton({ columnSpan: 4, heightCells: 3, image: image(name), ...(target && { target }) });
const half = (name: string, target?: ActivityRecord) => makeButton({ columnSpan: 2, heightCells: 2, image: image(name), ...(target && { target }) });

describe('imagesOneTapAway', () => {
  it("names, for the buttons in view, the header and first batch of the dashboards they open and other screens' app bar backgrounds", () => {
    // Its first batch covers 915 px: three 309 px tiles; the fourth is built later.
    const next = dashboardOf([wide('n1'), wide('n2'), wide('n3'), wide('n4')], 'n-header');
    const belowTheFold = dashboardOf([wide('far')], 'far-header');
    const page = makeCustomPage({ appBarBackground: makeDecorationImage(image('page-bar')) });
    const home = dashboardOf([
      wide('h1', next), //           0 to 309
      half('h2', page), //         309 to 515
      half('h3', makeCustomPage()),
      wide('h4', next), //         515 to 824: the same screen again adds nothing
      wide('h5'), //               824 to 1133: starts in view
      wide('h6', belowTheFold), // starts below the 915 px screen
    ]);
    const nodes = [makeNode(home), makeNode(next), makeNode(belowTheFold)];
    // The keys come in the order the buttons lead to them, and a `Set` drops the repeats from
    // `h4`. `n4` is missing because its row would start at 927 px, past the 915 px screen, and
    // `far-header` because `h6` itself is out of view.
    expect(imagesOneTapAway(home, home.resolvedItems.items!, nodes, screen)).toEqual([
      image('n-header'),
      image('n1'),
      image('n2'),
      image('n3'),
      image('page-bar'),
    ]);
  });

  it('stops at the limit, the top buttons first', () => {
    const targets = ['a', 'b', 'c'].map((name) => dashboardOf([half(`${name}1`), half(`${name}2`)]));
    const home = dashboardOf(targets.map((target, i) => half(`h${i}`, target)));
    // The three targets offer six images. The limit is checked after each image is added, so the
    // result can end partway through a target, here after the first tile of `b`.
    expect(imagesOneTapAway(home, home.resolvedItems.items!, [], screen, 3)).toEqual([image('a1'), image('a2'), image('b1')]);
  });

  it('leaves out the items of a dashboard that cannot be resolved or is too big to resolve ahead, and the dashboard itself', () => {
    const header = makeDecorationImage(image('big-header'));
    const broken = makeDashboard({ itemRefs: [{ ownerRoute: makeRoute('dashboard'), itemKey: 'missing' }] });
    const bigRoute = makeRoute('dashboard');
    // One more than the limit: the comparison is strict, so a dashboard of exactly
    // `MAX_ITEMS_RESOLVED_AHEAD` items is still resolved.
    const refs = Array.from({ length: MAX_ITEMS_RESOLVED_AHEAD + 1 }, (_, i) => ({ ownerRoute: bigRoute, itemKey: `item${i}` }));
    const big = makeDashboard({ route: bigRoute, appBarBackground: header, itemRefs: refs });
    // The node holds an item for each reference, so only the count keeps `big-tile` out of the
    // result.
    const bigNode = makeNode(big, new Map(refs.map((ref) => [ref.itemKey, half('big-tile')])));
    const fine = dashboardOf([half('f1')]);
    const home = makeDashboard();
    // `h2` opens the dashboard it stands on and is skipped by object identity. `h1` adds nothing,
    // yet the buttons after it are still handled.
    const items = [half('h1', broken), half('h2', home), half('h3', big), half('h4', fine)];
    expect(imagesOneTapAway(home, items, [makeNode(home), bigNode], screen)).toEqual([image('big-header'), image('f1')]);
    // The cache is still empty: the header was named without resolving the items.
    expect(big.resolvedItems.items).toBeUndefined();
  });

  it('takes a dashboard that says it is too big at its word, never making its references', () => {
    const counted: DashboardActivity = {
      ...makeDashboard({ appBarBackground: makeDecorationImage(image('counted-header')), itemCount: MAX_ITEMS_RESOLVED_AHEAD + 1 }),
      // Placed after the spread, the getter replaces the references copied from `makeDashboard`.
      // Even reading their length would throw, so the test passes only if `itemCount` is consulted
      // first and settles the matter.
      get itemRefs(): never {
        throw new Error('the references were made');
      },
    };
    const home = makeDashboard();
    expect(imagesOneTapAway(home, [half('h1', counted)], [makeNode(home)], screen)).toEqual([image('counted-header')]);
  });
});
