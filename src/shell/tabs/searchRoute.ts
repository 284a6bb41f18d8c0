// The search page, pushed on the tab of the screen that opens it so the tab bar stays: the benefits
// (home and more tabs) and the facility network (providers tab).
import { recordOf, type TabRouteTable } from '../../lib/tabRouteTable';
import { AppSearchDelegate, AppSearchRoute, type SearchRouteArgs } from '../../ui-kit';

export const searchRoutes: TabRouteTable<SearchRouteArgs> = {
  app_search: { screen: AppSearchRoute, label: 'AppSearchPage', check: recordOf(AppSearchDelegate) },
};
