import type { NavigationService } from '../navigation/navigationService';
import type { AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import { InterstitialManager } from './interstitialManager';

/** The configuration the advertising start-up reads. */
export interface AdsStartupSettings {
  /** Minimum time between interstitials, in milliseconds. */
  readonly interstitialDelay: number;
}

/** What the advertising and usage-reporting start-up works with. */
export interface AdsStartupContext {
  readonly settings: AdsStartupSettings;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly navigation: NavigationService;
  /**
   * Creates the process's event reporter around the interstitial manager; the composition
   * root builds it (reporting is its own folder) and keeps it.
   */
  createReporter(interstitials: InterstitialManager): void;
}

/**
 * Advertising and usage-reporting start-up. Errors propagate: start-up reports them with
 * the ads hint and carries on with what was set up. The reporter is created before any
 * platform check, so it pings even where ads never start.
 */
export async function adsStartup(context: AdsStartupContext): Promise<void> {
  // Step 1: the interstitial manager, empty, at the configured interval.
  const interstitials = new InterstitialManager(context.settings.interstitialDelay);

  // Step 2: the event reporter; when reporting is enabled its first ping starts now.
  context.createReporter(interstitials);

  // Later steps belong to advertising: the Android API level check (below 20 ends the
  // routine), tracking authorisation on iOS, the consent flow, ad network initialisation
  // and the registration of the units and of the interstitial and banner managers.
}
