import type { AppLog } from '../core/log';
import type { ScreenSlots } from '../navigation/appEnvironment';
import { createSearchSlots } from '../search/searchSlots';

/** Content search in every screen's app bar: the bar and the results laid over the content. */
export function searchSlots(log: AppLog): Pick<ScreenSlots, 'SearchBar' | 'SearchResults'> {
  return createSearchSlots({ log });
}
