import type {
  AdapterStatusMap,
  AdInfo,
  AdsSdk,
  BannerRequest,
  ConsentForm,
  ConsentPlatform,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  LegacyConsentDialog,
  NativeAdRequest,
  TrackingStatus,
} from '../platform/adsSdk';
import type { DeviceInfoPort } from '../platform/deviceInfo';

export interface FakeBanner {
  readonly request: BannerRequest;
  released: boolean;
}

export interface FakeNativeAd {
  readonly request: NativeAdRequest;
  released: boolean;
}

/** One interstitial load request: the test settles it and then drives the loaded ad. */
export class FakeInterstitialLoad {
  shows = 0;
  released = false;
  private settle: { resolve(ad: InterstitialAd): void; reject(error: Error): void } | undefined;
  readonly promise: Promise<InterstitialAd>;
  readonly info: AdInfo;

  constructor(
    readonly adUnitId: string,
    readonly callbacks: FullScreenCallbacks,
  ) {
    this.info = { description: `InterstitialAd(${adUnitId})`, mediationAdapterClassName: null };
    this.promise = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  succeed(): void {
    this.settle?.resolve({
      info: this.info,
      show: () => void (this.shows += 1),
      release: () => void (this.released = true),
    });
  }

  fail(message = 'No fill'): void {
    this.settle?.reject(new Error(message));
  }
}

/** How the fake messaging platform answers. */
export interface FakeConsentScript {
  update: 'succeed' | 'fail' | 'never';
  formAvailable: boolean;
  formLoad: 'succeed' | 'fail';
  status: ConsentStatus;
}

export class FakeConsentPlatform implements ConsentPlatform {
  readonly script: FakeConsentScript = { update: 'succeed', formAvailable: true, formLoad: 'succeed', status: 'required' };
  readonly calls: string[] = [];
  formsShown = 0;

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('update');
    if (this.script.update === 'fail') throw new Error('Consent information unavailable');
    if (this.script.update === 'never') await new Promise(() => {});
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('formAvailable');
    return this.script.formAvailable;
  }
  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadForm');
    if (this.script.formLoad === 'fail') throw new Error('Form did not load');
    return { show: async () => void (this.formsShown += 1) };
  }
  async consentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.script.status;
  }
}

export class FakeLegacyConsent implements LegacyConsentDialog {
  status: ConsentStatus = 'unknown';
  answer: boolean | undefined = true;
  failWith: Error | undefined;
  readonly shows: { forTest: boolean; testDeviceId: string }[] = [];

  async consentStatus(): Promise<ConsentStatus> {
    if (this.failWith) throw this.failWith;
    return this.status;
  }
  async show(forTest: boolean, testDeviceId: string): Promise<boolean | undefined> {
    if (this.failWith) throw this.failWith;
    this.shows.push({ forTest, testDeviceId });
    return this.answer;
  }
}

/** An ads SDK that records every request and lets the test answer each one. */
export class FakeAdsSdk implements AdsSdk {
  /** Names of the calls in order: "initialize", "tracking", "banner", "interstitial", "native". */
  readonly calls: string[] = [];
  initializeAnswer: () => Promise<AdapterStatusMap> = async () => ({});
  trackingAnswer: () => Promise<TrackingStatus> = async () => 'denied';
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  readonly consent = new FakeConsentPlatform();
  readonly legacyConsent = new FakeLegacyConsent();

  initialize(): Promise<AdapterStatusMap> {
    this.calls.push('initialize');
    return this.initializeAnswer();
  }
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.calls.push('tracking');
    return this.trackingAnswer();
  }
  loadBanner(request: BannerRequest) {
    this.calls.push('banner');
    const banner: FakeBanner = { request, released: false };
    this.banners.push(banner);
    return { release: () => void (banner.released = true) };
  }
  loadInterstitial(adUnitId: string, callbacks: FullScreenCallbacks): Promise<InterstitialAd> {
    this.calls.push('interstitial');
    const load = new FakeInterstitialLoad(adUnitId, callbacks);
    this.interstitialLoads.push(load);
    return load.promise;
  }
  loadNativeAd(request: NativeAdRequest) {
    this.calls.push('native');
    const ad: FakeNativeAd = { request, released: false };
    this.nativeAds.push(ad);
    return { release: () => void (ad.released = true) };
  }
}

export class FakeDeviceInfo implements DeviceInfoPort {
  apiLevel: number | undefined = undefined;
  async androidApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }
}
