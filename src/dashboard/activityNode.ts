import type { ActivityRecord } from '../core/activity';
import type { DashboardItem } from './items';

/** One per activity: the activity plus the dashboard items it owns, by key. */
export interface ActivityNode {
  readonly activity: ActivityRecord;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/** First node whose activity route equals `route` exactly. */
export function findNodeByRoute(nodes: readonly ActivityNode[], route: string): ActivityNode | undefined {
  for (const node of nodes) if (node.activity.route === route) return node;
  return undefined;
}

/**
 * Route lookups over big configurations: the first node per route, like a linear scan,
 * built once per node list.
 */
export class NodeIndex {
  private readonly byRoute = new Map<string, ActivityNode>();

  constructor(readonly nodes: readonly ActivityNode[]) {
    for (const node of nodes) if (!this.byRoute.has(node.activity.route)) this.byRoute.set(node.activity.route, node);
  }

  find(route: string): ActivityNode | undefined {
    return this.byRoute.get(route);
  }
}
