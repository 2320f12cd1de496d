import type { Orientation, ScreenOrientationPort } from '../screenOrientation';
import { orientationLockType } from '../orientationLock';

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/** The Screen Orientation API where the browser allows locking (installed apps, full screen); otherwise nothing. */
export const webScreenOrientation: ScreenOrientationPort = {
  async allow(orientations: readonly Orientation[]) {
    const target = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    const type = orientationLockType(orientations);
    try {
      if (type === 'any') target?.unlock?.();
      else await target?.lock?.(type);
    } catch {
      // Ordinary browser tabs may not lock the orientation; the page simply follows the device.
    }
  },
};
