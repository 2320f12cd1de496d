import { isDashboard } from '../dashboard/dashboardActivity';
import { imagesInView, itemImage } from '../dashboard/dashboardImages';
import { resolveItems } from '../dashboard/resolveItems';
import type { AppConfig } from './appConfig';
import { findNodeByRoute } from '../dashboard/activityNode';

/** The images of the app by asset key: those its first screen shows at once, and all it shows. */
export interface PageImages {
  /** The first screen's header image. */
  readonly header?: string;
  /** The first screen's tiles in view, in order. */
  readonly tiles: readonly string[];
  /** Every image the app's screens show, each once. */
  readonly all: readonly string[];
}

/** The phone screen the page is drawn for ahead of time. */
export const PAGE_SCREEN = { width: 412, height: 915 } as const;

/** The images of a configuration that has passed its checks, for a first screen of the given size. */
export function pageImages(config: AppConfig, screen: { readonly width: number; readonly height: number } = PAGE_SCREEN): PageImages {
  const all = new Set<string>();
  for (const node of config.nodes) {
    if (node.activity.appBarBackground) all.add(node.activity.appBarBackground.asset);
    for (const item of node.items.values()) {
      const image = itemImage(item);
      if (image) all.add(image);
    }
  }
  const first = findNodeByRoute(config.nodes, config.initialRoute)?.activity;
  const inView = first && isDashboard(first) ? imagesInView(first, resolveItems(first, config.nodes), screen) : { tiles: [] };
  return { header: inView.header, tiles: inView.tiles, all: [...all] };
}
