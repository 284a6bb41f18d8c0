// The pictures and medicines of a draft with their edit and remove actions, "Add prescription" and
// "Add medicine". An edited order's lines and pictures already on the platform are removed there first.
import { IonIcon } from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { isServerAddress, OrdersApi, type PickedFile } from '../../data/api/ordersApi';
import { OrderType } from '../../data/models/enums';
import type { DrugItem } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { useOrderDraft, type OrderDraftNotifier } from '../../data/state/orderDraft';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, CircleBox, DocumentThumbnail, kitColors, byScale, showConfirmDialog } from '../../ui-kit';
import { openCartItemSheet } from './CartItemSheet';
import { openPrescriptionSource } from './prescriptionPictures';

/**
 * The two props are independent: `isConfirm` decides where the add buttons lead, while whether the
 * order is new or edited comes from the holder's own `isEdit`.
 */
export interface OrderItemsEditorProps {
  /**
   * Both read and written: the lists on screen are selected from this holder, and the remove
   * helpers change that same holder, so a removal shows up without a callback to the parent.
   */
  holder: OrderDraftNotifier;
  /** Part of the order summary: the add buttons stay on the summary's road. */
  isConfirm: boolean;
}

/** Removes a medicine line; for an edited order the platform removes it first, by the order line's id. */
async function removeMedicine(holder: OrderDraftNotifier, line: DrugItem): Promise<void> {
  // Lines of a new order are dropped from the draft at once, with no request. The draft finds the
  // line by `line.item`, not by its id or its position.
  if (!holder.state.isEdit) {
    holder.removeCartItem(line.item);
    return;
  }
  // Without an id the delete request cannot name its line. Returning here leaves the line in the
  // draft, so the screen doesn't show as removed something the platform was never asked to remove.
  if (line.id === null) {
    appLogger.error('A line of the edited order without its id cannot be removed');
    return;
  }
  // The order matters: the draft changes only after the platform's answer is truthy. On a falsy
  // answer the line stays visible and the member can try again.
  if (await new OrdersApi(pharmacyClientConfig()).deleteOrderItem(line.id)) holder.removeCartItem(line.item);
}

/** Removes a picture; one of an edited order that is on the platform goes there first, by its id. */
async function removePicture(holder: OrderDraftNotifier, file: PickedFile): Promise<void> {
  // Two cases need no request: any picture of a new order, and a picture of an edited order whose
  // path isn't a server address, such as one just picked on the device. Both are dropped from the
  // draft by path.
  if (!holder.state.isEdit || !isServerAddress(file.path)) {
    holder.removeFile(file.path);
    return;
  }
  // `tag` carries the picture's id on the platform. The falsy test also refuses an empty string,
  // which would name no picture in the delete request.
  if (!file.tag) {
    appLogger.error('A picture of the edited order without its id cannot be removed');
    return;
  }
  // Two different keys are in use: the platform deletes by `tag`, the draft by `path`. As with
  // medicines, the draft is touched only after a truthy answer.
  if (await new OrdersApi(pharmacyClientConfig()).deleteOrderFile(file.tag)) holder.removeFile(file.path);
}

/**
 * Stands between the bin button and `removeMedicine`, so a medicine goes only after a
 * confirmation. Pictures skip this step: their thumbnail calls `removePicture` directly.
 */
function askToRemove(holder: OrderDraftNotifier, line: DrugItem): void {
  void showConfirmDialog({
    title: 'Remove item',
    content: `Do you want to remove ${line.item ?? ''}?`,
    confirmLabel: 'Remove',
    confirmBackground: kitColors.error,
    confirmLabelColor: '#fafafa',
    // The removal isn't awaited here, so the `catch` below covers the dialog itself and not the
    // outcome of the removal.
    onConfirm: () => void removeMedicine(holder, line),
  }).catch((error: unknown) => appLogger.error('The remove dialog', error));
}

/**
 * Draws the draft and hands each action to a helper or a route; it keeps no state of its own.
 * Whatever changes the draft, here or in the medicine sheet, reaches the screen through the three
 * selections below.
 */
export function OrderItemsEditor({ holder, isConfirm }: OrderItemsEditorProps) {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Each selection picks one field, so the component follows the pictures, the lines and the edit
  // flag separately instead of the whole draft.
  const files = useOrderDraft(holder, (draft) => draft.files);
  const lines = useOrderDraft(holder, (draft) => draft.cartItems);
  const isEdit = useOrderDraft(holder, (draft) => draft.isEdit);

  const addPrescription = () => {
    // From the summary the picture source opens straight away. Elsewhere the member first passes
    // the purchase instruction, which is told the order type so that it can continue on the
    // matching road.
    if (isConfirm) openPrescriptionSource({ navigator, isEdit, isConfirm: true });
    else navigator.push('purchase_instruction', { orderType: OrderType.prescription, isEdit });
  };
  const addMedicine = () => {
    // Same split as above: the summary goes directly to the medicine search, and `isConfirm: true`
    // travels along so that the search knows where it was opened from.
    if (isConfirm) navigator.push('search_medicine', { isEdit, isConfirm: true });
    else navigator.push('purchase_instruction', { orderType: OrderType.search, isEdit });
  };

  // Empty lists draw nothing, but both add buttons stay. Line keys join index and name, so two
  // lines with the same name still get distinct keys. Only `editable === false` hides a line's
  // actions; an absent value counts as editable. A missing quantity reads "x0".
  return (
    <div className="ph-items" data-testid="order-items">
      {files.length > 0 ? (
        <div className="ph-picture-grid">
          {files.map((file) => (
            <DocumentThumbnail
              key={file.path}
              file={file}
              label="prescription"
              onRemove={() => void removePicture(holder, file)}
            />
          ))}
        </div>
      ) : null}
      <AppButton.plain label="Add prescription" icon={add} onPressed={addPrescription} />
      {lines.length > 0 ? (
        <ul className="ph-lines">
          {lines.map((line, index) => (
            <li key={`${index}:${line.item ?? ''}`} className="ph-line">
              <span className="ph-line__texts">
                <span className="ts-subtitle">{titleCase(line.item)}</span>
                <span className="ts-caption">{`x${line.quantity ?? 0}`}</span>
              </span>
              {line.editable !== false ? (
                <span className="ph-line__actions">
                  <button
                    type="button"
                    className="ph-round-button"
                    aria-label="Edit item"
                    onClick={() => openCartItemSheet(line, isEdit)}
                  >
                    <CircleBox>
                      <IonIcon
                        icon={createOutline}
                        style={{ color: kitColors.primary, fontSize: byScale(20) }}
                        aria-hidden="true"
                      />
                    </CircleBox>
                  </button>
                  <button
                    type="button"
                    className="ph-round-button"
                    aria-label={`Remove ${line.item ?? ''}`}
                    onClick={() => askToRemove(holder, line)}
                  >
                    <CircleBox color={kitColors.error}>
                      <IonIcon
                        icon={trashOutline}
                        style={{ color: '#ffffff', fontSize: byScale(20) }}
                        aria-hidden="true"
                      />
                    </CircleBox>
                  </button>
                </span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
      <AppButton.plain label="Add medicine" icon={add} onPressed={addMedicine} />
    </div>
  );
}
