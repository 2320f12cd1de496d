import type { AboutActivity } from '../about/aboutActivity';
import { aboutKind } from '../about/aboutKind';
import type { CustomPageActivity } from '../custompage/customPageActivity';
import { customPageKind } from '../custompage/customPageKind';
import type { DashboardActivity } from '../dashboard/dashboardActivity';
import { dashboardKind } from '../dashboard/dashboardKind';
import { ActivityKinds } from '../navigation/activityKind';
import type { YoutubeActivity } from '../youtube/youtubeActivity';
import { youtubeKind } from '../youtube/youtubeKind';

/** Every activity this app is built with. */
export type Activity = DashboardActivity | CustomPageActivity | YoutubeActivity | AboutActivity;

/** The kinds this app is built with: adding a kind is a folder with its record and one line here. */
export function appActivityKinds(): ActivityKinds {
  return new ActivityKinds([dashboardKind, customPageKind, youtubeKind, aboutKind]);
}
