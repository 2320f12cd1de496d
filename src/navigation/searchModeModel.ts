import { StateHolder } from '../core/stateHolder';

export type SearchMode = 'open' | 'closed';

/** Whether the app bar's search bar is open; one per app bar for its lifetime. */
export class SearchModeModel extends StateHolder<SearchMode> {
  constructor() {
    super('closed');
  }

  openSearch(): void {
    this.set('open');
  }

  closeSearch(): void {
    this.set('closed');
  }
}
