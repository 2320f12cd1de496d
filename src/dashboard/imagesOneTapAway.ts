import type { ActivityNode } from './activityNode';
import { isDashboard } from './dashboardActivity';
import { imagesInView, itemsInView } from './dashboardImages';
import type { DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';
import { leadingItems } from './resolveItems';

/** How many of a dashboard's first items are looked at to find what its first screen shows. */
const LEADING_ITEMS = 24;

/**
 * The images of the dashboards one tap away: for each button in view on this dashboard that
 * opens a dashboard, the header and first tiles that dashboard shows before it is scrolled.
 * Only those first items of each are resolved, so a dashboard of thousands costs a few.
 */
export function imagesOneTapAway(
  dashboard: DashboardActivity,
  items: readonly DashboardItem[],
  nodes: readonly ActivityNode[],
  screen: { readonly width: number; readonly height: number },
): string[] {
  const found = new Set<string>();
  for (const item of itemsInView(dashboard, items, screen)) {
    if (item.kind !== 'button' || !isDashboard(item.target) || item.target === dashboard) continue;
    const next = item.target;
    const inView = imagesInView(next, leadingItems(next, nodes, LEADING_ITEMS), screen);
    for (const key of [...(inView.header ? [inView.header] : []), ...inView.tiles]) found.add(key);
  }
  return [...found];
}
