import type { TickerStartMessage } from '../backgroundTicker';

/** What the ticker worker needs of its global scope. */
export interface TickerWorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  setInterval(callback: () => void, ms: number): unknown;
}

function startMessage(data: unknown): TickerStartMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { tickRate, sendToMainThreadPort } = data as Record<string, unknown>;
  if (typeof tickRate !== 'number' || !Number.isFinite(tickRate) || tickRate <= 0) return undefined;
  if (typeof sendToMainThreadPort !== 'object' || sendToMainThreadPort === null) return undefined;
  if (typeof (sendToMainThreadPort as MessagePort).postMessage !== 'function') return undefined;
  return { tickRate, sendToMainThreadPort: sendToMainThreadPort as MessagePort };
}

/**
 * Runs in the worker: the first valid start message starts a periodic timer that sends an
 * empty message over the given port at each tick; later start messages are ignored.
 */
export function serveTicker(scope: TickerWorkerScope): void {
  let started = false;
  scope.addEventListener('message', (event) => {
    const start = startMessage(event.data);
    if (!start || started) return;
    started = true;
    scope.setInterval(() => start.sendToMainThreadPort.postMessage(null), start.tickRate);
  });
}
