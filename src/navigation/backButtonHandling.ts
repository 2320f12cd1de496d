import type { AppCloser, BackButtonPort } from '../platform/appLifecycle';
import type { Navigator } from './navigator';

/** The system back button pops the top route; on the first screen it closes the app. */
export function handleBackButton(navigator: Navigator, backButton: BackButtonPort, closeApp: AppCloser): void {
  backButton.onBack(() => {
    if (!navigator.canPop()) {
      closeApp.close();
      return;
    }
    void navigator.maybePop().catch(() => false);
  });
}
