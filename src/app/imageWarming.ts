import { errorText, type AppLog } from '../core/log';
import type { ImageWarmer } from '../platform/imageWarmer';

/**
 * What dashboards call to have images fetched ahead: `collect` runs once the app is idle, off
 * the tap or frame that asked, and what it names is handed to the warmer. A failure to work
 * out the images is a log line; the screens then load their images as they are built.
 */
export function warmImagesWhenIdle(
  images: ImageWarmer,
  log: AppLog,
  whenIdle: (work: () => void) => void,
): (collect: () => readonly string[]) => void {
  return (collect) =>
    whenIdle(() => {
      try {
        images.warm(collect());
      } catch (error) {
        log.developer(`Images not fetched ahead: ${errorText(error)}`);
      }
    });
}
