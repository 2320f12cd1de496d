import { TICKER_ALREADY_RUNNING, type BackgroundTicker, type TickerStartMessage } from '../backgroundTicker';

/** The part of a worker the ticker uses. */
export type TickerWorker = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

/** Starts the ticker worker; a seam so the adapter can be tested without a worker thread. */
export type TickerWorkerFactory = () => TickerWorker;

export const startTickerWorker: TickerWorkerFactory = () =>
  new Worker(new URL('./tickerWorker.ts', import.meta.url), { type: 'module', name: 'ticker' });

/**
 * A ticker whose timer runs on a Web Worker. The worker is started with "tickRate" and
 * "sendToMainThreadPort", the end of a channel it signals each tick through. Where the
 * worker cannot start (no Worker, a script that fails to load), `fallback` keeps the ticks
 * coming from the main thread, so the promotion still refreshes.
 */
export class WorkerTicker implements BackgroundTicker {
  private worker: TickerWorker | undefined;
  private port: MessagePort | undefined;
  private substitute: BackgroundTicker | undefined;

  constructor(
    private readonly createWorker: TickerWorkerFactory,
    private readonly fallback: () => BackgroundTicker,
  ) {}

  get running(): boolean {
    return this.worker !== undefined || this.substitute !== undefined;
  }

  start(tickRateMs: number, onTick: () => void): void {
    if (this.running) throw new Error(TICKER_ALREADY_RUNNING);
    let worker: TickerWorker;
    try {
      worker = this.createWorker();
    } catch {
      this.startFallback(tickRateMs, onTick);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onTick();
    worker.addEventListener('error', () => {
      if (this.worker !== worker) return;
      this.stop();
      this.startFallback(tickRateMs, onTick);
    });
    const message: TickerStartMessage = { tickRate: tickRateMs, sendToMainThreadPort: channel.port2 };
    worker.postMessage(message, [channel.port2]);
    this.worker = worker;
    this.port = channel.port1;
  }

  stop(): void {
    this.worker?.terminate();
    this.port?.close();
    this.substitute?.stop();
    this.worker = undefined;
    this.port = undefined;
    this.substitute = undefined;
  }

  private startFallback(tickRateMs: number, onTick: () => void): void {
    const substitute = this.fallback();
    substitute.start(tickRateMs, onTick);
    this.substitute = substitute;
  }
}
