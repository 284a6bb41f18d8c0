// The medicine order being composed, new or edited: an immutable record, replaced by a changed copy
// on every change (the holders are in state/orderDraft). Never stored on the phone.
import type { PickedFile } from '../../lib/media/pickedFile';
import { DeliveryMode, DeliveryOption, OrderType, PaymentMode, PreferredService } from './enums';
import type { JsonObject } from './json';
import type { DrugItem, Pharmacy } from './pharmacy';

export interface OrderDraftFields {
  /** order_request_id of the order being edited. */
  readonly orderID: string;
  readonly isEdit: boolean;
  /** Always true. */
  readonly isEditable: boolean;
  readonly orderType: OrderType;
  /** The medicines in the order they were added. */
  readonly cartItems: readonly DrugItem[];
  /** Prescription pictures; a path starting with "http://" or "https://" is one already on the server. */
  readonly files: readonly PickedFile[];
  readonly selectedPharmacy: Pharmacy | null;
  readonly preferredService: PreferredService;
  readonly userComments: string;
  readonly deliveryInstruction: string;
  readonly deliveryMode: DeliveryMode;
  readonly patientName: string;
  /** Whole years. */
  readonly patientAge: string;
  readonly memberNo: string;
  readonly insCompanyCode: string;
  readonly paymentMode: PaymentMode;
  /** Latitude, comma, longitude. */
  readonly service_delivery_gps: string;
  readonly service_delivery_location: string;
  readonly service_delivery_option: DeliveryOption;
  readonly service_delivery_date: Date | null;
}

/** What a copy may change: a field left out, or given as none, keeps its value; the delivery date is the exception. */
export type OrderDraftChanges = { readonly [K in keyof OrderDraftFields]?: OrderDraftFields[K] | null };

const initialFields: OrderDraftFields = {
  orderID: '',
  isEdit: false,
  isEditable: true,
  orderType: OrderType.search,
  cartItems: [],
  files: [],
  selectedPharmacy: null,
  preferredService: PreferredService.basic,
  userComments: '',
  deliveryInstruction: '',
  deliveryMode: DeliveryMode.delivery,
  patientName: '',
  patientAge: '',
  memberNo: '',
  insCompanyCode: '',
  paymentMode: PaymentMode.cash,
  service_delivery_gps: '',
  service_delivery_location: '',
  service_delivery_option: DeliveryOption.standard,
  service_delivery_date: null,
};

export class OrderDraft implements OrderDraftFields {
  declare readonly orderID: string;
  declare readonly isEdit: boolean;
  declare readonly isEditable: boolean;
  declare readonly orderType: OrderType;
  declare readonly cartItems: readonly DrugItem[];
  declare readonly files: readonly PickedFile[];
  declare readonly selectedPharmacy: Pharmacy | null;
  declare readonly preferredService: PreferredService;
  declare readonly userComments: string;
  declare readonly deliveryInstruction: string;
  declare readonly deliveryMode: DeliveryMode;
  declare readonly patientName: string;
  declare readonly patientAge: string;
  declare readonly memberNo: string;
  declare readonly insCompanyCode: string;
  declare readonly paymentMode: PaymentMode;
  declare readonly service_delivery_gps: string;
  declare readonly service_delivery_location: string;
  declare readonly service_delivery_option: DeliveryOption;
  declare readonly service_delivery_date: Date | null;

  /** The initial draft, with each field given with a value set. */
  constructor(fields: OrderDraftChanges = {}) {
    const set: Record<string, unknown> = { ...initialFields };
    for (const [name, value] of Object.entries(fields)) {
      if (value !== null && value !== undefined) set[name] = value;
    }
    Object.assign(this, set, {
      isEditable: true,
      // Lists of its own, so no two drafts share one.
      cartItems: Object.freeze([...(set.cartItems as readonly DrugItem[])]),
      files: Object.freeze([...(set.files as readonly PickedFile[])]),
    });
    Object.freeze(this);
  }

  /**
   * A new draft: each field given with a value replaces its field, a field left out or given as none
   * keeps its value. The delivery date is replaced whenever it is given, none included, so a copy can
   * clear it. `isEditable` stays true.
   */
  copyWith(changes: OrderDraftChanges): OrderDraft {
    const fields: { -readonly [K in keyof OrderDraftFields]: OrderDraftFields[K] | null } = { ...this };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) (fields as Record<string, unknown>)[name] = value;
    }
    if ('service_delivery_date' in changes)
      fields.service_delivery_date = changes.service_delivery_date ?? null;
    // Every field of this draft is set, so only a none date or pharmacy stays none.
    return new OrderDraft(fields);
  }

  /** For log lines; the picked files are left out. */
  toJson(): JsonObject {
    return {
      orderID: this.orderID,
      isEdit: this.isEdit,
      isEditable: true,
      selectedPharmacy: this.selectedPharmacy?.toJson() ?? null,
      preferredService: PreferredService.textForm(this.preferredService),
      userComments: this.userComments,
      deliveryMode: DeliveryMode.textForm(this.deliveryMode),
      paymentMode: PaymentMode.textForm(this.paymentMode),
      patientAge: this.patientAge,
      patientName: this.patientName,
      memberNo: this.memberNo,
      insCompanyCode: this.insCompanyCode,
      deliveryInstruction: this.deliveryInstruction,
      service_delivery_gps: this.service_delivery_gps,
      service_delivery_location: this.service_delivery_location,
      service_delivery_option: DeliveryOption.textForm(this.service_delivery_option),
      service_delivery_date: this.service_delivery_date?.toISOString() ?? null,
      orderType: OrderType.textForm(this.orderType),
      cartItems: this.cartItems.map((item) => item.toJson()),
    };
  }
}
