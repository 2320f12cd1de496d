import { errorText, discardDiagnosticPrint, type AppLog } from '../core/log';
import type { CrashReporter } from '../platform/crashReporting';
import type { FirebaseCore } from '../platform/firebase';
import type { PreferencesStore } from '../platform/preferences';
import { crashReleaseName, crashReportTags, type AppConfig } from './appConfig';
import { createAppServices, type AppServices } from './appServices';

export const CRASH_SAMPLE_RATE = 0.1;
export const ADS_STARTUP_HINT_KEY = 'Exception in ads initialization: ';

export interface StartupSteps {
  readonly log: AppLog;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  buildConfig(): AppConfig;
  openPreferences(): Promise<PreferencesStore>;
  /** Advertising and usage-reporting start-up; may throw, start-up reports it. */
  adsStartup(config: AppConfig, services: AppServices): Promise<void>;
  /** Called when Firebase has started: registers the analytics switch. */
  onFirebaseStarted(config: AppConfig, services: AppServices): void;
  /** Attaches the root screen. */
  runApp(config: AppConfig, services: AppServices): void;
  /** Flurry set-up and the launch event. */
  setUpAnalytics(config: AppConfig, services: AppServices): Promise<void>;
}

export interface StartedApp {
  readonly config: AppConfig;
  readonly services: AppServices;
  /** Settles when the first screen is attached and Flurry is set up. */
  readonly ready: Promise<void>;
}

/**
 * The start-up order: configuration, silenced diagnostics, crash reporting around the
 * rest, then ads start-up, Firebase (not awaited), the first screen and analytics.
 */
export async function startApp(steps: StartupSteps): Promise<StartedApp> {
  const { log, crashReporter } = steps;
  // Steps 1-2: services record (issues the preferences request) and the configuration.
  const services = createAppServices({ enabled: false, texts: ['', '', '', '', '', ''] }, steps.openPreferences);
  const appConfig = steps.buildConfig();
  // Step 3.
  log.setDiagnosticPrint(discardDiagnosticPrint);
  // Step 4: a missing DSN throws here and ends start-up.
  await crashReporter.start({
    dsn: appConfig.crashReporting.dsn,
    release: crashReleaseName(appConfig),
    sampleRate: CRASH_SAMPLE_RATE,
  });
  const ready = runApp(steps, appConfig, services);
  // Step 5.
  crashReporter.setUser(appConfig.crashReporting.crashUserId);
  crashReporter.setTags(crashReportTags(appConfig));
  return { config: appConfig, services, ready };
}

async function runApp(steps: StartupSteps, config: AppConfig, services: AppServices): Promise<void> {
  const { log, crashReporter } = steps;
  try {
    await steps.adsStartup(config, services);
  } catch (error) {
    await crashReporter.captureException(error, { [ADS_STARTUP_HINT_KEY]: errorText(error) });
    log.diagnostic(errorText(error));
  }
  void steps.firebase.initializeDefaultApp().then(
    () => steps.onFirebaseStarted(config, services),
    (error: unknown) => {
      log.developer('Firebase init(analytics) failed');
      log.developer(errorText(error));
    },
  );
  steps.runApp(config, services);
  try {
    await steps.setUpAnalytics(config, services);
  } catch (error) {
    // Analytics failures belong to the crash reporter's error zone, never to the user.
    await crashReporter.captureException(error);
  }
}
