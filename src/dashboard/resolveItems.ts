import { ConfigurationError } from '../core/configurationError';
import { NodeIndex } from './activityNode';
import type { ActivityNode } from './activityNode';
import type { DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';

const indexes = new WeakMap<readonly ActivityNode[], NodeIndex>();

function indexFor(nodes: readonly ActivityNode[]): NodeIndex {
  let index = indexes.get(nodes);
  if (!index) indexes.set(nodes, (index = new NodeIndex(nodes)));
  return index;
}

/**
 * The dashboard's items in reference order, computed on the first call and cached on the
 * record. A reference to a missing node or key is a configuration error naming both.
 */
export function resolveItems(dashboard: DashboardActivity, nodes: readonly ActivityNode[]): readonly DashboardItem[] {
  const cached = dashboard.resolvedItems.items;
  if (cached) return cached;
  const index = indexFor(nodes);
  const items = dashboard.itemRefs.map((ref) => {
    const node = index.find(ref.ownerRoute);
    if (!node) {
      throw new ConfigurationError(`Dashboard ${dashboard.route} refers to route ${ref.ownerRoute}, which no node has (item key ${ref.itemKey})`);
    }
    const item = node.items.get(ref.itemKey);
    if (!item) {
      throw new ConfigurationError(`Dashboard ${dashboard.route} refers to item key ${ref.itemKey}, which node ${ref.ownerRoute} lacks`);
    }
    return item;
  });
  Object.freeze(items);
  dashboard.resolvedItems.items = items;
  return items;
}
