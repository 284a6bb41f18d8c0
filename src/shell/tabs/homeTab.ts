// The home tab's routes; its pages carry no route name.
import type { HomeTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import type { SearchRouteArgs } from '../../ui-kit';
import { inboxRoutes, type InboxRouteArgs } from '../../features/account/routes';
import {
  benefitRoutes,
  claimRoutes,
  dashboardRoutes,
  type BenefitRouteArgs,
  type ClaimRouteArgs,
  type DashboardRouteArgs,
} from '../../features/insurance/routes';
import { Dashboard } from '../Dashboard';
import type { TabDefinition } from '../tabDefinition';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  // These members merge into the interface that lib/tabNavigation declares, so code typed against
  // that module sees this tab's routes. If two of the extended maps gave one route name
  // incompatible argument types, this would not compile.
  interface HomeTabRouteArgs
    extends BenefitRouteArgs, ClaimRouteArgs, DashboardRouteArgs, InboxRouteArgs, SearchRouteArgs {
    /** The first route: the dashboard. */
    'Dashboard.id': undefined;
  }
}

/**
 * On a route name shared by two spread tables the later spread would win, so their order matters
 * as soon as names overlap.
 */
export const homeTab: TabDefinition<HomeTabRouteArgs> = {
  tab: 'home',
  routes: {
    'Dashboard.id': opensDefault,
    ...benefitRoutes,
    ...claimRoutes,
    ...searchRoutes,
    ...dashboardRoutes,
    ...inboxRoutes,
  },
  defaultRoute: () => ({ screen: Dashboard, label: 'Dashboard', routeName: null }),
  // Has to be a key of `routes`; the screen for it comes from `defaultRoute`.
  initialRoute: () => 'Dashboard.id',
};
