import type { AppLog } from '../core/log';
import type { ScreenSlots } from '../navigation/appEnvironment';
import { createSearchSlots } from '../search/searchSlots';

/** Content search in every screen's app bar: the bar and the results laid over the content. */
export function searchSlots(log: AppLog): Pick<ScreenSlots, 'SearchBar' | 'SearchResults'> {
  return createSearchSlots({
    log,
    // Started when search first opens; the matcher works there, off the page's thread.
    connectMatcher: () =>
      typeof Worker === 'function' ? new Worker(new URL('../search/matcherWorker.ts', import.meta.url), { type: 'module', name: 'search' }) : undefined,
  });
}
