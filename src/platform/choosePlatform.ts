import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './nativePlatform';
import type { Platform } from './platform';
import type { PlatformDeps } from './platformSettings';
import { createWebPlatform } from './webPlatform';

/** The adapter set of the shell the app runs in: Capacitor's on Android and iOS, the browser's elsewhere. */
export function createPlatform(deps: PlatformDeps): Platform {
  const name = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (name === 'android' || name === 'ios')) return createNativePlatform(deps, name);
  return createWebPlatform(deps);
}
