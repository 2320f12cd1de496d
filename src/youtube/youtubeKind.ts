/*
 * Defines the YouTube activity kind for navigation; the dynamic import keeps this definition from
 * loading the screen's module itself.
 */
import { defineActivityKind } from '../navigation/activityKind';
import type { YoutubeActivity } from './youtubeActivity';

export const youtubeKind = defineActivityKind<YoutubeActivity>({
  kind: 'youtube',
  screenLabel: 'Youtube page',
  analyticsName: 'youtube_activity',
  typeName: 'YoutubeActivity',
  screen: { lazy: () => import('./YoutubeScreen') },
  buildsAhead: true,
});
