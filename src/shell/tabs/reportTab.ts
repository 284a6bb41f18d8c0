// The report tab's routes (shown instead of the pharmacy tab); its pages carry no route name.
import { Claim } from '../../data/models/insurance';
import type { ReportTabRouteArgs } from '../../lib/tabNavigation';
import { ClaimDetailsScreen } from '../../features/insurance/ClaimDetailsScreen';
import { RateClaimScreen } from '../../features/insurance/RateClaimScreen';
import { UtilizationReportScreen } from '../../features/insurance/UtilizationReportScreen';
import { opensDefault, recordOf, type TabDefinition } from '../tabRouteTable';

declare module '../../lib/tabNavigation' {
  interface ReportTabRouteArgs {
    /** The first route: the utilisation report. */
    '/': undefined;
    claim_details: Claim;
    /** The claim details push it in every tab that shows them. */
    rate_claim_service: Claim;
  }
}

export const reportTab: TabDefinition<ReportTabRouteArgs> = {
  tab: 'report',
  routes: {
    '/': opensDefault,
    claim_details: { screen: ClaimDetailsScreen, label: 'ClaimDetailsScreen', check: recordOf(Claim) },
    rate_claim_service: { screen: RateClaimScreen, label: 'RateClaimScreen', check: recordOf(Claim) },
  },
  defaultRoute: () => ({
    screen: UtilizationReportScreen,
    label: 'UtilizationReportScreen',
    routeName: null,
  }),
  initialRoute: () => '/',
};
