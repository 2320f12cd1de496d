import type { DashboardActivity } from './dashboardActivity';
import { firstBatchSize } from './gridBatches';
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

/**
 * The items of the tiles a dashboard shows on a screen of the given size before it is
 * scrolled: those that start above the bottom edge, the grid's first batch.
 */
export function itemsInView(
  dashboard: DashboardActivity,
  items: readonly DashboardItem[],
  screen: { readonly width: number; readonly height: number },
): readonly DashboardItem[] {
  return items.slice(0, firstBatchSize(items.map((item) => item.tile), screen, dashboard.headerHeight));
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
