// The providers tab's routes; its pages carry no route name.
import type { ProvidersTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import type { SearchRouteArgs } from '../../ui-kit';
import { ProvidersScreen } from '../../features/insurance/ProvidersScreen';
import { providerRoutes, type ProviderRouteArgs } from '../../features/insurance/routes';
import type { TabDefinition } from '../tabDefinition';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  // Merges into the interface of lib/tabNavigation. The '/' key belongs to this tab's map alone,
  // so other tabs can use '/' for a different first screen.
  interface ProvidersTabRouteArgs extends ProviderRouteArgs, SearchRouteArgs {
    /** The first route: the facility network. */
    '/': undefined;
  }
}

/**
 * '/' only marks the default page; which screen that is gets decided in `defaultRoute`, and
 * `initialRoute` has to return the same key.
 */
export const providersTab: TabDefinition<ProvidersTabRouteArgs> = {
  tab: 'providers',
  routes: {
    '/': opensDefault,
    ...searchRoutes,
    ...providerRoutes,
  },
  defaultRoute: () => ({ screen: ProvidersScreen, label: 'ProvidersScreen', routeName: null }),
  initialRoute: () => '/',
};
