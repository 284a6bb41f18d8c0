// The argument maps of the pharmacy pages and the pharmacy pickers' routes, shared by the more and
// pharmacy tabs.
import { OrderType } from '../../data/models/enums';
import { Pharmacy } from '../../data/models/pharmacy';
import { PharmacyProfileScreen } from '../../features/pharmacy/PharmacyProfileScreen';
import { SelectPharmacyScreen } from '../../features/pharmacy/SelectPharmacyScreen';
import {
  RouteArgumentError,
  argumentMap,
  flag,
  optional,
  recordOf,
  type ArgumentCheck,
  type TabRouteTable,
} from '../tabRouteTable';

/** "select_pharmacy_screen": every key optional, false when absent. */
export interface SelectPharmacyArgs {
  isSearch?: boolean;
  isEdit?: boolean;
  isInvoice?: boolean;
  isFavorite?: boolean;
}

/** "pharmacy_profile_screen": every key required. */
export interface PharmacyProfileArgs {
  /**
   * A record rather than a flag, checked with `recordOf(Pharmacy)`; there is no fallback for it.
   */
  pharmacy: Pharmacy;
  isSearch: boolean;
  isEdit: boolean;
  isInvoice: boolean;
  isFavorite: boolean;
}

/**
 * One check shared by the four picker flags: a missing flag reads as false, while one that is
 * given still goes through `flag`.
 */
export const optionalFlag = optional(flag, false);

/**
 * With these fallbacks, pushing only `isEdit: true` stands for isEdit true and the other three
 * false.
 */
export const selectPharmacyArgs = argumentMap<SelectPharmacyArgs>({
  isSearch: optionalFlag,
  isEdit: optionalFlag,
  isInvoice: optionalFlag,
  isFavorite: optionalFlag,
});

/**
 * Uses the bare `flag`, not `optionalFlag`, so a caller has to decide all four flags explicitly.
 */
export const pharmacyProfileArgs = argumentMap<PharmacyProfileArgs>({
  pharmacy: recordOf(Pharmacy),
  isSearch: flag,
  isEdit: flag,
  isInvoice: flag,
  isFavorite: flag,
});

/**
 * Turns a pushed name into its `OrderType`, or throws an error that names the route, so a page
 * using this check never receives null.
 */
export const orderType: ArgumentCheck<OrderType> = (pushed, route) => {
  const value = OrderType.fromName(pushed);
  if (value !== null) return value;
  // `JSON.stringify` returns undefined for undefined, hence the fallback: an unmatched undefined
  // reads "got nothing", null reads "got null", and a string such as abc appears in double quotes.
  throw new RouteArgumentError(route, `expected an order type, got ${JSON.stringify(pushed) ?? 'nothing'}`);
};

export interface PharmacyPickerRouteArgs {
  /**
   * The whole map may be left out here, unlike the profile's below, which has a required pharmacy.
   */
  select_pharmacy_screen: SelectPharmacyArgs | undefined;
  pharmacy_profile_screen: PharmacyProfileArgs;
}

/** Both pages carry their route name. */
export const pharmacyPickerRoutes: TabRouteTable<PharmacyPickerRouteArgs> = {
  select_pharmacy_screen: {
    screen: SelectPharmacyScreen,
    label: 'SelectPharmacyScreen',
    named: true,
    check: selectPharmacyArgs,
  },
  pharmacy_profile_screen: {
    screen: PharmacyProfileScreen,
    label: 'PharmacyProfileScreen',
    named: true,
    check: pharmacyProfileArgs,
  },
};
