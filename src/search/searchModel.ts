import type { ActivityRecord } from '../core/activity';
import { StateHolder } from '../core/stateHolder';

/** One matched activity, with an image address where the source has one. */
export interface SearchResult {
  readonly activity: ActivityRecord;
  readonly imageUrl?: string;
}

export type SearchStateKind = 'idle' | 'active' | 'failed';

/** The results of one screen's search. */
export interface SearchState {
  readonly kind: SearchStateKind;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** Answers a query with its results in order, or fails. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

export const idleSearch: SearchState = Object.freeze({ kind: 'idle', results: [], loading: false });
const failedSearch: SearchState = Object.freeze({ kind: 'failed', results: [], loading: false });

/**
 * The results of a screen. Every query runs its own search (no debouncing, no
 * cancellation). A search that a later query overtook publishes nothing when it ends:
 * otherwise the results of a query typed before the field was cleared would come back
 * over the screen's own content.
 */
export class SearchModel extends StateHolder<SearchState> {
  private previous: readonly SearchResult[] = [];
  private latest = 0;

  constructor(private readonly onError: (error: unknown) => void = () => {}) {
    super(idleSearch);
  }

  async search(query: string, source: SearchSource): Promise<void> {
    // A space typed after a word is the start of the next one: nothing to search yet.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this.latest;
    if (query.length === 0) {
      this.set(idleSearch);
      return;
    }
    this.set({ kind: 'active', results: this.previous, loading: true });
    try {
      const results = await source.search(query);
      if (ticket !== this.latest) return;
      this.previous = results;
      this.set({ kind: 'active', results, loading: false });
    } catch (error) {
      this.onError(error);
      if (ticket === this.latest) this.set(failedSearch);
    }
  }
}
