import { ConfigurationError } from '../core/configurationError';
import { firstByRoute, type RouteIndex } from '../core/routeIndex';
import type { ActivityNode } from './activityNode';
import type { DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';

type ItemRef = DashboardActivity['itemRefs'][number];

/** The item a reference names, or the text of why it names none. */
function lookUp(index: RouteIndex<ActivityNode>, dashboard: DashboardActivity, ref: ItemRef): DashboardItem | string {
  const node = index.get(ref.ownerRoute);
  if (!node) return `Dashboard ${dashboard.route} refers to route ${ref.ownerRoute}, which no node has (item key ${ref.itemKey})`;
  return node.items.get(ref.itemKey) ?? `Dashboard ${dashboard.route} refers to item key ${ref.itemKey}, which node ${ref.ownerRoute} lacks`;
}

/**
 * The dashboard's items in reference order, computed on the first call and cached on the
 * record. A reference to a missing node or key is a configuration error naming both.
 */
export function resolveItems(dashboard: DashboardActivity, nodes: readonly ActivityNode[]): readonly DashboardItem[] {
  const cached = dashboard.resolvedItems.items;
  if (cached) return cached;
  const index = firstByRoute(nodes);
  const items = dashboard.itemRefs.map((ref) => {
    const item = lookUp(index, dashboard, ref);
    if (typeof item === 'string') throw new ConfigurationError(item);
    return item;
  });
  Object.freeze(items);
  dashboard.resolvedItems.items = items;
  return items;
}

/** Every reference of the dashboard that names no item, as the text resolving it would fail with. */
export function danglingReferences(dashboard: DashboardActivity, nodes: readonly ActivityNode[]): string[] {
  const index = firstByRoute(nodes);
  return dashboard.itemRefs.flatMap((ref) => {
    const item = lookUp(index, dashboard, ref);
    return typeof item === 'string' ? [item] : [];
  });
}
