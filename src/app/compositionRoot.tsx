import { hydrate } from 'preact';
import { systemClock } from '../core/clock';
import { isRightToLeft, supportedLocales } from '../core/locales';
import { AppLog } from '../core/log';
import { mathRandom } from '../core/random';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { handleBackButton } from '../navigation/backButtonHandling';
import { bindBrowserHistory } from '../navigation/browserHistoryBinding';
import { openIncomingLinks } from './incomingLinkWiring';
import { navigationSessionEntries } from '../platform/web/navigationSessionEntries';
import { lockAppHistory } from '../platform/web/appHistoryLock';
import { crashBreadcrumbObserver } from '../navigation/crashBreadcrumbObserver';
import { NavigationService } from '../navigation/navigationService';
import { OrientationObserver } from '../navigation/orientationObserver';
import { RouteTableObserver } from '../navigation/routeTableObserver';
import { createPlatform } from '../platform/choosePlatform';
import type { Platform } from '../platform/platform';
import { shellLayoutFor } from './shellLayout';
import { applyRootAttributes } from './rootAttributes';
import type { PlatformDeps } from '../platform/platformSettings';
import { ReporterSlot } from '../reporting/reporterSlot';
import { Spinner } from '../ui/Spinner';
import { appActivityKinds } from './activityKinds';
import type { AppConfig } from './appConfig';
import type { AppServices } from './appServices';
import { registerAnalyticsSwitch } from './analytics/analyticsSwitch';
import { setUpFlurry } from './analytics/flurrySetup';
import { createLogEvent } from './analytics/logEvent';
import { buildAppConfig, ownSettings } from './content/packagedApp';
import { tagActivityFromHint } from './crashReportHook';
import { deploymentSettings } from './deploymentSettings';
import { gamificationWiring } from './gamificationWiring';
import { launchNoticeGate } from './launchNoticeWiring';
import { ratePromptWiring } from './ratePromptWiring';
import { reporterStartup } from './reporterStartup';
import { createAdsWiring, demoAdsFromAddress } from './adsWiring';
import { buildScreenTree } from './screenTree';
import { appScreenSlots } from './screenSlots';
import { startApp } from './startup';
import { checkStartable } from './validateConfig';
import { warmUpRendering } from '../ui/warmUpRendering';
import { LoadAhead } from '../navigation/loadAhead';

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

/** Builds the platform, the process-wide services and the screen tree, once. */
/** `onLive` runs once the live screen has taken the page's first screen over and answers taps. */
export async function bootstrap(container: HTMLElement, { onLive }: { onLive?: () => void } = {}): Promise<void> {
  performance.mark('app:bootstrap');
  const log = new AppLog();
  const platform = pickPlatform(log);
  applyRootAttributes(document.documentElement, { shell: shellLayoutFor(platform.name) });
  const kinds = appActivityKinds();
  const logEvent = createLogEvent(platform.flurry, platform.crashReporter);
  const navigation = new NavigationService(logEvent, platform.crashReporter, kinds);
  const reporting = new ReporterSlot();
  const gamification = gamificationWiring(platform, log);
  // The ads' consent request waits for the launch notices, which the first screen brings.
  let noticesAnswered: () => void = () => undefined;
  const noticesDone = new Promise<void>((resolve) => (noticesAnswered = resolve));
  const ads = createAdsWiring({ platform, log, logEvent, navigation, noticesAnswered: () => noticesDone });

  const loadAhead = new LoadAhead({
    kinds,
    images: platform.images,
    log,
    frames: platform.frames,
    rehearseRendering: () => warmUpRendering(),
    afterStartup: [() => ads.warm()],
  });

  const attach = (config: AppConfig, _services: AppServices) => {
    const audioPlaybackStatus = new AudioPlaybackStatus();
    const launchNotices = launchNoticeGate(config, platform, log);
    void launchNotices.notices.whenAnswered().then(noticesAnswered);
    const { navigator, tree, env } = buildScreenTree(config, {
      platform,
      log,
      kinds,
      navigation,
      audioPlaybackStatus,
      observers: (activities) => [
        new OrientationObserver(platform.orientation, audioPlaybackStatus),
        crashBreadcrumbObserver(platform.crashReporter),
        new RouteTableObserver(navigation, activities),
      ],
      slots: appScreenSlots({ log, BannerSlot: ads.BannerSlot, Overlay: gamification.Overlay }),
      dashboards: { AdCardContent: ads.AdCardContent },
      loadAhead,
      gate: launchNotices.gate,
      ratePrompt: (navigator) => ratePromptWiring(config, platform, log, navigator, () => !launchNotices.notices.answered),
      onClose: () => reporting.reporter?.close(),
      timed,
    });
    const locale = supportedLocales(platform.preferredLocales())[0];
    applyRootAttributes(document.documentElement, {
      lang: locale.country ? `${locale.language}-${locale.country}` : locale.language,
      dir: isRightToLeft(locale) ? 'rtl' : 'ltr',
    });
    document.title = config.appName;
    // The browser takes a step back, or an entry added, as a task of its own that costs the
    // main thread more than the screen change (10 to 70 ms at 4x throttling): the history is
    // written once the frame showing the change is painted.
    const afterScreenPainted = (write: () => void) => platform.frames.afterNextPaint(write);
    const appHistory = lockAppHistory(window, (method) => log.developer(`A page's history.${method}() on the app's window was refused`));
    handleBackButton(navigator, platform.backButton, platform.closeApp);
    // The page was drawn ahead of time from this same tree and wiring (the prerender test
    // holds them equal): the live screen takes that markup over, attaching its handlers,
    // instead of drawing it again.
    timed('app:hydrate', () => hydrate(tree, container));
    // Bound once the first screen is live: the screens a reload or a link reopens come over it.
    bindBrowserHistory(navigator, appHistory, window, afterScreenPainted, () => navigationSessionEntries(window), { pathname: location.pathname, search: location.search });
    openIncomingLinks(platform.incomingLinks, env.activities, navigation, navigator, log);
    // From the next frame on, the live screen answers taps.
    document.documentElement.dataset.appInteractive = 'true';
    onLive?.();
    loadAhead.afterStartup();
    gamification.start({ ...config, promotionOrigins: ownSettings(deploymentSettings).promotionOrigins });
  };

  const started = await startApp({
    log,
    crashReporter: platform.crashReporter,
    firebase: platform.firebase,
    buildConfig: () => {
      const config = timed('app:config-build', () => buildAppConfig(deploymentSettings));
      // The first screen's items are resolved here; the others when their dashboard opens.
      timed('app:item-resolution', () => checkStartable(config, kinds));
      return config;
    },
    openPreferences: () => platform.openPreferences(),
    adsStartup: async (config) => {
      // The ads make the reporter around their interstitial manager; the promotion, which
      // steers that manager's excluded routes, learns it on the way.
      const createReporter = reporterStartup({ settings: config.usageServer, platform, log, logEvent, slot: reporting });
      await ads.startup(config, gamification.withInterstitials(createReporter));
    },
    onFirebaseStarted: (_config, services) => registerAnalyticsSwitch(navigation, services.preferences, log),
    runApp: attach,
    setUpAnalytics: (config) => setUpFlurry({ config, platformName: platform.name, flurry: platform.flurry, logEvent, log }),
  });
  // A first screen that cannot be attached stops start-up too: the caller shows the failure screen.
  await started.ready;
}
