import { App } from '@capacitor/app';
import type { AppLifecyclePort, LifecycleState } from '../appLifecycle';

type Handle = Promise<{ remove(): Promise<void> }>;

/** The part of `@capacitor/app` this adapter needs. */
export interface AppStateSource {
  addListener(eventName: 'pause' | 'resume', listener: () => void): Handle;
}

/**
 * Phones: `pause` and `resume` of `@capacitor/app`, the moves to the background and back
 * (iOS: did enter background / will enter foreground). `appStateChange` is not used: on iOS
 * it also fires for becoming inactive (Control Center, a notification, a system alert),
 * which is no pause.
 */
export function capacitorAppLifecycle(onError: (error: unknown) => void, source: AppStateSource = App): AppLifecyclePort {
  return {
    onChange(listener: (state: LifecycleState) => void) {
      let removed = false;
      const forward = (state: LifecycleState) => () => {
        if (!removed) listener(state);
      };
      const handles = [source.addListener('pause', forward('paused')), source.addListener('resume', forward('resumed'))];
      for (const handle of handles) handle.catch(onError);
      return () => {
        removed = true;
        for (const handle of handles) handle.then((h) => h.remove()).catch(onError);
      };
    },
  };
}
