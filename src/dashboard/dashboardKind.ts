import { defineActivityKind } from '../navigation/activityKind';
import type { DashboardActivity } from './dashboardActivity';
import { DashboardScreen } from './DashboardScreen';

// The first screen of every app: drawn without waiting for a module to load.
export const dashboardKind = defineActivityKind<DashboardActivity>({
  kind: 'dashboard',
  screenLabel: 'Dashboard page',
  analyticsName: 'dashboard_activity',
  typeName: 'DashboardActivity',
  screen: { eager: DashboardScreen },
  buildsAhead: true,
});
