/*
 * Checks that a `ReporterSlot` starts empty, keeps the reporter it is given and turns away a
 * different one. The reporters are real but have reporting disabled, so the slot is tested without
 * any requests.
 */
import { describe, it, expect } from 'vitest';
import { ManualClock } from '../core/clock';
import { AppLog, MemoryLogSink } from '../core/log';
import { sequenceRandom } from '../core/random';
import { EventReporter } from './eventReporter';
import { ManualLifecycle, ScriptedHttpClient, TestInterstitialInterval, testSettings } from './reporterTestKit';
import { ReporterSlot } from './reporterSlot';

/**
 * With `enabled` false the constructor starts no ping, yet it still registers its lifecycle
 * listener, which the first test counts.
 */
function create(lifecycle = new ManualLifecycle()): EventReporter {
  return new EventReporter({
    settings: { ...testSettings, enabled: false },
    interstitials: new TestInterstitialInterval(1000),
    http: new ScriptedHttpClient(),
    clock: new ManualClock(),
    random: sequenceRandom(0),
    lifecycle,
    log: new AppLog(new MemoryLogSink()),
    logEvent: async () => 'recorded',
  });
}

describe('the reporter slot', () => {
  it('is empty until start-up stores the reporter it created; the reporter registers for lifecycle changes itself', () => {
    const slot = new ReporterSlot();
    const lifecycle = new ManualLifecycle();
    const reporter = create(lifecycle);
    expect(slot.reporter).toBeUndefined();
    expect(lifecycle.listenerCount).toBe(1);
    slot.store(reporter);
    expect(slot.reporter).toBe(reporter);
  });

  it('refuses a second reporter in the same process', () => {
    const slot = new ReporterSlot();
    const first = create();
    slot.store(first);
    // The slot compares identity and throws before assigning, so the first reporter stays in
    // place.
    expect(() => slot.store(create())).toThrow(/already has an event reporter/);
    expect(slot.reporter).toBe(first);
  });
});
