/** Opaque handle of a pending timer. */
export type TimerHandle = { readonly id: unknown };

/** Wall-clock time and one-shot timers; injected so tests control time exactly. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
  setTimer(callback: () => void, delayMs: number): TimerHandle;
  cancelTimer(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer: (callback, delayMs) => ({ id: setTimeout(callback, delayMs) }),
  cancelTimer: (handle) => clearTimeout(handle.id as ReturnType<typeof setTimeout>),
};

/** A clock for tests: time moves only when `advance` is called. */
export class ManualClock implements Clock {
  private timers: { at: number; seq: number; callback: () => void; handle: TimerHandle }[] = [];
  private seq = 0;

  constructor(private current = 0) {}

  now(): number {
    return this.current;
  }

  setTimer(callback: () => void, delayMs: number): TimerHandle {
    const handle: TimerHandle = { id: ++this.seq };
    this.timers.push({ at: this.current + Math.max(0, delayMs), seq: this.seq, callback, handle });
    return handle;
  }

  cancelTimer(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.current = due.at;
      due.callback();
    }
    this.current = end;
  }
}
