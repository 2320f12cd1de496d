import { serveTicker, type TickerWorkerScope } from './tickerWorkerScope';

// The worker behind `WorkerTicker`: a periodic timer that only signals the main thread.
serveTicker(self as unknown as TickerWorkerScope);
