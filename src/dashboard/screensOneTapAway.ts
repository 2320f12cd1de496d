import type { ActivityRecord } from '../core/activity';
import type { DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';

/**
 * One activity of each kind the dashboard's buttons open, in the order they come: what a tap
 * here may need the screen code of. Kinds are few, so every button counts, not only those in
 * view: a video button further down opens as fast as the first.
 */
export function screensOneTapAway(dashboard: DashboardActivity, items: readonly DashboardItem[]): readonly ActivityRecord[] {
  const byKind = new Map<string, ActivityRecord>();
  for (const item of items) {
    if (item.kind === 'button' && item.target !== dashboard && !byKind.has(item.target.kind)) byKind.set(item.target.kind, item.target);
  }
  return [...byKind.values()];
}
