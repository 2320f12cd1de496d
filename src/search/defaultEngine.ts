import type { AppLog } from '../core/log';
import { bitapMatcher } from './bitapMatcher';
import type { MatcherPort } from './matcherProtocol';
import { SearchEngine } from './searchEngine';
import { WorkerKeyMatcher } from './workerMatcher';

/**
 * The engine the app searches with: fuse.js's results, several times faster, in a worker
 * where one can start (the page's input is never held up), on the page otherwise.
 */
export function createDefaultEngine(log: AppLog, connect?: () => MatcherPort | undefined): SearchEngine {
  if (!connect) return new SearchEngine(bitapMatcher);
  return new SearchEngine((keys) => new WorkerKeyMatcher(keys, connect, async (k) => bitapMatcher(k), (line) => log.developer(line)));
}
