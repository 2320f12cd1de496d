/*
 * Checks which font faces are picked for the first screen and in what order: the base face, then
 * the title's, then those of the tiles. The helpers build a one-node configuration whose tile
 * sizes decide what is in view, and distinct weights or italics reveal which text a face came
 * from.
 */
import { describe, expect, it } from 'vitest';
import { textStyle } from '../core/theme/textStyle';
import type { DashboardItem } from '../dashboard/items';
import { buildAppTheme } from '../navigation/theme/appTheme';
import { makeAppConfig } from '../testing/appConfigs';
import { makeAdCard, makeButton, makeCustomPage, makeDashboard, makeHeading, makeNode, makeRoute } from '../testing/records';
import { PAGE_BASE_FACE, pageFaces } from './pageFonts';

/** A home dashboard titled `title` with a 500 px header over `items`, owned by its own node. */
function configWith(items: readonly DashboardItem[], title = 'Home', showTitle = true) {
  // One route serves as the dashboard's own and as the owner in each item reference, so the items
  // resolve to the map of this same node.
  const route = makeRoute('dashboard');
  const keys = items.map((_, i) => `item${i}`);
  const home = makeDashboard({ route, title, showTitle, headerHeight: 500, itemRefs: keys.map((itemKey) => ({ ownerRoute: route, itemKey })) });
  return makeAppConfig({ nodes: [makeNode(home, new Map(keys.map((key, i) => [key, items[i]])))], theme: buildAppTheme() });
}

const roboto = (weight: number, italic = false) => ({ ...textStyle('Roboto', 14, weight, 0xff000000), italic });
// At 412 px wide a 4 x 3 tile is 309 px high: below a 500 px header, two rows start in view.
const wide = (title: string, style = roboto(400)) => makeButton({ columnSpan: 4, heightCells: 3, title, titleStyle: style });

describe('first-screen font faces', () => {
  it('takes the app bar title in its theme style and the tiles in view, each face once', () => {
    // The tiles One and Three use Roboto 400, which merges with the base face, and the heading
    // adds Roboto 700. The last tile starts out of view, so its weight 300 must not appear.
    const faces = pageFaces(configWith([wide('One'), makeHeading({ title: 'Two', titleStyle: roboto(700) }), wide('Three'), wide('Below', roboto(300))]));
    expect(faces).toEqual([
      PAGE_BASE_FACE,
      { family: 'Lato', script: 'latin', weight: 700, italic: false },
      { family: 'Roboto', script: 'latin', weight: 700, italic: false },
    ]);
    expect(PAGE_BASE_FACE).toEqual({ family: 'Roboto', script: 'latin', weight: 400, italic: false });
  });

  it('adds the Devanagari face at the weight of Devanagari text, and the Latin one only where Latin letters are', () => {
    // The title mixes both scripts and gives two faces at weight 700. The tile's text has no Latin
    // letter and no space, which would also count as Latin, so it adds the italic Devanagari face
    // alone.
    const faces = pageFaces(configWith([wide('जानकारी', roboto(400, true))], 'Tazorine - बिंदुवार जानकारी'));
    expect(faces).toEqual([
      PAGE_BASE_FACE,
      { family: 'Lato', script: 'latin', weight: 700, italic: false },
      { family: 'Noto Sans Devanagari', script: 'devanagari', weight: 700, italic: false },
      { family: 'Noto Sans Devanagari', script: 'devanagari', weight: 400, italic: true },
    ]);
  });

  it('leaves out a hidden title, untitled items and ad cards', () => {
    // Three separate reasons to skip a text: the ad card by its kind, the tile by its empty title,
    // and the app bar title by showTitle being false.
    expect(pageFaces(configWith([makeAdCard(), wide('')], 'Hidden', false))).toEqual([PAGE_BASE_FACE]);
  });

  it('has only the root\'s face for a first screen that is not a dashboard', () => {
    const page = makeCustomPage();
    const config = makeAppConfig({ nodes: [makeNode(page)], initialRoute: page.route });
    expect(pageFaces(config)).toEqual([PAGE_BASE_FACE]);
  });
});
