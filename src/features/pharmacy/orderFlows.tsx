// What the order summary and the edit of a pending order do with their draft: the payment rule,
// the delivery choices, placing the new order and sending the edited one.
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { DeliveryMode, DeliveryOption, OrderType, PaymentMode } from '../../data/models/enums';
import { fullName } from '../../data/models/pharmacy';
import { favouritesProvider } from '../../data/state/favorites';
import type { OrderDraftNotifier } from '../../data/state/orderDraft';
import type { OrderDraft } from '../../data/models/orderDraft';
import { currentPharmacyUser } from '../../data/store/session';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import type { TabNavigator } from '../../lib/tabNavigation';
import { showAppBottomSheet } from '../../ui-kit';
import { DeliveryLocationPicker } from './DeliveryLocationPicker';
import { resetOrderDraft } from './draftActions';
import { addDays, pickLaterDayDate } from './LaterDayPicker';
import { popToRoute } from './orderRoutes';

export const orderTexts = {
  emptyCart: 'Your cart is empty, kindly add some items to proceed',
  noAddress: 'Set delivery details before placing your order',
  locationTitle: 'Where do you want to deliver to?',
} as const;

const picturesOnly = (draft: OrderDraft): boolean => draft.files.length > 0 && draft.cartItems.length === 0;

/**
 * Whether the held order may be paid by insurance: prescription pictures without catalogue
 * medicines, for the member, or for a saved person whose purchases the insurance pays. A patient
 * who is neither is paid for in cash.
 */
export function isInsurancePaymentAllowed(holder: OrderDraftNotifier): boolean {
  const draft = holder.state;
  if (draft.patientName === fullName(currentPharmacyUser())) return picturesOnly(draft);
  const person = favouritesProvider.state.userDependants.find((p) => fullName(p) === draft.patientName);
  return person !== undefined && picturesOnly(draft) && person.payment_type === 'insurance';
}

/** The edit's rule: pictures only; it asks for no cover (as the order was placed under). */
export const editInsuranceAllowed = (holder: OrderDraftNotifier): boolean => picturesOnly(holder.state);

/** Where insurance is not on offer the order is paid in cash, so it never goes out as insurance unseen. */
export function keepPaymentOffered(holder: OrderDraftNotifier, insuranceOffered: boolean): void {
  if (!insuranceOffered && holder.state.paymentMode === PaymentMode.insurance) {
    holder.update({ paymentMode: PaymentMode.cash });
  }
}

export function chooseDeliveryMode(holder: OrderDraftNotifier, mode: DeliveryMode): void {
  // A pickup keeps the option, so going back to delivery shows the one chosen before.
  holder.update({ deliveryMode: mode });
}

export function choosePaymentMode(holder: OrderDraftNotifier, mode: PaymentMode): void {
  holder.update({ paymentMode: mode });
}

/**
 * The member picked a delivery option. Later day asks for a date from tomorrow to 90 days on and
 * changes nothing without one; the others take the current date (a new order) or none (an edit,
 * whose update then carries the current date).
 */
export async function chooseDeliveryOption(
  holder: OrderDraftNotifier,
  option: DeliveryOption,
  kind: 'new' | 'edit',
  now: Date = new Date(),
): Promise<void> {
  if (option === DeliveryOption.laterDay) {
    const tomorrow = addDays(now, 1);
    const date = await pickLaterDayDate(tomorrow, tomorrow, addDays(now, 90));
    if (date === null) return;
    holder.setDeliveryOption(option);
    holder.setDeliveryDate(date);
    return;
  }
  holder.setDeliveryOption(option);
  holder.setDeliveryDate(kind === 'new' ? now : null);
}

/** Writes the selected delivery address and its position into the draft. */
export function copySelectedAddress(holder: OrderDraftNotifier): void {
  const address = favouritesProvider.state.selectedAddress;
  holder.setDeliveryLocation(address.address);
  holder.setDeliveryGps(`${address.latitude},${address.longitude}`);
}

/** The summary's opening set-up: the selected address, standard, now. */
export function setUpNewOrderDelivery(holder: OrderDraftNotifier, now: Date = new Date()): void {
  const address = favouritesProvider.state.selectedAddress;
  holder.setDeliveryLocation(address.address);
  holder.setDeliveryOption(DeliveryOption.standard);
  holder.setDeliveryDate(now);
  holder.setDeliveryGps(`${address.latitude},${address.longitude}`);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The delivery-location sheet; once it has closed, however, the chosen address goes into the draft. */
export async function chooseDeliveryLocation(holder: OrderDraftNotifier): Promise<void> {
  try {
    await showAppBottomSheet({
      title: orderTexts.locationTitle,
      height: 260,
      body: (close) => <DeliveryLocationPicker close={() => close()} />,
    });
  } catch (error) {
    appLogger.error('The delivery location sheet', error);
  }
  await pause(10);
  appLogger.info('Building builder');
  copySelectedAddress(holder);
}

const unusableAddresses = new Set(['', 'Unknown address', '...']);

/** The check before anything is sent: a toast and false when the order cannot go. */
function readyToSend(draft: OrderDraft, writtenMayBeEmpty: boolean): boolean {
  const empty = draft.cartItems.length === 0 && draft.files.length === 0;
  if (empty && !(writtenMayBeEmpty && draft.orderType === OrderType.written)) {
    showToast(orderTexts.emptyCart);
    return false;
  }
  if (
    draft.deliveryMode === DeliveryMode.delivery &&
    unusableAddresses.has(draft.service_delivery_location.trim())
  ) {
    showToast(orderTexts.noAddress);
    return false;
  }
  return true;
}

/**
 * "Confirm Order": checks the new order, places it, and after the platform took it starts the next
 * order afresh on the tab's first screen. True when it was placed.
 */
export async function placeOrder(
  navigator: TabNavigator<unknown>,
  holder: OrderDraftNotifier,
  insuranceOffered: boolean,
): Promise<boolean> {
  keepPaymentOffered(holder, insuranceOffered);
  const draft = holder.state;
  if (!readyToSend(draft, true)) return false;
  const placed = await new OrdersApi(pharmacyClientConfig()).submitOrderRequest(draft);
  if (!placed) return false;
  resetOrderDraft(holder);
  popToRoute(navigator, 'first');
  return true;
}

/** "Confirm edited order": sends the whole edited order; after the platform took it, back to "My Orders". */
export async function confirmEdit(
  navigator: TabNavigator<unknown>,
  holder: OrderDraftNotifier,
): Promise<boolean> {
  keepPaymentOffered(holder, editInsuranceAllowed(holder));
  const draft = holder.state;
  if (!readyToSend(draft, false)) return false;
  const updated = await new OrdersApi(pharmacyClientConfig()).updateOrder(draft);
  if (!updated) return false;
  resetOrderDraft(holder);
  popToRoute(navigator, 'all_orders_screen');
  return true;
}
