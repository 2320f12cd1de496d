import type { DashboardActivity } from './dashboardActivity';
import { firstBatchSize, MAX_GRID_WIDTH, tilesStartingAbove } from './gridBatches';
import type { DashboardItem } from './items';

/** The asset key of the image an item shows, if it shows one. */
export function itemImage(item: DashboardItem): string | undefined {
  switch (item.kind) {
    case 'button':
      return item.image;
    case 'nativeAd':
      return item.placeholderImage;
    case 'heading':
      return undefined;
  }
}

/** The items of the tiles a dashboard shows on a screen of the given size before it is scrolled: those that start above the bottom edge. */
export function itemsInView(
  dashboard: DashboardActivity,
  items: readonly DashboardItem[],
  screen: { readonly width: number; readonly height: number },
): readonly DashboardItem[] {
  const visible = Math.max(0, screen.height - dashboard.headerHeight);
  return items.slice(0, tilesStartingAbove(items.map((item) => item.tile), Math.min(screen.width, MAX_GRID_WIDTH), visible));
}

/**
 * The images a dashboard shows on a screen of the given size before it is scrolled: its
 * header image and those of the tiles that start above the bottom edge, in order.
 */
export function imagesInView(
  dashboard: DashboardActivity,
  items: readonly DashboardItem[],
  screen: { readonly width: number; readonly height: number },
): { readonly header?: string; readonly tiles: readonly string[] } {
  const tiles = itemsInView(dashboard, items, screen).flatMap((item) => itemImage(item) ?? []);
  return { header: dashboard.appBarBackground?.asset, tiles: [...new Set(tiles)] };
}

/**
 * The images a dashboard asks for as it is built on a screen of the given size: its header
 * image and those of its grid's first batch, in order.
 */
export function imagesOfFirstBatch(
  dashboard: DashboardActivity,
  items: readonly DashboardItem[],
  screen: { readonly width: number; readonly height: number },
): readonly string[] {
  const batch = items.slice(0, firstBatchSize(items.map((item) => item.tile), screen, dashboard.headerHeight));
  const header = dashboard.appBarBackground?.asset;
  return [...new Set([...(header ? [header] : []), ...batch.flatMap((item) => itemImage(item) ?? [])])];
}
