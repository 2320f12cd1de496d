/*
 * Drives the clock-based ticker by moving a manual clock, so periods of minutes pass without
 * waiting. Tick times, the running flag and the clock's count of pending timers together show that
 * one timer at most is armed.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/clock';
import { ClockTicker, TICKER_ALREADY_RUNNING } from './backgroundTicker';

describe('ClockTicker', () => {
  it('ticks once per full period, from start, until stopped', () => {
    const clock = new ManualClock();
    const ticker = new ClockTicker(clock);
    const ticks: number[] = [];
    ticker.start(300_000, () => ticks.push(clock.now()));
    clock.advance(299_999);
    expect(ticks).toEqual([]);
    clock.advance(1);
    // One move spans two periods, so the timer armed inside the first callback must fire within
    // the same advance, at 600,000 and 900,000.
    clock.advance(600_000);
    expect(ticks).toEqual([300_000, 600_000, 900_000]);
    ticker.stop();
    expect(ticker.running).toBe(false);
    clock.advance(900_000);
    expect(ticks).toHaveLength(3);
    expect(clock.pendingTimers).toBe(0);
  });

  it('refuses a second start while running, and starts again after stop', () => {
    const clock = new ManualClock();
    const ticker = new ClockTicker(clock);
    ticker.start(1000, () => {});
    expect(() => ticker.start(1000, () => {})).toThrow(TICKER_ALREADY_RUNNING);
    expect(TICKER_ALREADY_RUNNING).toBe('Timer is already running! Use stop() to stop it before restarting.');
    ticker.stop();
    let ticks = 0;
    ticker.start(1000, () => ticks++);
    clock.advance(1000);
    expect(ticks).toBe(1);
    // The refused start threw before arming anything and stop cancelled the first timer, so what
    // remains is the one re-armed by the last tick.
    expect(clock.pendingTimers).toBe(1);
  });
});
