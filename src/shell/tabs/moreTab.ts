// The more tab's routes; only its two pharmacy pages carry their route name.
import type { MoreTabRouteArgs } from '../../lib/tabNavigation';
import { BenefitsScreen } from '../../features/insurance/BenefitsScreen';
import { LogComplaintsScreen } from '../../features/insurance/complaints/LogComplaintsScreen';
import { SubmitRefundScreen } from '../../features/insurance/refund/SubmitRefundScreen';
import { AddDependantScreen } from '../../features/account/AddDependantScreen';
import { ChangePinScreen } from '../../features/account/ChangePinScreen';
import { ContactUsScreen } from '../../features/account/ContactUsScreen';
import { ECardsScreen } from '../../features/account/ECardsScreen';
import { InboxDetailScreen } from '../../features/account/InboxDetailScreen';
import { InboxScreen } from '../../features/account/InboxScreen';
import { InsurerServicesScreen } from '../../features/account/InsurerServicesScreen';
import { MyPolicyScreen } from '../../features/account/MyPolicyScreen';
import { PreferredLanguageScreen } from '../../features/account/PreferredLanguageScreen';
import { AccountMenuRoute } from '../AccountMenuRoute';
import { FavoriteFacilitiesScreen } from '../../features/pharmacy/FavoriteFacilitiesScreen';
import { opensDefault, type TabDefinition } from '../tabRouteTable';
import { pharmacyPickerRoutes, type PharmacyProfileArgs, type SelectPharmacyArgs } from './pharmacyArgs';
import { searchRoutes } from './searchRoute';

declare module '../../lib/tabNavigation' {
  interface MoreTabRouteArgs {
    /** The first route: the account menu. */
    'AllOrdersScreen.id': undefined;
    /** The screen is always given "5"; what is pushed is not passed on. */
    inbox_detail: string | undefined;
    select_pharmacy_screen: SelectPharmacyArgs | undefined;
    pharmacy_profile_screen: PharmacyProfileArgs;
    my_policy: undefined;
    /** The insurance dependant form here; the pharmacy tab's "add_dependant" is the person form. */
    add_dependant: undefined;
    all_benefits: undefined;
    preferred_language: undefined;
    preferred_facilities: undefined;
    contact_us: undefined;
    log_complaints: undefined;
    change_pin_code: undefined;
    submit_refund: undefined;
    inbox: undefined;
    e_cards_screen: undefined;
    kdp_service: undefined;
  }
}

export const moreTab: TabDefinition<MoreTabRouteArgs> = {
  tab: 'more',
  routes: {
    'AllOrdersScreen.id': opensDefault,
    inbox_detail: { screen: InboxDetailScreen, label: 'InboxDetailScreen', fixedArgs: '5' },
    ...pharmacyPickerRoutes,
    my_policy: { screen: MyPolicyScreen, label: 'MyPolicyScreen' },
    add_dependant: { screen: AddDependantScreen, label: 'AddDependantScreen' },
    all_benefits: { screen: BenefitsScreen, label: 'BenefitsScreen' },
    ...searchRoutes,
    preferred_language: { screen: PreferredLanguageScreen, label: 'PreferredLanguageScreen' },
    preferred_facilities: { screen: FavoriteFacilitiesScreen, label: 'FavoriteFacilitiesScreen' },
    contact_us: { screen: ContactUsScreen, label: 'ContactUsScreen' },
    log_complaints: { screen: LogComplaintsScreen, label: 'LogComplaintsScreen' },
    change_pin_code: { screen: ChangePinScreen, label: 'ChangePinScreen' },
    submit_refund: { screen: SubmitRefundScreen, label: 'SubmitRefundScreen' },
    inbox: { screen: InboxScreen, label: 'InboxScreen' },
    e_cards_screen: { screen: ECardsScreen, label: 'ECardsScreen' },
    kdp_service: { screen: InsurerServicesScreen, label: 'InsurerServicesScreen' },
  },
  defaultRoute: () => ({ screen: AccountMenuRoute, label: 'UserAccountScreen', routeName: null }),
  initialRoute: () => 'AllOrdersScreen.id',
};
