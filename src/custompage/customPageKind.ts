import { defineActivityKind } from '../navigation/activityKind';
import type { CustomPageActivity } from './customPageActivity';

export const customPageKind = defineActivityKind<CustomPageActivity>({
  kind: 'customPage',
  screenLabel: 'Web view page',
  analyticsName: 'web_view_activity',
  typeName: 'CustomPageActivity',
  // Loaded while the app is idle after start-up, so the first tap on a page does not wait for it.
  screen: { lazy: () => import('./CustomPageScreen'), warm: true },
  buildsAhead: true,
});
