// The providers tab's routes; its pages carry no route name.
import { HealthFacility } from '../../data/models/facility';
import type { ProvidersTabRouteArgs } from '../../lib/tabNavigation';
import { ProviderDetailsScreen } from '../../features/insurance/ProviderDetailsScreen';
import { ProvidersScreen } from '../../features/insurance/ProvidersScreen';
import { opensDefault, recordOf, type TabDefinition } from '../tabRouteTable';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  interface ProvidersTabRouteArgs {
    /** The first route: the facility network. */
    '/': undefined;
    provider_details: HealthFacility;
  }
}

export const providersTab: TabDefinition<ProvidersTabRouteArgs> = {
  tab: 'providers',
  routes: {
    '/': opensDefault,
    ...searchRoutes,
    provider_details: {
      screen: ProviderDetailsScreen,
      label: 'ProviderDetailsScreen',
      check: recordOf(HealthFacility),
    },
  },
  defaultRoute: () => ({ screen: ProvidersScreen, label: 'ProvidersScreen', routeName: null }),
  initialRoute: () => '/',
};
