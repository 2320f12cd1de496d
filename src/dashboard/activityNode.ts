import type { ActivityRecord } from '../core/activity';
import { firstByRoute } from '../core/routeIndex';
import type { DashboardItem } from './items';

/**
 * One per activity: the activity plus the dashboard items it owns, by key. Route and kind
 * are read without the activity, so a node may make its activity only when first asked.
 */
export interface ActivityNode {
  readonly route: string;
  readonly kind: ActivityRecord['kind'];
  readonly activity: ActivityRecord;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

/** A node of an activity made up front, with the items it owns. */
export function activityNode(activity: ActivityRecord, items: ReadonlyMap<string, DashboardItem> = new Map()): ActivityNode {
  return Object.freeze({ route: activity.route, kind: activity.kind, activity, items });
}

/** First node whose route equals `route` exactly, through the route index the app shares. */
export function findNodeByRoute(nodes: readonly ActivityNode[], route: string): ActivityNode | undefined {
  return firstByRoute(nodes).get(route);
}
