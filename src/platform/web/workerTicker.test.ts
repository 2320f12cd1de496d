import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core/clock';
import { ClockTicker, TICKER_ALREADY_RUNNING, type TickerStartMessage } from '../backgroundTicker';
import { serveTicker, type TickerWorkerScope } from './tickerWorkerScope';
import { WorkerTicker, type TickerWorker } from './workerTicker';

/** A worker whose scope runs on this thread, with intervals the test fires. */
function inThreadWorker() {
  const intervals: { callback: () => void; ms: number }[] = [];
  let onMessage: ((event: MessageEvent<unknown>) => void) | undefined;
  const scope: TickerWorkerScope = {
    addEventListener: (_type, listener) => void (onMessage = listener),
    setInterval: (callback, ms) => intervals.push({ callback, ms }),
  };
  serveTicker(scope);
  const errorListeners: (() => void)[] = [];
  const posted: unknown[] = [];
  let terminated = 0;
  const worker = {
    postMessage: (message: unknown) => {
      posted.push(message);
      onMessage?.({ data: message } as MessageEvent<unknown>);
    },
    terminate: () => void terminated++,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'error') errorListeners.push(listener);
    },
  } as unknown as TickerWorker;
  return {
    worker,
    intervals,
    posted,
    fail: () => errorListeners.forEach((l) => l()),
    get terminated() {
      return terminated;
    },
  };
}

const nextMessages = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('WorkerTicker', () => {
  it('starts the worker with "tickRate" and "sendToMainThreadPort", and each tick arrives on the main thread', async () => {
    const fake = inThreadWorker();
    const ticker = new WorkerTicker(() => fake.worker, () => new ClockTicker(new ManualClock()));
    let ticks = 0;
    ticker.start(300_000, () => ticks++);
    expect(fake.posted).toHaveLength(1);
    const start = fake.posted[0] as TickerStartMessage;
    expect(Object.keys(start).sort()).toEqual(['sendToMainThreadPort', 'tickRate']);
    expect(start.tickRate).toBe(300_000);
    expect(start.sendToMainThreadPort).toBeInstanceOf(MessagePort);
    expect(fake.intervals.map((i) => i.ms)).toEqual([300_000]);
    await nextMessages();
    expect(ticks).toBe(0);
    fake.intervals[0].callback();
    fake.intervals[0].callback();
    await nextMessages();
    expect(ticks).toBe(2);
    expect(() => ticker.start(300_000, () => {})).toThrow(TICKER_ALREADY_RUNNING);
    ticker.stop();
    expect(fake.terminated).toBe(1);
    expect(ticker.running).toBe(false);
  });

  it('keeps ticking from the main thread when the worker cannot start or fails to load', () => {
    const clock = new ManualClock();
    const noWorker = new WorkerTicker(() => {
      throw new ReferenceError('Worker is not defined');
    }, () => new ClockTicker(clock));
    let ticks = 0;
    noWorker.start(1000, () => ticks++);
    expect(noWorker.running).toBe(true);
    clock.advance(1000);
    expect(ticks).toBe(1);

    const fake = inThreadWorker();
    const failing = new WorkerTicker(() => fake.worker, () => new ClockTicker(clock));
    let later = 0;
    failing.start(1000, () => later++);
    fake.fail();
    expect(fake.terminated).toBe(1);
    expect(failing.running).toBe(true);
    clock.advance(1000);
    expect(later).toBe(1);
    failing.stop();
    clock.advance(5000);
    expect(later).toBe(1);
  });
});

describe('serveTicker', () => {
  it.each([
    ['no tick rate', { sendToMainThreadPort: new MessageChannel().port2 }],
    ['a zero tick rate', { tickRate: 0, sendToMainThreadPort: new MessageChannel().port2 }],
    ['a text tick rate', { tickRate: '300000', sendToMainThreadPort: new MessageChannel().port2 }],
    ['no port', { tickRate: 300_000 }],
    ['nothing', null],
  ])('ignores a start message with %s', (_case, data) => {
    const intervals: number[] = [];
    let listener: ((event: MessageEvent<unknown>) => void) | undefined;
    serveTicker({ addEventListener: (_t, l) => void (listener = l), setInterval: (_c, ms) => intervals.push(ms) });
    listener?.({ data } as MessageEvent<unknown>);
    expect(intervals).toEqual([]);
  });

  it('starts one timer however many start messages arrive', () => {
    const intervals: number[] = [];
    let listener: ((event: MessageEvent<unknown>) => void) | undefined;
    serveTicker({ addEventListener: (_t, l) => void (listener = l), setInterval: (_c, ms) => intervals.push(ms) });
    const data = { tickRate: 5, sendToMainThreadPort: new MessageChannel().port2 };
    listener?.({ data } as MessageEvent<unknown>);
    listener?.({ data } as MessageEvent<unknown>);
    expect(intervals).toEqual([5]);
  });
});
