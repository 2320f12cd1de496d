import { describe, it, expect } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import { fakePlatform } from '../testing/fakePlatform';
import { testActivityKinds } from '../testing/testEnvironment';
import { NavigationService } from '../navigation/navigationService';
import { adsStartup } from './adsStartup';
import type { InterstitialManager } from './interstitialManager';

describe('ads start-up, reporting steps', () => {
  it('creates the interstitial manager at the configured interval and hands it to the reporter before anything else', async () => {
    const { platform } = fakePlatform();
    const navigation = new NavigationService(() => undefined, platform.crashReporter, testActivityKinds());
    const handed: InterstitialManager[] = [];
    await adsStartup({
      settings: { interstitialDelay: 45_000 },
      platform,
      log: new AppLog(new MemoryLogSink()),
      navigation,
      createReporter: (interstitials) => void handed.push(interstitials),
    });
    expect(handed).toHaveLength(1);
    expect(handed[0].interval).toBe(45_000);
    // Advertising registers its plug-ins in its own steps.
    expect(navigation.plugins).toEqual([]);
  });
});
