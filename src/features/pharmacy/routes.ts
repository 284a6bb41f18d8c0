// The pharmacy's tab routes with their arguments' types and checks; the shell puts them in its tabs.
// Every page here carries its route name except the favourite facilities.
import type { PaymentPageArgs } from '../../data/api/ordersApi';
import { OrderType } from '../../data/models/enums';
import { OrderRequest } from '../../data/models/order';
import { Pharmacy } from '../../data/models/pharmacy';
import {
  RouteArgumentError,
  argumentMap,
  flag,
  listOf,
  optional,
  optionalFlag,
  recordOf,
  text,
  type ArgumentCheck,
  type TabRouteTable,
} from '../../lib/tabRouteTable';
import { AddPersonScreen } from './AddPersonScreen';
import { CartScreen } from './CartScreen';
import { ClosedOrderScreen } from './ClosedOrderScreen';
import { EditPendingOrderScreen } from './EditPendingOrderScreen';
import { FavoriteFacilitiesScreen } from './FavoriteFacilitiesScreen';
import { MedorinHomeScreen } from './MedorinHomeScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { OngoingOrderDetailsScreen } from './OngoingOrderDetailsScreen';
import { OngoingOrdersScreen } from './OngoingOrdersScreen';
import { OrderSummaryScreen } from './OrderSummaryScreen';
import { OrderTrackingScreen } from './OrderTrackingScreen';
import { PayNowScreen } from './PayNowScreen';
import { PharmacyProfileScreen } from './PharmacyProfileScreen';
import { PurchaseInstructionScreen } from './PurchaseInstructionScreen';
import { SearchMedicineScreen } from './SearchMedicineScreen';
import { SelectPharmacyScreen } from './SelectPharmacyScreen';
import { UploadPrescriptionScreen } from './UploadPrescriptionScreen';
import { WrittenRequestScreen } from './WrittenRequestScreen';

/** "select_pharmacy_screen": every key optional, false when absent. */
export interface SelectPharmacyArgs {
  /**
   * Together with `isFavorite` this makes a tap open the profile; on its own the tap still puts
   * the pharmacy into the draft.
   */
  isSearch?: boolean;
  /**
   * Chooses the draft that receives the pharmacy, the edited order's or the new one's, and with it
   * whether the member goes back or on to the summary.
   */
  isEdit?: boolean;
  /**
   * Has an effect on a tap only along with `isEdit`: the invoice is then updated and the member
   * returns to the order's details. For a new order `onPharmacyChosen` just logs it.
   */
  isInvoice?: boolean;
  isFavorite?: boolean;
}

/** "pharmacy_profile_screen": every key required. */
export interface PharmacyProfileArgs {
  /**
   * The whole record travels, not its id, so the profile shows the distance the chooser had
   * measured for it.
   */
  pharmacy: Pharmacy;
  /**
   * Checked with `flag` and not `optionalFlag`, so a caller has to send all four; `choiceFlags`
   * fills the gaps with false beforehand.
   */
  isSearch: boolean;
  isEdit: boolean;
  isInvoice: boolean;
  isFavorite: boolean;
}

/**
 * The route may also be pushed with no argument at all, as its entry in `PharmacyOrderRouteArgs`
 * allows undefined.
 */
export interface SearchMedicineArgs {
  isEdit?: boolean;
  isConfirm?: boolean;
}

/**
 * Neither key has a fallback: a push without a valid order type ends in a `RouteArgumentError`.
 */
export interface PurchaseInstructionArgs {
  orderType: OrderType;
  isEdit: boolean;
}

export interface AddPersonArgs {
  /** The person becomes the patient of the order being edited. */
  isEdit?: boolean;
}

export interface WrittenRequestArgs {
  /**
   * Unlike in the purchase instructions, the type may be missing here; the check then supplies
   * null, so the screen has to handle an order without a type.
   */
  orderType?: OrderType | null;
  route?: string;
  isEdit?: boolean;
}

/**
 * Turns the pushed value into an `OrderType` by its name. It is used bare where the type is
 * required and wrapped in `optional` where it may be absent.
 */
const orderType: ArgumentCheck<OrderType> = (pushed, route) => {
  const value = OrderType.fromName(pushed);
  if (value !== null) return value;
  // `JSON.stringify` gives undefined for undefined, which is where "nothing" comes in; a pushed
  // null reads "got null", and an unknown name appears in quotes.
  throw new RouteArgumentError(route, `expected an order type, got ${JSON.stringify(pushed) ?? 'nothing'}`);
};

/** The pharmacy pickers, in the pharmacy tab and the more tab alike. */
export interface PharmacyPickerRouteArgs {
  /**
   * With undefined pushed, `choiceFlags` reads every flag as false, which is the plain choice of a
   * pharmacy for a new order.
   */
  select_pharmacy_screen: SelectPharmacyArgs | undefined;
  pharmacy_profile_screen: PharmacyProfileArgs;
}

/**
 * Each check lists the keys of its argument type one by one, so a key added to the interface needs
 * its check here too.
 */
export const pharmacyPickerRoutes: TabRouteTable<PharmacyPickerRouteArgs> = {
  select_pharmacy_screen: {
    screen: SelectPharmacyScreen,
    label: 'SelectPharmacyScreen',
    named: true,
    check: argumentMap<SelectPharmacyArgs>({
      isSearch: optionalFlag,
      isEdit: optionalFlag,
      isInvoice: optionalFlag,
      isFavorite: optionalFlag,
    }),
  },
  pharmacy_profile_screen: {
    screen: PharmacyProfileScreen,
    label: 'PharmacyProfileScreen',
    named: true,
    check: argumentMap<PharmacyProfileArgs>({
      pharmacy: recordOf(Pharmacy),
      isSearch: flag,
      isEdit: flag,
      isInvoice: flag,
      isFavorite: flag,
    }),
  },
};

