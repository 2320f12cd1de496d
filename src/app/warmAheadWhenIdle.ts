import { errorText, type AppLog } from '../core/log';
import type { OneTapAway } from '../dashboard/dashboardServices';
import type { ActivityKinds } from '../navigation/activityKind';
import type { ImageWarmer } from '../platform/imageWarmer';

/**
 * What dashboards call to have what is one tap away made ready: `collect` runs once the app is
 * idle, off the tap or frame that asked; the images it names are handed to the warmer and the
 * code of the screens it names starts loading. A failure to work them out is a log line; the
 * screens then load their code and images as they are built.
 */
export function warmAheadWhenIdle(
  images: ImageWarmer,
  kinds: ActivityKinds,
  log: AppLog,
  whenIdle: (work: () => void) => void,
): (collect: () => OneTapAway) => void {
  return (collect) =>
    whenIdle(() => {
      try {
        const named = collect();
        images.warm(named.images);
        for (const screen of named.screens) kinds.loadScreen(screen);
      } catch (error) {
        log.developer(`Nothing fetched ahead: ${errorText(error)}`);
      }
    });
}
