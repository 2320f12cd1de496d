import { errorText, type AppLog } from '../core/log';
import type { SearchModeModel } from '../navigation/searchModeModel';
import type { SearchEngine } from './searchEngine';
import { SearchModel } from './searchModel';

/**
 * What the search bar and the results of every screen share: each screen's results model
 * (found through its app bar's search mode) and the engine, loaded on first use.
 */
export class SearchServices {
  private readonly models = new WeakMap<SearchModeModel, SearchModel>();
  private engine: Promise<SearchEngine> | undefined;

  constructor(
    private readonly log: AppLog,
    private readonly loadEngine: () => Promise<SearchEngine>,
  ) {}

  /** The results model of the screen whose app bar holds `mode`. */
  modelFor(mode: SearchModeModel): SearchModel {
    let model = this.models.get(mode);
    if (!model) {
      model = new SearchModel((error) => this.log.developer(`Search failed: ${errorText(error)}`));
      this.models.set(mode, model);
    }
    return model;
  }

  /** The engine; a failed load is tried again on the next query. */
  engineNow(): Promise<SearchEngine> {
    if (!this.engine) {
      this.engine = this.loadEngine();
      this.engine.catch(() => {
        this.engine = undefined;
      });
    }
    return this.engine;
  }
}
