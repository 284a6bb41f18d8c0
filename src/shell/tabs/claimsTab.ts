// The claims tab's routes; its pages carry no route name.
import type { ClaimsTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import { ClaimsScreen } from '../../features/insurance/ClaimsScreen';
import { claimRoutes, type ClaimRouteArgs } from '../../features/insurance/routes';
import type { TabDefinition } from '../tabDefinition';

declare module '../../lib/tabNavigation' {
  interface ClaimsTabRouteArgs extends ClaimRouteArgs {
    /** The first route: the claims list. */
    '/': undefined;
  }
}

export const claimsTab: TabDefinition<ClaimsTabRouteArgs> = {
  tab: 'claims',
  routes: {
    '/': opensDefault,
    ...claimRoutes,
  },
  defaultRoute: () => ({ screen: ClaimsScreen, label: 'ClaimsScreen', routeName: null }),
  initialRoute: () => '/',
};
