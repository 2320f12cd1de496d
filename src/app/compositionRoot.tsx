import { render } from 'preact';
import { systemClock } from '../core/clock';
import { isRightToLeft, supportedLocales } from '../core/locales';
import { AppLog } from '../core/log';
import { mathRandom } from '../core/random';
import { ActivityCatalogue, type AppEnvironment } from '../navigation/appEnvironment';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { handleBackButton } from '../navigation/backButtonHandling';
import { bindBrowserHistory } from '../navigation/browserHistoryBinding';
import { crashBreadcrumbObserver } from '../navigation/crashBreadcrumbObserver';
import { NavigationService } from '../navigation/navigationService';
import { Navigator } from '../navigation/navigator';
import { OrientationObserver } from '../navigation/orientationObserver';
import { buildRouteTable, warmLazyScreens } from '../navigation/routeTable';
import { RouteTableObserver } from '../navigation/routeTableObserver';
import { createPlatform } from '../platform/choosePlatform';
import type { Platform } from '../platform/platform';
import type { PlatformDeps } from '../platform/platformSettings';
import { ReporterSlot } from '../reporting/reporterSlot';
import { Spinner } from '../ui/Spinner';
import { appActivityKinds } from './activityKinds';
import type { AppConfig } from './appConfig';
import { AppRoot } from './AppRoot';
import type { AppServices } from './appServices';
import { registerAnalyticsSwitch } from './analytics/analyticsSwitch';
import { setUpFlurry } from './analytics/flurrySetup';
import { createLogEvent } from './analytics/logEvent';
import { buildAppConfig } from './content/builtInContent';
import { tagActivityFromHint } from './crashReportHook';
import { deploymentSettings } from './deploymentSettings';
import { gamificationWiring } from './gamificationWiring';
import { launchNoticeGate } from './launchNoticeWiring';
import { reporterStartup } from './reporterStartup';
import { searchSlots } from './searchWiring';
import { createAdsWiring, demoAdsFromAddress } from './adsWiring';
import { startApp } from './startup';
import { validateConfig } from './validateConfig';
import { WebPageSlot } from './webPageSlot';

function pickPlatform(log: AppLog): Platform {
  const deps: PlatformDeps = {
    log,
    settings: deploymentSettings,
    clock: systemClock,
    random: mathRandom,
    crashReportHook: tagActivityFromHint,
    RefreshSpinner: Spinner,
    demoAds: demoAdsFromAddress(window.location),
  };
  return createPlatform(deps);
}

/** Runs `work` and leaves its duration on the performance timeline, where the bench reads it. */
function timed<T>(name: string, work: () => T): T {
  const start = performance.now();
  const result = work();
  performance.measure(name, { start, end: performance.now() });
  return result;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** Builds the platform, the process-wide services and the screen tree, once. */
export async function bootstrap(container: HTMLElement): Promise<void> {
  const log = new AppLog();
  const platform = pickPlatform(log);
  const kinds = appActivityKinds();
  const logEvent = createLogEvent(platform.flurry);
  const navigation = new NavigationService(logEvent, platform.crashReporter, kinds);
  const reporting = new ReporterSlot();
  const gamification = gamificationWiring(platform, log);
  const ads = createAdsWiring({ platform, log, logEvent, navigation });

  const attach = (config: AppConfig, _services: AppServices) => {
    const activities = config.nodes.map((node) => node.activity);
    const navigator = new Navigator(timed('app:route-table', () => buildRouteTable(activities, kinds)));
    const audioPlaybackStatus = new AudioPlaybackStatus();
    navigator.addObserver(new OrientationObserver(platform.orientation, audioPlaybackStatus));
    navigator.addObserver(crashBreadcrumbObserver(platform.crashReporter));
    navigator.addObserver(new RouteTableObserver(navigation, activities));
    const locale = supportedLocales(platform.preferredLocales())[0];
    document.documentElement.lang = locale.country ? `${locale.language}-${locale.country}` : locale.language;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = config.appName;
    const env: AppEnvironment = {
      app: config,
      theme: config.theme,
      drawer: config.drawer,
      activities: new ActivityCatalogue(activities),
      kinds,
      platform,
      log,
      navigator,
      navigation,
      ratePrompt: { check: () => {} },
      audioPlaybackStatus,
      slots: { BannerSlot: ads.BannerSlot, WebPage: WebPageSlot, ...searchSlots(log), Overlay: gamification.Overlay },
    };
    navigator.pushNamed(config.initialRoute);
    bindBrowserHistory(navigator, window.history, window);
    handleBackButton(navigator, platform.backButton, platform.closeApp);
    // The launch shell made at build time gives way to the live screen.
    container.replaceChildren();
    const { gate } = launchNoticeGate(config, platform, log);
    render(<AppRoot env={env} dashboards={{ nodes: config.nodes, AdCardContent: ads.AdCardContent }} onClose={() => reporting.reporter?.close()} gate={gate} />, container);
    // From the next frame on, the live screen answers taps.
    document.documentElement.dataset.appInteractive = 'true';
    whenIdle(() => warmLazyScreens(kinds));
    gamification.start(config);
  };

  const started = await startApp({
    log,
    crashReporter: platform.crashReporter,
    firebase: platform.firebase,
    buildConfig: () => {
      const config = timed('app:config-build', () => buildAppConfig(deploymentSettings));
      // Checking the configuration resolves every dashboard's items.
      timed('app:item-resolution', () => validateConfig(config, kinds));
      return config;
    },
    openPreferences: () => platform.openPreferences(),
    adsStartup: async (config) =>
      void (await ads.startup(
        config,
        gamification.withInterstitials(reporterStartup({ settings: config.usageServer, platform, log, logEvent, slot: reporting })),
      )),
    onFirebaseStarted: (_config, services) => registerAnalyticsSwitch(navigation, services.preferences, log),
    runApp: attach,
    setUpAnalytics: (config) => setUpFlurry({ config, platformName: platform.name, flurry: platform.flurry, logEvent, log }),
  });
  // A first screen that cannot be attached stops start-up too: the caller shows the failure screen.
  await started.ready;
}
