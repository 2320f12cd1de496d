import type { SearchModeModel } from './searchModeModel';
import type { AppBarAction } from '../core/activity';

/** The "Search" action the frame puts first on screens that offer search. */
export function searchAction(model: SearchModeModel): AppBarAction {
  return {
    key: 'search',
    icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false },
    tooltip: 'Search',
    menuLabel: 'Search',
    run: () => model.openSearch(),
  };
}
