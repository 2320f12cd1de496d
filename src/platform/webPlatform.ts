import { systemClock } from '../core/clock';
import { mathRandom } from '../core/random';
import type { Platform } from './platform';
import { capacitorPreferences } from './web/capacitorPreferences';
import { fetchHttpClient } from './web/fetchHttpClient';
import { firebaseCore } from './web/firebaseCore';
import { sentryCrashReporter } from './web/sentryCrashReporter';
import { absentFlurry } from './web/absentFlurry';
import { pageVisibilityLifecycle } from './web/pageVisibilityLifecycle';
import { webScreenOrientation } from './web/webScreenOrientation';
import { webAppCloser, webBackButton } from './web/webBackButton';
import { parseLocaleTag } from '../navigation/locales';
import type { DeploymentSettings } from '../app/deploymentSettings';
import { youtubeAdapters } from './youtubeAdapters';
import { createWindowUrlLauncher } from './web/windowUrlLauncher';
import { fetchAssetBundle } from './web/fetchAssetBundle';
import { createIframeWebView } from './web/IframeWebView';

/** Adapters for a browser. */
export function createWebPlatform(settings: DeploymentSettings): Platform {
  return {
    name: 'web',
    clock: systemClock,
    random: mathRandom,
    crashReporter: sentryCrashReporter(),
    firebase: firebaseCore(settings.firebase),
    http: fetchHttpClient,
    openPreferences: async () => capacitorPreferences,
    orientation: webScreenOrientation,
    backButton: webBackButton,
    closeApp: webAppCloser,
    lifecycle: pageVisibilityLifecycle(document),
    flurry: absentFlurry,
    preferredLocales: () => (navigator.languages ?? []).map(parseLocaleTag),
    urlLauncher: createWindowUrlLauncher(window),
    assets: fetchAssetBundle(document.baseURI),
    webView: createIframeWebView({ clock: systemClock }),
    ...youtubeAdapters(settings, 'web'),
  };
}
