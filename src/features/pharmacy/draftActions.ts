// Small operations on an order draft that several pharmacy screens share.
import {
  DeliveryMode,
  DeliveryOption,
  OrderType,
  PaymentMode,
  PreferredService,
} from '../../data/models/enums';
import {
  editOrderDraftProvider,
  orderDraftProvider,
  OrderDraft,
  type OrderDraftNotifier,
} from '../../data/state/orderDraft';

/** The holder a screen opened with "isEdit" works on. */
export const draftHolder = (isEdit: boolean): OrderDraftNotifier =>
  isEdit ? editOrderDraftProvider : orderDraftProvider;

/** What the cart badge and the bottom buttons count: medicines plus pictures. */
export const draftItemCount = (draft: OrderDraft): number => draft.cartItems.length + draft.files.length;

/**
 * The new-order defaults. The order id, the patient and the delivery position and address stay:
 * the next order sets the patient again and the summary writes the location afresh. Built field by
 * field, since a copy cannot set the pharmacy back to none.
 */
export function resetOrderDraft(holder: OrderDraftNotifier): void {
  const kept = holder.state;
  holder.state = new OrderDraft({
    orderID: kept.orderID,
    isEdit: false,
    orderType: OrderType.search,
    cartItems: [],
    files: [],
    selectedPharmacy: null,
    preferredService: PreferredService.basic,
    userComments: '',
    deliveryInstruction: '',
    deliveryMode: DeliveryMode.delivery,
    patientName: kept.patientName,
    patientAge: kept.patientAge,
    memberNo: kept.memberNo,
    insCompanyCode: kept.insCompanyCode,
    paymentMode: PaymentMode.cash,
    service_delivery_gps: kept.service_delivery_gps,
    service_delivery_location: kept.service_delivery_location,
    service_delivery_option: DeliveryOption.standard,
    service_delivery_date: null,
  });
}
