import { openDialogRoute } from '../navigation/dialogRoute';
import type { Navigator } from '../navigation/navigator';
import { themeStyle } from '../navigation/theme/themeCss';
import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import { RateDialog } from '../rate/RateDialog';
import { RatePrompt } from '../rate/ratePrompt';
import type { AppConfig } from './appConfig';

/**
 * The rate prompt of the configuration, started with the root. Its dialog is a route on the
 * navigator, so back closes it (as later); it waits while `isBlocked` says so and while any
 * other dialog is up.
 */
export function ratePromptWiring(config: AppConfig, platform: Platform, log: AppLog, navigator: Navigator, isBlocked: () => boolean): RatePrompt {
  const screenStyle = themeStyle(config.theme);
  const prompt = new RatePrompt({
    settings: config.rateSettings,
    openPreferences: () => platform.openPreferences(),
    clock: platform.clock,
    storeReview: platform.storeReview,
    isBlocked: () => isBlocked() || navigator.top?.kind === 'dialog',
    log,
    showDialog: (request) => {
      openDialogRoute(
        navigator,
        ({ close, dismiss }) => (
          <RateDialog
            title={request.title}
            message={request.message}
            themeStyle={screenStyle}
            onDismiss={dismiss}
            onChoice={(choice) => {
              close();
              request.answer(choice);
            }}
          />
        ),
        () => request.answer('later'),
      );
    },
  });
  void prompt.initialise();
  return prompt;
}
