import { adsStartup } from '../ads/adsStartup';
import { BannerManager } from '../ads/bannerManager';
import { createBannerSlot } from '../ads/BannerSlot';
import type { InterstitialImpressionReporter, InterstitialManager } from '../ads/interstitialManager';
import { createNativeAdCardContent, preloadNativeAdHost } from '../ads/NativeAdCardContent';
import { NativeAdManager } from '../ads/nativeAdManager';
import type { AppLog } from '../core/log';
import type { AdCardContent } from '../dashboard/dashboardServices';
import type { NavigationService } from '../navigation/navigationService';
import type { Platform } from '../platform/platform';
import { parseDemoAdsOptions, type DemoAdsOptions } from '../platform/demoAdsOptions';
import type { AppConfig } from './appConfig';
import type { LogEventFn } from './analytics/logEvent';

export interface AdsWiringDeps {
  readonly platform: Platform;
  readonly log: AppLog;
  readonly logEvent: LogEventFn;
  readonly navigation: NavigationService;
  /** Resolves once the launch notices are answered; the consent request waits for it. */
  readonly noticesAnswered?: () => Promise<void>;
}

/** The demo ad network's switches, from the page address ("?demoAds=failBanner,failNative"), read once at start-up. */
export function demoAdsFromAddress(location: { readonly search: string }): DemoAdsOptions {
  return parseDemoAdsOptions(location.search);
}

/**
 * Advertising's process-wide managers, the views that screens and dashboards draw, and
 * the start-up routine that fills the managers.
 */
export function createAdsWiring({ platform, log, logEvent, navigation, noticesAnswered }: AdsWiringDeps) {
  const banners = new BannerManager({ random: platform.random, logEvent, log });
  const nativeAds = new NativeAdManager(platform.random);
  let interstitials: InterstitialManager | undefined;
  const AdCardContent: AdCardContent = createNativeAdCardContent({ manager: nativeAds, logEvent, log });
  return {
    banners,
    nativeAds,
    get interstitials() {
      return interstitials;
    },
    BannerSlot: createBannerSlot(banners),
    AdCardContent,
    /** After the first screen: loads the ad cards' code when there are native ad units to show. */
    warm: () => {
      if (nativeAds.units.length > 0) void preloadNativeAdHost().catch(() => undefined);
    },
    startup: (config: AppConfig, createReporter: (manager: InterstitialManager) => InterstitialImpressionReporter) =>
      adsStartup({
        settings: config,
        platform,
        log,
        navigation,
        logEvent,
        banners,
        nativeAds,
        createReporter,
        onInterstitialManager: (manager) => (interstitials = manager),
        noticesAnswered,
      }),
  };
}
