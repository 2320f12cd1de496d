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

/** `exitApp()` works on Android only: on iOS the call is refused and the app stays. */
export function capacitorAppCloser(name: 'android' | 'ios'): AppCloser {
  return {
    canClose: name === 'android',
    close() {
      void App.exitApp().catch(() => {});
    },
  };
}
