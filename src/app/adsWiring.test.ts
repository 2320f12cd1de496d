import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import { NavigationService } from '../navigation/navigationService';
import { fakePlatform } from '../testing/fakePlatform';
import { appActivityKinds } from './activityKinds';
import { createAdsWiring } from './adsWiring';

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
