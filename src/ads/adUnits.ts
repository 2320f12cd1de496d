/** Ad unit records. Load state and manager links are filled in when the units are registered. */
export interface BannerAdUnit {
  readonly adUnitId: string;
}

export interface InterstitialAdUnit {
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly adUnitId: string;
}

export const adUnitIdPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
