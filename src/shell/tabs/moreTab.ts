// The more tab's routes; only its two pharmacy pickers carry their route name.
import type { MoreTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import type { SearchRouteArgs } from '../../ui-kit';
import {
  accountMenuRoutes,
  inboxRoutes,
  type AccountMenuRouteArgs,
  type InboxRouteArgs,
} from '../../features/account/routes';
import {
  benefitRoutes,
  memberRequestRoutes,
  type BenefitRouteArgs,
  type MemberRequestRouteArgs,
} from '../../features/insurance/routes';
import {
  favoriteFacilityRoutes,
  pharmacyPickerRoutes,
  type FavoriteFacilityRouteArgs,
  type PharmacyPickerRouteArgs,
} from '../../features/pharmacy/routes';
import { AccountMenuRoute } from '../AccountMenuRoute';
import type { TabDefinition } from '../tabDefinition';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  // Adds to the interface in lib/tabNavigation instead of declaring a new one. A route table
  // spread into `moreTab` needs its argument map in this list too, so the two are changed
  // together.
  interface MoreTabRouteArgs
    extends
      AccountMenuRouteArgs,
      BenefitRouteArgs,
      FavoriteFacilityRouteArgs,
      InboxRouteArgs,
      MemberRequestRouteArgs,
      PharmacyPickerRouteArgs,
      SearchRouteArgs {
    /** The first route: the account menu. */
    'AllOrdersScreen.id': undefined;
  }
}

/**
 * The picker pages keep their route name here because their shared table sets `named: true`; the
 * spread carries that over unchanged.
 */
export const moreTab: TabDefinition<MoreTabRouteArgs> = {
  tab: 'more',
  routes: {
    'AllOrdersScreen.id': opensDefault,
    ...inboxRoutes,
    ...pharmacyPickerRoutes,
    ...accountMenuRoutes,
    ...benefitRoutes,
    ...searchRoutes,
    ...favoriteFacilityRoutes,
    ...memberRequestRoutes,
  },
  // The label is plain text, independent of the component's name: `AccountMenuRoute` is labelled
  // 'UserAccountScreen'.
  defaultRoute: () => ({ screen: AccountMenuRoute, label: 'UserAccountScreen', routeName: null }),
  // Despite its wording, this key stands for the account menu. It is spelled the same in the
  // argument map, in `routes` and here.
  initialRoute: () => 'AllOrdersScreen.id',
};
