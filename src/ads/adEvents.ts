import { errorText, type AppLog } from '../core/log';
import type { AdInfo } from '../platform/adsSdk';

/** The app's one event operation, handed in by the composition root; never waited for. */
export type AdEventLog = (name: string, parameters: Readonly<Record<string, string>>) => unknown;

export interface AdEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export const bannerImpression: AdEvent = Object.freeze({ name: 'v3-imp-banner-ad', parameters: Object.freeze({ name: 'adMobBanner' }) });
export const interstitialImpression: AdEvent = Object.freeze({ name: 'v3-imp-interstitial-ad', parameters: Object.freeze({ name: 'adMobInterstitial' }) });
export const nativeAdLoaded: AdEvent = Object.freeze({ name: 'v3-imp-native-ad', parameters: Object.freeze({ name: 'adMobNative' }) });

/** Sends an ad event without waiting; a failure only becomes a log line. */
export function sendAdEvent(logEvent: AdEventLog, event: AdEvent, log: AppLog): void {
  try {
    void Promise.resolve(logEvent(event.name, event.parameters)).catch((error: unknown) => log.developer(`${event.name} not logged: ${errorText(error)}`));
  } catch (error) {
    log.developer(`${event.name} not logged: ${errorText(error)}`);
  }
}

/** "Admob banner imp " / "Admob interstitial imp " + the ad + " loaded: " + its mediation adapter. */
export function impressionLogLine(format: 'banner' | 'interstitial', ad: AdInfo): string {
  return `Admob ${format} imp ${ad.description} loaded: ${ad.mediationAdapterClassName ?? 'null'}`;
}
