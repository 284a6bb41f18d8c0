// What a tap on a pharmacy does: for a prescription order the insurer is asked whether it covers
// purchases there (cash is offered when not), then the pharmacy goes into the draft in play and the
// member goes on: the order summary, back to the edited order or its details, or the profile.
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { checkInsuranceCover } from '../../data/api/insuranceApi';
import { OrdersApi } from '../../data/api/ordersApi';
import { OrderType, PaymentMode } from '../../data/models/enums';
import type { Pharmacy } from '../../data/models/pharmacy';
import { currentPharmacyUser } from '../../data/store/session';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { appLogger, logFailure } from '../../lib/logger';
import type { MedorinTabRouteArgs, TabNavigator } from '../../lib/tabNavigation';
import { kitColors, showConfirmDialog } from '../../ui-kit';
import { draftHolder } from './draftActions';

export interface PharmacyChoiceFlags {
  isSearch: boolean;
  isEdit: boolean;
  isInvoice: boolean;
  isFavorite: boolean;
}

/** Reads a chooser's route argument: every flag false when absent. */
export function choiceFlags(args: Partial<PharmacyChoiceFlags> | undefined): PharmacyChoiceFlags {
  return {
    isSearch: args?.isSearch ?? false,
    isEdit: args?.isEdit ?? false,
    isInvoice: args?.isInvoice ?? false,
    isFavorite: args?.isFavorite ?? false,
  };
}

/** Asks "Would you like to pay cash?"; true for "Pay cash". */
async function paysCash(): Promise<boolean> {
  const choice = await showConfirmDialog({
    title: 'No insurance cover',
    content:
      'Your insurance policy does not cover purchases from this pharmacy.\nHowever, you can pay with cash.\nWould you like to pay cash?',
    cancelLabel: 'Cancel',
    cancelLabelColor: kitColors.error,
    confirmLabel: 'Pay cash',
    confirmBackground: '#15be6d',
    confirmLabelColor: '#fafafa',
  });
  return choice === 'confirm';
}

/** Whether the insurer covers the member at the pharmacy; "Any pharmacy nearby" always counts as covered. */
async function coverConfirmed(pharmacy: Pharmacy): Promise<boolean> {
  if (pharmacy.provider_id === '0') return true;
  const overlay = findLoadingOverlay();
  showLoadingOverlay(overlay, 'Confirming insurance cover...');
  try {
    return await checkInsuranceCover(pharmacy.license_no ?? '', currentPharmacyUser().member_no ?? '');
  } finally {
    hideLoadingOverlay(overlay);
  }
}

export async function onPharmacyChosen(
  navigator: TabNavigator<MedorinTabRouteArgs>,
  pharmacy: Pharmacy,
  flags: PharmacyChoiceFlags,
): Promise<void> {
  const { isSearch, isEdit, isInvoice, isFavorite } = flags;
  const holder = draftHolder(isEdit);
  let covered = false;
  let proceed = true;
  if (holder.state.orderType === OrderType.prescription) {
    covered = await coverConfirmed(pharmacy);
    if (!covered) {
      proceed = await paysCash();
      if (!proceed) return;
      // Paying cash: an insurance mode held from earlier must not go out with the order.
      holder.update({ paymentMode: PaymentMode.cash });
    }
  }
  appLogger.info(`Proceed cash payment: ${proceed}`);
  if (isSearch && isFavorite) {
    navigator.push('pharmacy_profile_screen', { pharmacy, isSearch, isEdit, isInvoice, isFavorite });
    return;
  }
  holder.setSelectedPharmacy(pharmacy);
  appLogger.info(`isEdit ${isEdit}, isInvoice: ${isInvoice}`);
  if (!isEdit) {
    navigator.push('order_summary', covered);
  } else if (isInvoice) {
    void new OrdersApi(pharmacyClientConfig()).updateInvoice(holder.state);
    navigator.popUntil((name) => name === 'ongoing_order_details_screen');
  } else {
    navigator.popUntil((name) => name === 'edit_pending_order_screen');
  }
}

/** Starts `onPharmacyChosen` from a tap. */
export function choosePharmacy(
  navigator: TabNavigator<MedorinTabRouteArgs>,
  pharmacy: Pharmacy,
  flags: PharmacyChoiceFlags,
): void {
  onPharmacyChosen(navigator, pharmacy, flags).catch(logFailure('Choosing a pharmacy'));
}
