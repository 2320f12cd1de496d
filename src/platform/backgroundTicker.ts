import type { Clock, TimerHandle } from '../core/clock';

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/**
 * A periodic timer kept off the main thread, which only signals it: each tick arrives as a
 * call of `onTick` on the main thread. The first tick comes one full period after start.
 */
export interface BackgroundTicker {
  readonly running: boolean;
  /** Throws `TICKER_ALREADY_RUNNING` when the ticker already runs. */
  start(tickRateMs: number, onTick: () => void): void;
  stop(): void;
}

/** Makes a new, stopped ticker. */
export type BackgroundTickerFactory = () => BackgroundTicker;

/** The message a ticker worker is started with. */
export interface TickerStartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

/**
 * A ticker on the injected clock's timers: the stand-in where no worker exists, and the one
 * tests drive by moving their clock.
 */
export class ClockTicker implements BackgroundTicker {
  private timer: TimerHandle | undefined;
  private started = false;

  constructor(private readonly clock: Clock) {}

  get running(): boolean {
    return this.started;
  }

  start(tickRateMs: number, onTick: () => void): void {
    if (this.started) throw new Error(TICKER_ALREADY_RUNNING);
    this.started = true;
    const arm = () => {
      this.timer = this.clock.setTimer(() => {
        arm();
        onTick();
      }, tickRateMs);
    };
    arm();
  }

  stop(): void {
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = undefined;
    this.started = false;
  }
}
