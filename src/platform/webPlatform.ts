import type { Platform } from './platform';
import type { PlatformDeps } from './platformSettings';
import { capacitorPreferences } from './web/capacitorPreferences';
import { fetchHttpClient } from './web/fetchHttpClient';
import { firebaseCore } from './web/firebaseCore';
import { sentryCrashReporter } from './web/sentryCrashReporter';
import { absentFlurry } from './flurry';
import { pageVisibilityLifecycle } from './web/pageVisibilityLifecycle';
import { webScreenOrientation } from './web/webScreenOrientation';
import { webAppCloser, webBackButton } from './web/webBackButton';
import { parseLocaleTag } from '../core/locales';
import { youtubeAdapters } from './youtubeAdapters';
import { createWindowUrlLauncher } from './web/windowUrlLauncher';
import { webStoreReview } from './web/webStoreReview';
import { fetchAssetBundle } from './web/fetchAssetBundle';
import { ClockTicker } from './backgroundTicker';
import { startTickerWorker, WorkerTicker } from './web/workerTicker';
import { webAdsSdk } from './web/webAds';
import { parseDemoAdsOptions } from './demoAdsOptions';
import { noAndroidDevice } from './deviceInfo';
import { lazyIframeWebView } from './web/lazyIframeWebView';

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 500);
}

/** Adapters for a browser. */
export function createWebPlatform(deps: PlatformDeps): Platform {
  const { settings, clock } = deps;
  const urlLauncher = createWindowUrlLauncher(window);
  return {
    name: 'web',
    clock,
    random: deps.random,
    crashReporter: sentryCrashReporter({ beforeSend: deps.crashReportHook }),
    firebase: firebaseCore(settings.firebase),
    http: fetchHttpClient,
    openPreferences: async () => capacitorPreferences,
    orientation: webScreenOrientation,
    backButton: webBackButton,
    closeApp: webAppCloser,
    lifecycle: pageVisibilityLifecycle(document),
    flurry: absentFlurry,
    preferredLocales: () => (navigator.languages ?? []).map(parseLocaleTag),
    urlLauncher,
    storeReview: webStoreReview(urlLauncher),
    assets: fetchAssetBundle(document.baseURI),
    ads: webAdsSdk(deps.demoAds ?? parseDemoAdsOptions(''), clock),
    deviceInfo: noAndroidDevice,
    webView: lazyIframeWebView({ clock, RefreshSpinner: deps.RefreshSpinner }, whenIdle),
    backgroundTicker: () => new WorkerTicker(startTickerWorker, () => new ClockTicker(clock)),
    ...youtubeAdapters(settings, 'web', { clock, http: fetchHttpClient, urlLauncher }),
  };
}
