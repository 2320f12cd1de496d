import { defineActivityKind } from '../navigation/activityKind';
import type { AboutActivity } from './aboutActivity';

export const aboutKind = defineActivityKind<AboutActivity>({
  kind: 'about',
  screenLabel: 'About page',
  analyticsName: 'about_activity',
  typeName: 'AboutActivity',
  screen: { lazy: () => import('./AboutScreen') },
});
