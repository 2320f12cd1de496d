import { App } from '@capacitor/app';
import type { AppLifecyclePort, LifecycleState } from '../appLifecycle';

/** The part of `@capacitor/app` this adapter needs. */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * Phones: `appStateChange` of `@capacitor/app` (Android: onResume / onStop; iOS: becoming
 * active / resigning active). Inactive means paused, active again means resumed.
 */
export function capacitorAppLifecycle(onError: (error: unknown) => void, source: AppStateSource = App): AppLifecyclePort {
  return {
    onChange(listener: (state: LifecycleState) => void) {
      let removed = false;
      const handle = source.addListener('appStateChange', ({ isActive }) => {
        if (!removed) listener(isActive ? 'resumed' : 'paused');
      });
      handle.catch(onError);
      return () => {
        removed = true;
        handle.then((h) => h.remove()).catch(onError);
      };
    },
  };
}
