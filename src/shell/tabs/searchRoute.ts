// The search page, pushed on the tab of the screen that opens it so the tab bar stays: the benefits
// (home and more tabs) and the facility network (providers tab).
import type { TabRouteTable } from '../tabRouteTable';
import { recordOf } from '../tabRouteTable';
import {
  AppSearchDelegate,
  AppSearchRoute,
  type AnyAppSearchDelegate,
  type SearchRouteArgs,
} from '../../ui-kit';

declare module '../../lib/tabNavigation' {
  interface HomeTabRouteArgs {
    app_search: AnyAppSearchDelegate;
  }
  interface MoreTabRouteArgs {
    app_search: AnyAppSearchDelegate;
  }
  interface ProvidersTabRouteArgs {
    app_search: AnyAppSearchDelegate;
  }
}

export const searchRoutes: TabRouteTable<SearchRouteArgs> = {
  app_search: { screen: AppSearchRoute, label: 'AppSearchPage', check: recordOf(AppSearchDelegate) },
};