/** The ordering pages of the pharmacy tab. */
export interface PharmacyOrderRouteArgs {
  /** Checked to be orders; the screen does not read it. */
  all_ongoing_orders: OrderRequest[];
  order_tracking_screen: OrderRequest;
  /**
   * `onPharmacyChosen` returns to this page by comparing the route name as plain text, so renaming
   * the key means changing it there as well.
   */
  ongoing_order_details_screen: OrderRequest;
  /**
   * Takes no argument because the order being edited is held in the shared edit draft. Both the
   * pharmacy choice and the profile's checkout go back to this page by name.
   */
  edit_pending_order_screen: undefined;
  closed_order_screen: OrderRequest;
  all_orders_screen: undefined;
  cart: boolean;
  /**
   * True when cover was confirmed for a prescription order; false when the member pays cash or the
   * order is of another type. The profile's checkout pushes it without a value.
   */
  order_summary: boolean | undefined;
  /**
   * Opened after a picture was added to a new order; the pictures are read from the draft, so
   * nothing is passed along.
   */
  upload_prescription_screen: undefined;
  search_medicine: SearchMedicineArgs | undefined;
  purchase_instruction: PurchaseInstructionArgs;
  written_request: WrittenRequestArgs | undefined;
  /** The pharmacy person form; the more tab's "add_dependant" is the insurance dependant form. */
  add_dependant: AddPersonArgs | undefined;
  /** The payment page's address and the order it pays for. */
  payment_gateway: PaymentPageArgs;
  medorin_index: undefined;
}

/**
 * Spread into the entries below. `as const` keeps the value typed as the literal true instead of
 * widening it to boolean.
 */
const named = { named: true } as const;

/**
 * Entries without a `check` are those whose argument type is just undefined. Where undefined is
 * only one of the choices, as for `order_summary` or `search_medicine`, a check is still given,
 * since a value may be pushed.
 */
export const pharmacyOrderRoutes: TabRouteTable<PharmacyOrderRouteArgs> = {
  all_ongoing_orders: {
    screen: OngoingOrdersScreen,
    label: 'OngoingOrdersScreen',
    ...named,
    check: listOf(OrderRequest),
  },
  order_tracking_screen: {
    screen: OrderTrackingScreen,
    label: 'OrderTrackingScreen',
    ...named,
    check: recordOf(OrderRequest),
  },
  ongoing_order_details_screen: {
    screen: OngoingOrderDetailsScreen,
    label: 'OngoingOrderDetailsScreen',
    ...named,
    check: recordOf(OrderRequest),
  },
  edit_pending_order_screen: { screen: EditPendingOrderScreen, label: 'EditPendingOrderScreen', ...named },
  closed_order_screen: {
    screen: ClosedOrderScreen,
    label: 'ClosedOrderScreen',
    ...named,
    check: recordOf(OrderRequest),
  },
  all_orders_screen: { screen: MyOrdersScreen, label: 'MyOrdersScreen', ...named },
  cart: { screen: CartScreen, label: 'CartScreen', ...named, check: flag },
  order_summary: { screen: OrderSummaryScreen, label: 'OrderSummaryScreen', ...named, check: optionalFlag },
  upload_prescription_screen: {
    screen: UploadPrescriptionScreen,
    label: 'UploadPrescriptionScreen',
    ...named,
  },
  search_medicine: {
    screen: SearchMedicineScreen,
    label: 'SearchMedicineScreen',
    ...named,
    check: argumentMap<SearchMedicineArgs>({ isEdit: optionalFlag, isConfirm: optionalFlag }),
  },
  purchase_instruction: {
    screen: PurchaseInstructionScreen,
    label: 'PurchaseInstructionScreen',
    ...named,
    check: argumentMap<PurchaseInstructionArgs>({ orderType, isEdit: flag }),
  },
  written_request: {
    screen: WrittenRequestScreen,
    label: 'WrittenRequestScreen',
    ...named,
    check: argumentMap<WrittenRequestArgs>({
      orderType: optional(orderType, null),
      route: optional(text, ''),
      isEdit: optionalFlag,
    }),
  },
  add_dependant: {
    screen: AddPersonScreen,
    label: 'AddPersonScreen',
    ...named,
    check: argumentMap<AddPersonArgs>({ isEdit: optionalFlag }),
  },
  payment_gateway: {
    screen: PayNowScreen,
    label: 'PayNowScreen',
    ...named,
    check: argumentMap<PaymentPageArgs>({ link: text, orderRequestId: text }),
  },
  medorin_index: { screen: MedorinHomeScreen, label: 'MedorinHomeScreen', ...named },
};

/** The member's favourite facilities, opened from the account menu. */
export interface FavoriteFacilityRouteArgs {
  preferred_facilities: undefined;
}

/**
 * The screen's "Add favorite pharmacy" button pushes `select_pharmacy_screen`, so a tab that takes
 * this table needs `pharmacyPickerRoutes` too.
 */
export const favoriteFacilityRoutes: TabRouteTable<FavoriteFacilityRouteArgs> = {
  preferred_facilities: { screen: FavoriteFacilitiesScreen, label: 'FavoriteFacilitiesScreen' },
};
