import type { NavigationService } from '../navigation/navigationService';
import { errorText, type AppLog } from '../core/log';
import type { Platform } from '../platform/platform';
import type { AdapterStatusMap, TrackingStatus } from '../platform/adsSdk';
import type { AdEventLog } from './adEvents';
import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import type { BannerManager } from './bannerManager';
import { startConsent } from './consentCoordinator';
import { InterstitialManager, type InterstitialImpressionReporter } from './interstitialManager';
import type { NativeAdManager } from './nativeAdManager';

/** The ads SDK's initialisation gets this long; ads are requested anyway after it. */
export const ADS_INIT_LIMIT_MS = 3000;
/** Below this Android API level the app shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** The configuration the advertising start-up reads. */
export interface AdsStartupSettings {
  /** Minimum time between interstitials, in milliseconds. */
  readonly interstitialDelay: number;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
}

/** What the advertising and usage-reporting start-up works with. */
export interface AdsStartupContext {
  readonly settings: AdsStartupSettings;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly navigation: NavigationService;
  readonly logEvent: AdEventLog;
  readonly banners: BannerManager;
  readonly nativeAds: NativeAdManager;
  /**
   * Creates the process's event reporter around the interstitial manager; the composition
   * root builds it (reporting is its own folder) and keeps it.
   */
  createReporter(interstitials: InterstitialManager): InterstitialImpressionReporter;
  /** Told of the interstitial manager as soon as it exists. */
  onInterstitialManager?(manager: InterstitialManager): void;
  /**
   * Resolves once the app's launch notices are answered: the consent request, a dialog of its
   * own, waits for them, so the user meets one at a time. At once when not given.
   */
  noticesAnswered?(): Promise<void>;
}

type AdUnitOfAnyFormat = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

/**
 * Advertising and usage-reporting start-up. Errors propagate: start-up reports them with
 * the ads hint and carries on with what was set up. The reporter is created before any
 * platform check, so it pings even where ads never start.
 */
export async function adsStartup(context: AdsStartupContext): Promise<InterstitialManager> {
  const { settings, platform, log } = context;
  // Step 1: the interstitial manager, empty, at the configured interval; from here on only
  // the server's answers change it.
  const interstitials = new InterstitialManager(settings.interstitialDelay);
  context.onInterstitialManager?.(interstitials);

  // Step 2: the event reporter; when reporting is enabled its first ping starts now.
  interstitials.useReporter(context.createReporter(interstitials));

  // Step 3: old Android versions get no ads at all, without a message.
  if (platform.name === 'android') {
    const apiLevel = await platform.deviceInfo.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < MIN_ANDROID_API_LEVEL) return interstitials;
  }

  const anyUnits = settings.nativeAdUnits.length > 0 || settings.bannerAdUnits.length > 0 || settings.interstitialAdUnits.length > 0;
  // Step 4: tracking authorisation on iOS, waited for; the answer is not used. One that cannot
  // be read counts as not determined: the SDK then serves ads without tracking.
  if (platform.name === 'ios' && anyUnits) {
    await platform.ads.requestTrackingAuthorization().catch((error: unknown): TrackingStatus => {
      log.developer(`Tracking authorisation not read: ${errorText(error)}`);
      return 'notDetermined';
    });
  }

  // Step 5.
  const allUnits: readonly AdUnitOfAnyFormat[] = [...settings.nativeAdUnits, ...settings.bannerAdUnits, ...settings.interstitialAdUnits];

  // Step 6: the consent flow runs alongside once the launch notices are answered; nothing
  // waits for the user's decision.
  if (allUnits.length > 0) {
    const noticesAnswered = context.noticesAnswered?.() ?? Promise.resolve();
    void noticesAnswered.then(
      () => startConsent({ sdk: platform.ads, platformName: platform.name, log }),
      (error: unknown) => log.developer(`Ad consent not asked: ${errorText(error)}`),
    );
  }

  // Step 7: every unit is AdMob's, whose initialisation counts as a success in every case.
  for (let i = 0; i < allUnits.length; i++) {
    if (await initialiseAdMob(context)) break;
  }

  // Step 8.
  if (settings.nativeAdUnits.length > 0) context.nativeAds.register(settings.nativeAdUnits);

  // Step 9: plug-in, warm-up, and the first loads.
  if (settings.interstitialAdUnits.length > 0) {
    interstitials.register({
      units: settings.interstitialAdUnits,
      navigation: context.navigation,
      sdk: platform.ads,
      clock: platform.clock,
      random: platform.random,
      logEvent: context.logEvent,
      log,
    });
  }

  // Step 10: the banner manager never holds a navigation.
  if (settings.bannerAdUnits.length > 0) {
    context.banners.register(settings.bannerAdUnits);
    context.navigation.addPlugin(context.banners);
  }
  return interstitials;
}

/** Initialises the SDK within the time limit and logs its adapters; success in every case. */
async function initialiseAdMob({ platform, log }: AdsStartupContext): Promise<true> {
  const { clock } = platform;
  let timer: ReturnType<typeof clock.setTimer> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => (timer = clock.setTimer(() => resolve('timeout'), ADS_INIT_LIMIT_MS)));
  try {
    const answer: AdapterStatusMap | 'timeout' = await Promise.race([platform.ads.initialize(), timeout]);
    if (answer === 'timeout') {
      log.console(':::Admob initialize timeout:::');
    } else {
      for (const [name, status] of Object.entries(answer)) {
        log.console(':::Admob adapters:::');
        log.console(`${name}::${status.description}`);
      }
    }
  } catch {
    log.console(':::Admob initialize timeout:::');
  } finally {
    if (timer) clock.cancelTimer(timer);
  }
  return true;
}
