import { describe, expect, it } from 'vitest';
import { makeAppConfig } from '../testing/appConfigs';
import { makeAdCard, makeButton, makeDashboard, makeDecorationImage, makeHeading, makeNode, makeCustomPage, makeRoute } from '../testing/records';
import type { DashboardItem } from '../dashboard/items';
import { pageImages } from './pageImages';

const image = (name: string) => `downloaded_assets/${name}/file_1.jpg`;

/** A home dashboard with a 500 px header over `items`, owned by its own node. */
function homeWith(items: readonly DashboardItem[], header: string | null = image('header')) {
  const route = makeRoute('dashboard');
  const keys = items.map((_, i) => `item${i}`);
  const home = makeDashboard({
    route,
    headerHeight: 500,
    appBarBackground: header ? makeDecorationImage(header) : undefined,
    itemRefs: keys.map((itemKey) => ({ ownerRoute: route, itemKey })),
  });
  return { home, node: makeNode(home, new Map(keys.map((key, i) => [key, items[i]]))) };
}

// At 412 px wide a cell is 103 px: a 4 x 3 tile is 309 px high, a 2 x 2 tile 206 px.
const wide = (name: string) => makeButton({ columnSpan: 4, heightCells: 3, image: image(name) });
const half = (name: string) => makeButton({ columnSpan: 2, heightCells: 2, image: image(name) });

describe('pageImages', () => {
  it.each([
    // 415 px below the header: the first tile, and the second that starts above the fold.
    { screen: { width: 412, height: 915 }, tiles: ['a', 'b'] },
    // A taller screen shows more.
    { screen: { width: 412, height: 1300 }, tiles: ['a', 'b', 'c', 'd'] },
    // The header fills a short screen: no tile is in view.
    { screen: { width: 412, height: 480 }, tiles: [] },
  ])('takes the header and the tiles in view on a $screen.width x $screen.height screen', ({ screen, tiles }) => {
    const { node } = homeWith([wide('a'), makeHeading(), wide('b'), half('c'), half('d'), wide('e')]);
    const images = pageImages(makeAppConfig({ nodes: [node] }), screen);
    expect(images.header).toBe(image('header'));
    expect(images.tiles).toEqual(tiles.map(image));
  });

  it('counts a native ad card\'s placeholder image and names an image shown twice once', () => {
    const { node } = homeWith([makeAdCard({ placeholderImage: image('ad') }), half('a'), half('a')], null);
    const images = pageImages(makeAppConfig({ nodes: [node] }));
    expect(images).toEqual({ header: undefined, tiles: [image('ad'), image('a')], all: [image('ad'), image('a')] });
  });

  it('lists every image the app shows: app bar backgrounds and every node\'s items, whatever the first screen', () => {
    const page = makeCustomPage({ appBarBackground: makeDecorationImage(image('bar')) });
    const { node } = homeWith([wide('a')]);
    const other = makeNode(page, new Map([['button', wide('page-button')]]));
    const config = makeAppConfig({ nodes: [node, other] });
    expect(pageImages(config).all).toEqual([image('header'), image('a'), image('bar'), image('page-button')]);
    // A first screen that is not a dashboard shows none of these at once.
    const fromPage = pageImages({ ...config, initialRoute: page.route });
    expect(fromPage).toMatchObject({ header: undefined, tiles: [] });
    expect(fromPage.all).toHaveLength(4);
  });
});
