// The report tab's routes (shown instead of the pharmacy tab); its pages carry no route name.
import type { ReportTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import { UtilizationReportScreen } from '../../features/insurance/UtilizationReportScreen';
import { claimRoutes, type ClaimRouteArgs } from '../../features/insurance/routes';
import type { TabDefinition } from '../tabDefinition';

declare module '../../lib/tabNavigation' {
  interface ReportTabRouteArgs extends ClaimRouteArgs {
    /** The first route: the utilisation report. */
    '/': undefined;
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
