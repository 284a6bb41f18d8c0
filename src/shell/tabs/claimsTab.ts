// The claims tab's routes; its pages carry no route name.
import { Claim } from '../../data/models/insurance';
import type { ClaimsTabRouteArgs } from '../../lib/tabNavigation';
import { ClaimDetailsScreen } from '../../features/insurance/ClaimDetailsScreen';
import { ClaimsScreen } from '../../features/insurance/ClaimsScreen';
import { RateClaimScreen } from '../../features/insurance/RateClaimScreen';
import { opensDefault, recordOf, type TabDefinition } from '../tabRouteTable';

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
    claim_details: { screen: ClaimDetailsScreen, label: 'ClaimDetailsScreen', check: recordOf(Claim) },
    rate_claim_service: { screen: RateClaimScreen, label: 'RateClaimScreen', check: recordOf(Claim) },
  },
  defaultRoute: () => ({ screen: ClaimsScreen, label: 'ClaimsScreen', routeName: null }),
  initialRoute: () => '/',
};
