/*
 * Turns the set of allowed orientations into one plugin call, either a lock or an unlock.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLockType } from '@capacitor/screen-orientation';
import { orientationLockType } from '../orientationLock';
import type { ScreenOrientationPort } from '../screenOrientation';

/** `@capacitor/screen-orientation` locks one orientation type at a time; all four is `unlock()`. */
export const capacitorScreenOrientation: ScreenOrientationPort = {
  async allow(orientations) {
    const type = orientationLockType(orientations);
    // `any` is not sent as a lock: it takes `unlock()`, which also lifts a lock set by an earlier
    // call.
    if (type === 'any') await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: type as OrientationLockType });
  },
};
