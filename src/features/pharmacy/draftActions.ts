// Small operations on an order draft that several pharmacy screens share.
import {
  editOrderDraftProvider,
  orderDraftProvider,
  type OrderDraftNotifier,
} from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';

/** The holder a screen opened with "isEdit" works on. */
export const draftHolder = (isEdit: boolean): OrderDraftNotifier =>
  isEdit ? editOrderDraftProvider : orderDraftProvider;

/** What the cart badge and the bottom buttons count: medicines plus pictures. */
export const draftItemCount = (draft: OrderDraft): number => draft.cartItems.length + draft.files.length;

/**
 * The new-order defaults. The order id, the patient and the delivery position and address stay:
 * the next order sets the patient again and the summary writes the location afresh. A fresh draft
 * rather than a copy, since a copy cannot set the pharmacy back to none.
 */
export function resetOrderDraft(holder: OrderDraftNotifier): void {
  const kept = holder.state;
  holder.state = new OrderDraft({
    orderID: kept.orderID,
    patientName: kept.patientName,
    patientAge: kept.patientAge,
    memberNo: kept.memberNo,
    insCompanyCode: kept.insCompanyCode,
    service_delivery_gps: kept.service_delivery_gps,
    service_delivery_location: kept.service_delivery_location,
  });
}
