// "How do you want to buy medicine?": the kind of order goes into the new-order draft, and 600 ms
// later the next step opens (the instructions, or the written request).
import { cameraOutline, createOutline, searchOutline } from 'ionicons/icons';
import { OrderType } from '../../data/models/enums';
import type { Pharmacy } from '../../data/models/pharmacy';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { appLogger } from '../../lib/logger';
import type { MedorinTabRouteArgs, TabNavigator } from '../../lib/tabNavigation';
import { showAppBottomSheet, showConfirmDialog } from '../../ui-kit';
import { ChoiceRow } from './ChoiceRow';
import { resetOrderDraft } from './draftActions';

export const buyPauseMs = 600;

const rows: { type: OrderType; title: string; icon: string }[] = [
  { type: OrderType.prescription, title: 'Upload prescription', icon: cameraOutline },
  { type: OrderType.search, title: 'Search medicine', icon: searchOutline },
  { type: OrderType.written, title: 'Write request', icon: createOutline },
];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function startsAfresh(): Promise<boolean> {
  const choice = await showConfirmDialog({
    title: 'Start a new Order?',
    content: 'This will remove all items in your cart',
    confirmLabel: 'Confirm',
  });
  return choice === 'confirm';
}

/** What a row does once the sheet has closed and the order type is in the draft. */
async function continueWith(
  navigator: TabNavigator<MedorinTabRouteArgs>,
  type: OrderType,
  pharmacy: Pharmacy | null,
  hadMedicines: boolean,
): Promise<void> {
  const holder = orderDraftProvider;
  holder.setOrderType(type);
  await pause(buyPauseMs);
  const written = type === OrderType.written;
  if (pharmacy === null) {
    if (written) navigator.push('written_request', { orderType: OrderType.written });
    else navigator.push('purchase_instruction', { orderType: type, isEdit: false });
    return;
  }
  if (hadMedicines) {
    if (!(await startsAfresh())) return;
    resetOrderDraft(holder);
    holder.setOrderType(type);
  }
  holder.setSelectedPharmacy(pharmacy);
  if (written) {
    navigator.push('written_request', { orderType: OrderType.written, isEdit: false });
    return;
  }
  navigator.popToFirst();
  navigator.push('purchase_instruction', { orderType: type, isEdit: false });
}

/**
 * Opens the buying sheet on the pharmacy tab's navigator. With a pharmacy (from its profile) the
 * order goes to it, and a cart that held medicines when the sheet opened is emptied first, if the
 * member agrees.
 */
export function showBuyMedicineSheet(
  navigator: TabNavigator<MedorinTabRouteArgs>,
  pharmacy: Pharmacy | null = null,
): void {
  const hadMedicines = orderDraftProvider.state.cartItems.length > 0;
  void showAppBottomSheet({
    title: 'How do you want to buy medicine?',
    height: 460,
    body: (close) => (
      <div className="ph-choice-rows">
        {rows.map((row, index) => (
          <div key={row.type}>
            {index > 0 ? <hr className="ph-divider" /> : null}
            <ChoiceRow
              icon={row.icon}
              iconSize={24}
              label={row.title}
              onTap={() => {
                close();
                continueWith(navigator, row.type, pharmacy, hadMedicines).catch((error: unknown) =>
                  appLogger.error('Buying medicine', error),
                );
              }}
            />
          </div>
        ))}
      </div>
    ),
  }).catch((error: unknown) => appLogger.error('The buying sheet', error));
}
