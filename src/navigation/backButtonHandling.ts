import type { AppCloser, BackButtonPort } from '../platform/appLifecycle';
import type { Navigator } from './navigator';

/**
 * The system back button pops the top route; on the first screen it closes the app, unless
 * the screen keeps itself (an open search bar closes first).
 */
export function handleBackButton(navigator: Navigator, backButton: BackButtonPort, closeApp: AppCloser): void {
  backButton.onBack(() => {
    void navigator
      .back()
      .then((outcome) => {
        if (outcome === 'first') closeApp.close();
      })
      .catch(() => undefined);
  });
}
