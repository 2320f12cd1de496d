import type { DeploymentSettings } from '../app/deploymentSettings';
import type { Platform } from './platform';
import { createWebPlatform } from './webPlatform';
import { capacitorAppCloser, capacitorBackButton } from './native/capacitorBackButton';
import { capacitorScreenOrientation } from './native/capacitorScreenOrientation';
import { capacitorAppLifecycle } from './native/capacitorAppLifecycle';
import { flurryPlugin } from './native/flurryPlugin';
import { youtubeAdapters } from './youtubeAdapters';
import { capacitorUrlLauncher } from './native/capacitorUrlLauncher';

/** Adapters for the Capacitor shell: the browser set with the native facilities laid over it. */
export function createNativePlatform(settings: DeploymentSettings, name: 'android' | 'ios'): Platform {
  return {
    ...createWebPlatform(settings),
    name,
    orientation: capacitorScreenOrientation,
    backButton: capacitorBackButton,
    closeApp: capacitorAppCloser,
    lifecycle: capacitorAppLifecycle(),
    flurry: flurryPlugin(),
    urlLauncher: capacitorUrlLauncher,
    ...youtubeAdapters(settings, name, { urlLauncher: capacitorUrlLauncher }),
  };
}
