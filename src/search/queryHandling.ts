import type { ActivityRecord } from '../core/activity';
import type { SearchModel, SearchSource } from './searchModel';

/**
 * What a screen does with the text its search field reports, by its activity's search
 * type. The e-commerce catalogue is not part of this build, so its queries go nowhere.
 */
export function handleQuery(text: string, activity: ActivityRecord, model: SearchModel, activityTags: () => SearchSource): void {
  if (activity.searchType !== 'activityTags') return;
  void model.search(text, activityTags());
}
