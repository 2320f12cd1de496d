import { Capacitor } from '@capacitor/core';
import { render } from 'preact';
import { adsStartup } from '../ads/adsStartup';
import { AudioPlaybackStatus } from '../navigation/audioPlaybackStatus';
import { handleBackButton } from '../navigation/backButtonHandling';
import { bindBrowserHistory } from '../navigation/browserHistoryBinding';
import { crashBreadcrumbObserver } from '../navigation/crashBreadcrumbObserver';
import { isRightToLeft, supportedLocales } from '../navigation/locales';
import { NavigationService } from '../navigation/navigationService';
import { Navigator } from '../navigation/navigator';
import { OrientationObserver } from '../navigation/orientationObserver';
import { buildRouteTable } from '../navigation/routeScreens';
import { RouteTableObserver } from '../navigation/routeTableObserver';
import { AppLog } from '../core/log';
import { ReporterSlot } from '../reporting/reporterSlot';
import type { Platform } from '../platform/platform';
import { createNativePlatform } from '../platform/nativePlatform';
import { createWebPlatform } from '../platform/webPlatform';
import type { AppConfig } from './appConfig';
import type { AppEnvironment } from './appEnvironment';
import { AppRoot } from './AppRoot';
import type { AppServices } from './appServices';
import { buildAppConfig } from './content/builtInContent';
import { deploymentSettings } from './deploymentSettings';
import { startApp } from './startup';
import { registerAnalyticsSwitch } from './analytics/analyticsSwitch';
import { setUpFlurry } from './analytics/flurrySetup';
import { createLogEvent } from './analytics/logEvent';
import { validateConfig } from './validateConfig';

function pickPlatform(): Platform {
  const name = Capacitor.getPlatform();
  if (Capacitor.isNativePlatform() && (name === 'android' || name === 'ios')) return createNativePlatform(deploymentSettings, name);
  return createWebPlatform(deploymentSettings);
}

/** Builds the platform, the process-wide services and the screen tree, once. */
export async function bootstrap(container: HTMLElement): Promise<void> {
  const platform = pickPlatform();
  const log = new AppLog();
  const logEvent = createLogEvent(platform.flurry);
  const navigation = new NavigationService(logEvent, platform.crashReporter);
  const reporting = new ReporterSlot();

  const attach = (config: AppConfig, services: AppServices) => {
    const navigator = new Navigator(buildRouteTable(config.nodes));
    const audioPlaybackStatus = new AudioPlaybackStatus();
    navigator.addObserver(new OrientationObserver(platform.orientation, audioPlaybackStatus));
    navigator.addObserver(crashBreadcrumbObserver(platform.crashReporter));
    navigator.addObserver(new RouteTableObserver(navigation, config.nodes));
    const locale = supportedLocales(platform.preferredLocales())[0];
    document.documentElement.lang = locale.country ? `${locale.language}-${locale.country}` : locale.language;
    document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    document.title = config.appName;
    const env: AppEnvironment = {
      config,
      services,
      platform,
      log,
      navigator,
      navigation,
      ratePrompt: { check: () => {} },
      reporter: reporting.reporter,
      audioPlaybackStatus,
    };
    navigator.pushNamed(config.initialRoute);
    bindBrowserHistory(navigator, window.history, window);
    handleBackButton(navigator, platform.backButton, platform.closeApp);
    // The launch shell made at build time gives way to the live screen.
    container.replaceChildren();
    render(<AppRoot env={env} />, container);
  };

  await startApp({
    log,
    crashReporter: platform.crashReporter,
    firebase: platform.firebase,
    buildConfig: () => {
      const config = buildAppConfig(deploymentSettings);
      validateConfig(config);
      return config;
    },
    openPreferences: () => platform.openPreferences(),
    adsStartup: (config, services) => adsStartup({ config, services, platform, log, navigation, reporting, logEvent }),
    onFirebaseStarted: (_config, services) => registerAnalyticsSwitch(navigation, services.preferences, log),
    runApp: attach,
    setUpAnalytics: (config) => setUpFlurry({ config, platformName: platform.name, flurry: platform.flurry, logEvent, log }),
  });
}
