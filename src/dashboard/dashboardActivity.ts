import type { ActivityFields } from '../core/activity';
import type { DashboardItem } from './items';

export interface DashboardItemRef {
  /** Route of the activity whose node holds the item. */
  readonly ownerRoute: string;
  readonly itemKey: string;
}

/** Filled by the first resolution of a dashboard and kept for the life of the process. */
export class ResolvedItemsCache {
  items?: readonly DashboardItem[];
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'dashboard';
  /** Expanded header height; 56 is a plain toolbar-height header. */
  readonly headerHeight: number;
  readonly itemRefs: readonly DashboardItemRef[];
  /** How many `itemRefs` holds, for a configuration that makes them only when they are read. */
  readonly itemCount?: number;
  readonly resolvedItems: ResolvedItemsCache;
  /** Settings carried without behaviour: four flags and an integer. */
  readonly carriedFlags: readonly [boolean, boolean, boolean, boolean];
  readonly carriedInt: number;
}

/** How many items a dashboard has, without making its references where it can say so. */
export function itemCountOf(dashboard: DashboardActivity): number {
  return dashboard.itemCount ?? dashboard.itemRefs.length;
}

export function isDashboard(activity: ActivityFields & { readonly kind: string }): activity is DashboardActivity {
  return activity.kind === 'dashboard';
}
