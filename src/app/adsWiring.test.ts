import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import { NavigationService } from '../navigation/navigationService';
import { fakePlatform } from '../testing/fakePlatform';
import { makeAppConfig } from '../testing/appConfigs';
import { deferredAnswer } from '../reporting/reporterTestKit';
import { ReporterSlot } from '../reporting/reporterSlot';
import { appActivityKinds } from './activityKinds';
import { createAdsWiring } from './adsWiring';
import { reporterStartup } from './reporterStartup';

const preload = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../ads/NativeAdCardContent', async (original) => ({ ...(await original<object>()), preloadNativeAdHost: preload }));

function wiring() {
  const { platform } = fakePlatform();
  const logEvent = async () => 'recorded' as const;
  const navigation = new NavigationService(logEvent, platform.crashReporter, appActivityKinds());
  return createAdsWiring({ platform, log: new AppLog(new MemoryLogSink()), logEvent, navigation });
}

describe('ads wiring after the first screen', () => {
  beforeEach(() => preload.mockClear());

  it('loads the ad cards\' code when there are native ad units', () => {
    const ads = wiring();
    ads.nativeAds.register([{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }]);
    ads.warm();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('loads nothing without native ad units', () => {
    wiring().warm();
    expect(preload).not.toHaveBeenCalled();
  });

  it('keeps a failed load to itself', async () => {
    preload.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const ads = wiring();
    ads.nativeAds.register([{ adUnitId: 'unit' }]);
    expect(() => ads.warm()).not.toThrow();
    await Promise.resolve();
  });
});

describe('ads start-up with the event reporter', () => {
  it('keeps the interstitial delay of a ping answer that arrives while the ads start', async () => {
    const { platform, fakes } = fakePlatform();
    const ping = deferredAnswer();
    fakes.http.answerNext(ping.answer);
    let initialised!: () => void;
    const initialising = new Promise<void>((resolve) => (initialised = resolve));
    fakes.ads.initializeAnswer = async () => (await initialising, {});
    const log = new AppLog(new MemoryLogSink());
    const logEvent = async () => 'recorded' as const;
    const navigation = new NavigationService(logEvent, platform.crashReporter, appActivityKinds());
    const config = makeAppConfig({
      interstitialDelay: 120_000,
      interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
      usageServer: { ...makeAppConfig().usageServer, enabled: true },
    });
    const slot = new ReporterSlot();
    const ads = createAdsWiring({ platform, log, logEvent, navigation });
    const done = ads.startup(config, reporterStartup({ settings: config.usageServer, platform, log, logEvent, slot }));
    ping.resolve({ status: 200, body: '{"interstitialDelay": 45000}' });
    await slot.reporter?.idle();
    expect(fakes.ads.calls).toEqual(['initialize']);
    initialised();
    expect((await done).interval).toBe(45_000);
  });
});
