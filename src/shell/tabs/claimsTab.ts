// The claims tab's routes; its pages carry no route name.
import type { Claim } from '../../data/models/insurance';
import type { ClaimsTabRouteArgs } from '../../lib/tabNavigation';
import { ClaimsScreen } from '../../features/insurance/ClaimsScreen';
import { claimRoutes } from './claimRoutes';
import { opensDefault, type TabDefinition } from '../tabRouteTable';

declare module '../../lib/tabNavigation' {
  interface ClaimsTabRouteArgs {
    /** The first route: the claims list. */
    '/': undefined;
    claim_details: Claim;
    rate_claim_service: Claim;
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
