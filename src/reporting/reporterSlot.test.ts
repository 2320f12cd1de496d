import { describe, it, expect } from 'vitest';
import { InterstitialManager } from '../ads/interstitialManager';
import { ManualClock } from '../core/clock';
import { AppLog, MemoryLogSink } from '../core/log';
import { sequenceRandom } from '../core/random';
import { EventReporter } from './eventReporter';
import { ManualLifecycle, ScriptedHttpClient, testSettings } from './reporterTestKit';
import { ReporterSlot } from './reporterSlot';

function create(slot: ReporterSlot, lifecycle = new ManualLifecycle()): EventReporter {
  return new EventReporter({
    settings: { ...testSettings, enabled: false },
    interstitials: new InterstitialManager(1000),
    http: new ScriptedHttpClient(),
    clock: new ManualClock(),
    random: sequenceRandom(0),
    lifecycle,
    log: new AppLog(new MemoryLogSink()),
    logEvent: async () => 'recorded',
    slot,
  });
}

describe('the reporter slot', () => {
  it('holds the reporter once it is constructed, registered for lifecycle changes', () => {
    const slot = new ReporterSlot();
    const lifecycle = new ManualLifecycle();
    expect(slot.reporter).toBeUndefined();
    const reporter = create(slot, lifecycle);
    expect(slot.reporter).toBe(reporter);
    expect(lifecycle.listenerCount).toBe(1);
  });

  it('refuses a second reporter in the same process', () => {
    const slot = new ReporterSlot();
    const first = create(slot);
    expect(() => create(slot)).toThrow(/already has an event reporter/);
    expect(slot.reporter).toBe(first);
  });
});
