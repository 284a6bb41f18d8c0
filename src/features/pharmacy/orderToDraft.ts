// A stored order as a draft: what the delivery editor, the invoice's pharmacy change and the edit of
// a pending order work on. The draft is built afresh each time; the order is not touched.
import { tryParseDateTime } from '../../data/models/dates';
import { DeliveryOption, OrderType, PreferredService } from '../../data/models/enums';
import type { OrderRequest } from '../../data/models/order';
import { Pharmacy } from '../../data/models/pharmacy';
import { pharmaciesBox } from '../../data/store/boxes';
import type { OrderDraftNotifier } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { cartLineFromOrderItem } from './orderHelpers';

/** The pharmacy stored under the provider id, or "All pharmacies" (provider id "0") when none is. */
export function pharmacyOfOrder(providerId: string): Pharmacy {
  return (
    pharmaciesBox().get(providerId) ?? new Pharmacy({ facility_name: 'All pharmacies', provider_id: '0' })
  );
}

const lower = (text: string | null): string => (text ?? '').trim().toLowerCase();

/**
 * The option whose name matches the order's, ignoring case ("LaterDay" is later day); standard when
 * absent or unknown.
 */
function deliveryOptionOf(text: string | null): DeliveryOption {
  const wanted = lower(text);
  return DeliveryOption.values.find((option) => option.toLowerCase() === wanted) ?? DeliveryOption.standard;
}

/**
 * The draft of a stored order. Modes are compared in lower case, so an order the platform wrote as
 * "Cash" or "Delivery" keeps its modes when the draft goes back as an edit or an invoice update.
 */
export function orderToDraft(order: OrderRequest): OrderDraft {
  const files = order.order_files ?? [];
  const payment = lower(order.payment_mode);
  return new OrderDraft({
    orderID: order.order_request_id ?? '',
    isEdit: true,
    orderType: files.length > 0 ? OrderType.prescription : OrderType.search,
    cartItems: (order.order_items ?? []).map(cartLineFromOrderItem),
    files: files.map((file) => ({ path: file.filepath ?? '', tag: file.id })),
    selectedPharmacy: pharmacyOfOrder(order.service_provider_id ?? '0'),
    preferredService:
      PreferredService.fromName(lower(order.service_type) || 'basic') ?? PreferredService.basic,
    userComments: order.prescription_note ?? '',
    deliveryInstruction: '',
    deliveryMode: lower(order.delivery_mode) === 'delivery' ? 'delivery' : 'pickup',
    patientName: order.attendee_name ?? '',
    patientAge: order.attendee_age ?? '',
    memberNo: order.member_no ?? '',
    insCompanyCode: order.ins_company_code ?? '',
    paymentMode: payment === '' || payment === 'cash' ? 'cash' : 'insurance',
    service_delivery_gps: order.customer_delivery_gps ?? '',
    service_delivery_location: order.customer_delivery_location ?? '',
    service_delivery_option: deliveryOptionOf(order.delivery_option),
    service_delivery_date: order.delivery_date ? tryParseDateTime(order.delivery_date.trim()) : null,
  });
}

/** Puts the draft into the holder as it is (its empty fields included), e.g. an order to edit. */
export function replaceDraft(holder: OrderDraftNotifier, draft: OrderDraft): void {
  holder.state = new OrderDraft(draft);
}
