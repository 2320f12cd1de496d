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
  readonly resolvedItems: ResolvedItemsCache;
  /** Settings carried without behaviour: four flags and an integer. */
  readonly carriedFlags: readonly [boolean, boolean, boolean, boolean];
  readonly carriedInt: number;
}

export function isDashboard(activity: ActivityFields & { readonly kind: string }): activity is DashboardActivity {
  return activity.kind === 'dashboard';
}
