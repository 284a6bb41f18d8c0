// The report tab's routes (shown instead of the pharmacy tab); its pages carry no route name.
import type { Claim } from '../../data/models/insurance';
import type { ReportTabRouteArgs } from '../../lib/tabNavigation';
import { UtilizationReportScreen } from '../../features/insurance/UtilizationReportScreen';
import { claimRoutes } from './claimRoutes';
import { opensDefault, type TabDefinition } from '../tabRouteTable';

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
    ...claimRoutes,
  },
  defaultRoute: () => ({
    screen: UtilizationReportScreen,
    label: 'UtilizationReportScreen',
    routeName: null,
  }),
  initialRoute: () => '/',
};
