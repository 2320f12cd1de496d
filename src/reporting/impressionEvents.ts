/** The usage events of ad impressions: name and parameters. */
export interface UsageEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * `Object.freeze` is shallow, so the parameters are frozen separately. One shared object serves
 * each impression, and a change to it would show up in later events.
 */
export const bannerImpressionEvent: UsageEvent = Object.freeze({ name: 'v3-imp-banner-ad', parameters: Object.freeze({ name: 'adMobBanner' }) });
export const interstitialImpressionEvent: UsageEvent = Object.freeze({
  name: 'v3-imp-interstitial-ad',
  parameters: Object.freeze({ name: 'adMobInterstitial' }),
});
export const nativeImpressionEvent: UsageEvent = Object.freeze({ name: 'v3-imp-native-ad', parameters: Object.freeze({ name: 'adMobNative' }) });
