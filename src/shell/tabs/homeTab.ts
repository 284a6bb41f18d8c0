// The home tab's routes; its pages carry no route name.
import type { Claim } from '../../data/models/insurance';
import type { HomeTabRouteArgs } from '../../lib/tabNavigation';
import { Dashboard } from '../Dashboard';
import { BenefitsScreen } from '../../features/insurance/BenefitsScreen';
import { UtilizationReportScreen } from '../../features/insurance/UtilizationReportScreen';
import { NewsDetailsScreen } from '../../features/insurance/news/NewsDetailsScreen';
import { InboxDetailScreen } from '../../features/account/InboxDetailScreen';
import { InboxScreen } from '../../features/account/InboxScreen';
import { claimRoutes } from './claimRoutes';
import { opensDefault, text, type TabDefinition } from '../tabRouteTable';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  interface HomeTabRouteArgs {
    /** The first route: the dashboard. */
    'Dashboard.id': undefined;
    all_benefits: undefined;
    claim_details: Claim;
    /** The claim details push it in every tab that shows them. */
    rate_claim_service: Claim;
    utilization_report: undefined;
    /** The article's address. */
    news_details: string;
    /** The screen is always given "5"; what is pushed is not passed on. */
    inbox_detail: string | undefined;
    inbox: undefined;
  }
}

export const homeTab: TabDefinition<HomeTabRouteArgs> = {
  tab: 'home',
  routes: {
    'Dashboard.id': opensDefault,
    all_benefits: { screen: BenefitsScreen, label: 'BenefitsScreen' },
    ...claimRoutes,
    ...searchRoutes,
    utilization_report: { screen: UtilizationReportScreen, label: 'UtilizationReportScreen' },
    news_details: { screen: NewsDetailsScreen, label: 'NewsDetailsScreen', check: text },
    inbox_detail: { screen: InboxDetailScreen, label: 'InboxDetailScreen', fixedArgs: '5' },
    inbox: { screen: InboxScreen, label: 'InboxScreen' },
  },
  defaultRoute: () => ({ screen: Dashboard, label: 'Dashboard', routeName: null }),
  initialRoute: () => 'Dashboard.id',
};
