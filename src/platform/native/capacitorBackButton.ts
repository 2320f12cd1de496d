import { App } from '@capacitor/app';
import type { AppCloser, BackButtonPort } from '../appLifecycle';

/** Android's back button; a listener replaces the default, so the app exits itself from its first screen. */
export function capacitorBackButton(onError: (error: unknown) => void): BackButtonPort {
  return {
    onBack(handler) {
      App.addListener('backButton', () => handler()).catch(onError);
    },
  };
}

export const capacitorAppCloser: AppCloser = {
  close() {
    // Unimplemented on iOS: there the call is refused and the app stays.
    void App.exitApp().catch(() => {});
  },
};
