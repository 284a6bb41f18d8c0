// The claim pages that every tab showing claims pushes: the details, and the rating they open.
import { Claim } from '../../data/models/insurance';
import { ClaimDetailsScreen } from '../../features/insurance/ClaimDetailsScreen';
import { RateClaimScreen } from '../../features/insurance/RateClaimScreen';
import { recordOf, type TabRouteTable } from '../tabRouteTable';

export interface ClaimRouteArgs {
  claim_details: Claim;
  rate_claim_service: Claim;
}

export const claimRoutes: TabRouteTable<ClaimRouteArgs> = {
  claim_details: { screen: ClaimDetailsScreen, label: 'ClaimDetailsScreen', check: recordOf(Claim) },
  rate_claim_service: { screen: RateClaimScreen, label: 'RateClaimScreen', check: recordOf(Claim) },
};
