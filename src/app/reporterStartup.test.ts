/*
 * Drives the ads start-up's reporter step with a fake platform and a first server answer held back
 * by the test. With reporting enabled, creating the reporter is enough to send a ping, and the
 * answer sets the interval of the interstitials. With reporting disabled, the reporter is still
 * stored but no request goes out.
 */
import { describe, it, expect } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import { deferredAnswer, TestInterstitialInterval, testSettings } from '../reporting/reporterTestKit';
import { ReporterSlot } from '../reporting/reporterSlot';
import { fakePlatform } from '../testing/fakePlatform';
import { reporterStartup } from './reporterStartup';

/**
 * The answer is queued before the reporter is created, because the first ping leaves during
 * creation. It stays pending until a test resolves it.
 */
function start(enabled: boolean) {
  const { platform, fakes } = fakePlatform();
  const firstAnswer = deferredAnswer();
  fakes.http.answerNext(firstAnswer.answer);
  const slot = new ReporterSlot();
  const settings = { ...testSettings, enabled };
  // Differs from the 45000 the server answers with, so the change can be seen.
  const interstitials = new TestInterstitialInterval(120_000);
  const reporter = reporterStartup({ settings, platform, log: new AppLog(new MemoryLogSink()), logEvent: async () => 'recorded', slot })(interstitials);
  return { reporter, settings, slot, fakes, firstAnswer, interstitials };
}

describe('the reporter of the ads start-up', () => {
  it('is kept in the slot, listens to the lifecycle and starts its first ping at once', async () => {
    const { reporter, settings, slot, fakes, firstAnswer, interstitials } = start(true);
    expect(slot.reporter).toBe(reporter);
    expect(reporter.settings).toBe(settings);
    expect(fakes.lifecycle.listenerCount).toBe(1);
    expect(fakes.http.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(new URL(fakes.http.urls[0]).host).toBe(new URL(testSettings.baseUrl).hostname);
    firstAnswer.resolve({ status: 200, body: '{"interstitialDelay": 45000}' });
    // The answer is handled asynchronously, so the interval is read only once the reporter is
    // idle.
    await reporter.idle();
    expect(interstitials.interval).toBe(45_000);
  });

  it('is created with reporting disabled too, but sends nothing', () => {
    const { slot, fakes } = start(false);
    expect(slot.reporter).toBeDefined();
    expect(fakes.http.urls).toEqual([]);
  });
});
