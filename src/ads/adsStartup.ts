import type { AppConfig } from '../app/appConfig';
import type { AppServices } from '../app/appServices';
import type { LogEventFn } from '../app/analytics/logEvent';
import type { NavigationService } from '../navigation/navigationService';
import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import { EventReporter } from '../reporting/eventReporter';
import type { ReporterSlot } from '../reporting/reporterSlot';
import { InterstitialManager } from './interstitialManager';

/** What the advertising and usage-reporting start-up works with. */
export interface AdsStartupContext {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly navigation: NavigationService;
  /** Receives the process's event reporter (and through it the interstitial manager). */
  readonly reporting: ReporterSlot;
  /** The app's one event operation, shared with navigation. */
  readonly logEvent: LogEventFn;
}

/**
 * Advertising and usage-reporting start-up. Errors propagate: start-up reports them with
 * the ads hint and carries on with what was set up. The reporter is created before any
 * platform check, so it pings even where ads never start.
 */
export async function adsStartup(context: AdsStartupContext): Promise<void> {
  const { config, platform, log } = context;

  // Step 1: the interstitial manager, empty, at the configured interval.
  const interstitials = new InterstitialManager(config.interstitialDelay);

  // Step 2: the event reporter; when reporting is enabled its first ping starts now.
  new EventReporter({
    settings: config.usageServer,
    interstitials,
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
    log,
    logEvent: context.logEvent,
    slot: context.reporting,
  });

  // Later steps belong to advertising: the Android API level check (below 20 ends the
  // routine), tracking authorisation on iOS, the consent flow, ad network initialisation
  // and the registration of the units and of the interstitial and banner managers.
}
