import { createLogEvent } from '../app/analytics/logEvent';
import { describe, it, expect } from 'vitest';
import { buildAppConfig } from '../app/content/builtInContent';
import { createAppServices } from '../app/appServices';
import { deploymentSettings } from '../app/deploymentSettings';
import { NavigationService } from '../navigation/navigationService';
import { ManualClock } from '../core/clock';
import { RecordingCrashReporter } from '../platform/crashReporting';
import { presentFlurry, RecordingFlurryClient } from '../platform/flurry';
import { AppLog, MemoryLogSink } from '../core/log';
import type { Platform } from '../platform/platform';
import { MemoryPreferences } from '../platform/preferences';
import { sequenceRandom } from '../core/random';
import { deferredAnswer, ManualLifecycle, ScriptedHttpClient } from '../reporting/reporterTestKit';
import { ReporterSlot } from '../reporting/reporterSlot';
import { adsStartup } from './adsStartup';

/** The facilities these steps use; the rest of the platform does not take part yet. */
function fakePlatform(http: ScriptedHttpClient, lifecycle: ManualLifecycle): Platform {
  const crashReporter = new RecordingCrashReporter();
  const platform: Partial<Platform> = {
    name: 'android',
    clock: new ManualClock(1_700_000_000_000),
    random: sequenceRandom(0),
    crashReporter,
    firebase: { initializeDefaultApp: async () => {} },
    http,
    openPreferences: async () => new MemoryPreferences(),
    orientation: { allow: async () => {} },
    backButton: { onBack: () => {} },
    closeApp: { close: () => {} },
    lifecycle,
    flurry: presentFlurry(new RecordingFlurryClient()),
    preferredLocales: () => [],
  };
  return platform as Platform;
}

async function start(enabled: boolean) {
  const base = buildAppConfig(deploymentSettings);
  const config = { ...base, usageServer: { ...base.usageServer, enabled } };
  const firstAnswer = deferredAnswer();
  const http = new ScriptedHttpClient();
  http.answerNext(firstAnswer.answer);
  const lifecycle = new ManualLifecycle();
  const platform = fakePlatform(http, lifecycle);
  const reporting = new ReporterSlot();
  const services = createAppServices(config.ecommerceSettings, platform.openPreferences);
  const navigation = new NavigationService(() => undefined, platform.crashReporter);
  await adsStartup({ config, services, platform, log: new AppLog(new MemoryLogSink()), navigation, reporting, logEvent: createLogEvent(platform.flurry!) });
  return { config, http, lifecycle, reporting, navigation, firstAnswer };
}

describe('ads start-up, reporting steps', () => {
  it('creates the interstitial manager and the reporter, whose first ping starts at once', async () => {
    const { config, http, lifecycle, reporting, navigation, firstAnswer } = await start(true);
    const reporter = reporting.reporter;
    expect(reporter?.settings).toBe(config.usageServer);
    expect(reporter?.interstitialManager.interval).toBe(config.interstitialDelay);
    expect(lifecycle.listenerCount).toBe(1);
    expect(http.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(new URL(http.urls[0]).host).toBe(new URL(deploymentSettings.reportingBaseUrl).hostname);
    firstAnswer.resolve({ status: 200, body: '{"interstitialDelay": 45000}' });
    await reporter?.idle();
    expect(reporter?.interstitialManager.interval).toBe(45_000);
    // Advertising registers its plug-ins in its own steps.
    expect(navigation.plugins).toEqual([]);
  });

  it('still creates the reporter with reporting disabled, but sends nothing', async () => {
    const { http, reporting } = await start(false);
    expect(reporting.reporter).toBeDefined();
    expect(http.urls).toEqual([]);
  });
});
