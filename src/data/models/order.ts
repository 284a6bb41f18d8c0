// Orders of the pharmacy platform with their medicine lines and prescription pictures.

import {
  asJsonObject,
  initRecord,
  readList,
  readNumber,
  readText,
  readTextForm,
  readYesFlag,
  recordFieldNames,
  writeFields,
  type JsonObject,
  type RecordFields,
  type RecordInit,
} from './json';

/** One medicine line of an order. */
export class OrderItem {
  declare readonly id: string | null;
  declare readonly order_request_id: string | null;
  declare readonly user_id: string | null;
  declare readonly member_no: string | null;
  declare readonly order_date: string | null;
  declare readonly item_code: string | null;
  declare readonly item_desc: string | null;
  declare readonly quantity: string | null;
  declare readonly amount: string | null;
  declare readonly dosage: string | null;
  declare readonly item_status: string | null;
  declare readonly user_approval_status: string | null;
  declare readonly editable: boolean | null;

  constructor(init: RecordInit<OrderItem> = {}) {
    initRecord<OrderItem>(this, orderItemFields, init);
  }

  static fromJson(json: unknown): OrderItem {
    const j = asJsonObject(json, 'OrderItem');
    return new OrderItem({
      id: readTextForm(j, 'id'),
      order_request_id: readText(j, 'order_request_id'),
      user_id: readText(j, 'user_id'),
      member_no: readText(j, 'member_no'),
      order_date: readText(j, 'order_date'),
      item_code: readText(j, 'item_code'),
      item_desc: readText(j, 'item_desc'),
      quantity: readText(j, 'quantity'),
      amount: readTextForm(j, 'amount'),
      dosage: readText(j, 'dosage'),
      item_status: readTextForm(j, 'item_status'),
      user_approval_status: readTextForm(j, 'user_approval_status'),
      editable: readYesFlag(j, 'editable'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      order_request_id: this.order_request_id,
      user_id: this.user_id,
      member_no: this.member_no,
      order_date: this.order_date,
      item_code: this.item_code,
      item_desc: this.item_desc,
      quantity: this.quantity,
      amount: this.amount,
      dosage: this.dosage,
      item_status: this.item_status,
      editable: this.editable,
      user_approval_status: this.user_approval_status,
    };
  }
}

const orderItemFields = recordFieldNames<OrderItem>({
  id: true,
  order_request_id: true,
  user_id: true,
  member_no: true,
  order_date: true,
  item_code: true,
  item_desc: true,
  quantity: true,
  amount: true,
  dosage: true,
  item_status: true,
  user_approval_status: true,
  editable: true,
});

/** One prescription picture of an order; its id must arrive as a text. */
export class OrderFile {
  declare readonly id: string | null;
  declare readonly order_request_id: string | null;
  declare readonly user_id: string | null;
  declare readonly member_no: string | null;
  /** The picture's link on the server. */
  declare readonly filepath: string | null;
  declare readonly timeuploaded: string | null;

  constructor(init: RecordInit<OrderFile> = {}) {
    initRecord<OrderFile>(this, orderFileFields, init);
  }

  static fromJson(json: unknown): OrderFile {
    const j = asJsonObject(json, 'OrderFile');
    return new OrderFile({
      id: readText(j, 'id'),
      order_request_id: readText(j, 'order_request_id'),
      user_id: readText(j, 'user_id'),
      member_no: readText(j, 'member_no'),
      filepath: readText(j, 'filepath'),
      timeuploaded: readText(j, 'timeuploaded'),
    });
  }

  toJson(): JsonObject {
    return writeFields(this, orderFileFields);
  }
}

const orderFileFields = recordFieldNames<OrderFile>({
  id: true,
  order_request_id: true,
  user_id: true,
  member_no: true,
  filepath: true,
  timeuploaded: true,
});

/** One medicine order as the platform reports it. Kept in "drug_order" under its order_request_id. */
export class OrderRequest {
  declare readonly id: string | null;
  declare readonly service_type: string | null;
  declare readonly order_request_id: string | null;
  declare readonly order_request_channel: string | null;
  declare readonly user_id: string | null;
  declare readonly service_provider_id: string | null;
  declare readonly service_provider: string | null;
  declare readonly provider_telephone: string | null;
  declare readonly prescription_note: string | null;
  /** "pending", "processed", "paid", "declined", "delivered"; deliveries also "courierFound", "inTransit", "arrived". */
  declare readonly order_status: string | null;
  declare readonly service_provider_gps: string | null;
  declare readonly customer_delivery_gps: string | null;
  declare readonly customer_delivery_location: string | null;
  declare readonly accepted_provider_id: string | null;
  declare readonly accepted_provider_name: string | null;
  declare readonly requested_order_date: string | null;
  declare readonly accepted_booking_date: string | null;
  declare readonly attendee_name: string | null;
  declare readonly attendee_age: string | null;
  declare readonly attending_office_name: string | null;
  declare readonly payment_commission_amt: string | null;
  declare readonly payment_service_description: string | null;
  declare readonly service_amount: string | null;
  declare readonly payment_amount: number | null;
  declare readonly service_customer_name: string | null;
  declare readonly service_customer_tel: string | null;
  declare readonly service_status: string | null;
  declare readonly payment_network_type: string | null;
  declare readonly payment_voucher_code: string | null;
  declare readonly payment_sms_amount: string | null;
  declare readonly payment_service_charge: string | null;
  declare readonly delivery_distance: string | null;
  declare readonly delivery_cost: number | null;
  declare readonly payment_total_amount: string | null;
  declare readonly payment_status_code: string | null;
  declare readonly payment_sms_status: string | null;
  declare readonly payment_networkTransID: string | null;
  declare readonly payment_QvPayTransRefID: string | null;
  declare readonly payment_status_description: string | null;
  declare readonly service_request_ip: string | null;
  declare readonly service_done_ip: string | null;
  declare readonly payment_request_channel: string | null;
  declare readonly user_delete_status: string | null;
  /** Date-time text; the order lists sort by it. */
  declare readonly datetime_added: string | null;
  declare readonly datetime_accepted: string | null;
  declare readonly order_items: readonly OrderItem[] | null;
  declare readonly order_files: readonly OrderFile[] | null;
  declare readonly validation_code: string | null;
  declare readonly transaction_fee: string | null;
  declare readonly delivery_mode: string | null;
  declare readonly courier: string | null;
  declare readonly courier_phone: string | null;
  declare readonly editable: boolean | null;
  declare readonly payment_mode: string | null;
  // The last four are not kept in the box: after a restart they are none until the next order fetch.
  declare readonly delivery_option: string | null;
  declare readonly delivery_date: string | null;
  declare readonly member_no: string | null;
  declare readonly ins_company_code: string | null;

  constructor(init: RecordInit<OrderRequest> = {}) {
    initRecord<OrderRequest>(this, orderRequestFields, init);
  }

  /** Reads a whole order or fails: no order is built in part. */
  static fromJson(json: unknown): OrderRequest {
    const j = asJsonObject(json, 'OrderRequest');
    return new OrderRequest({
      id: readTextForm(j, 'id'),
      service_type: readText(j, 'service_type'),
      order_request_id: readText(j, 'order_request_id'),
      order_request_channel: readText(j, 'order_request_channel'),
      user_id: readText(j, 'user_id'),
      service_provider_id: readText(j, 'service_provider_id'),
      service_provider: readText(j, 'service_provider'),
      provider_telephone: readText(j, 'provider_telephone'),
      prescription_note: readText(j, 'prescription_note'),
      order_status: readText(j, 'order_status'),
      service_provider_gps: readText(j, 'service_provider_gps'),
      customer_delivery_gps: readText(j, 'customer_delivery_gps'),
      customer_delivery_location: readText(j, 'customer_delivery_location'),
      accepted_provider_id: readText(j, 'accepted_provider_id'),
      accepted_provider_name: readText(j, 'accepted_provider_name'),
      requested_order_date: readText(j, 'requested_order_date'),
      accepted_booking_date: readText(j, 'accepted_booking_date'),
      attendee_name: readText(j, 'attendee_name'),
      attendee_age: readText(j, 'attendee_age'),
      attending_office_name: readText(j, 'attending_office_name'),
      payment_commission_amt: readText(j, 'payment_commission_amt'),
      payment_service_description: readText(j, 'payment_service_description'),
      service_amount: readText(j, 'service_amount'),
      payment_amount: readNumber(j, 'payment_amount'),
      service_customer_name: readText(j, 'service_customer_name'),
      service_customer_tel: readText(j, 'service_customer_tel'),
      service_status: readText(j, 'service_status'),
      payment_network_type: readText(j, 'payment_network_type'),
      payment_voucher_code: readText(j, 'payment_voucher_code'),
      payment_sms_amount: readText(j, 'payment_sms_amount'),
      payment_service_charge: readText(j, 'payment_service_charge'),
      delivery_distance: readText(j, 'delivery_distance'),
      delivery_cost: readNumber(j, 'delivery_cost'),
      payment_total_amount: readTextForm(j, 'payment_total_amount'),
      payment_status_code: readText(j, 'payment_status_code'),
      payment_sms_status: readText(j, 'payment_sms_status'),
      payment_networkTransID: readText(j, 'payment_networkTransID'),
      payment_QvPayTransRefID: readText(j, 'payment_QvPayTransRefID'),
      payment_status_description: readText(j, 'payment_status_description'),
      service_request_ip: readText(j, 'service_request_ip'),
      service_done_ip: readText(j, 'service_done_ip'),
      payment_request_channel: readText(j, 'payment_request_channel'),
      user_delete_status: readText(j, 'user_delete_status'),
      datetime_added: readText(j, 'datetime_added'),
      datetime_accepted: readText(j, 'datetime_accepted'),
      order_items: readList(j, 'order_items', OrderItem.fromJson),
      order_files: readList(j, 'order_files', OrderFile.fromJson),
      validation_code: readText(j, 'validation_code'),
      transaction_fee: readText(j, 'transaction_fee'),
      delivery_mode: readText(j, 'delivery_mode'),
      courier: readText(j, 'courier'),
      courier_phone: readText(j, 'courier_phone'),
      editable: readYesFlag(j, 'editable'),
      payment_mode: readText(j, 'payment_mode'),
      delivery_option: readText(j, 'delivery_option'),
      delivery_date: readText(j, 'delivery_date'),
      member_no: readText(j, 'member_no'),
      ins_company_code: readText(j, 'ins_company_code'),
    });
  }

  /** A copy with the given fields replaced, e.g. a new order_status after a resend or a cancellation. */
  copyWith(changes: Partial<RecordFields<OrderRequest>>): OrderRequest {
    return new OrderRequest({ ...(this as RecordFields<OrderRequest>), ...changes });
  }

  /** For log lines: the plain fields in order, then the lines and pictures last. */
  toJson(): JsonObject {
    return {
      id: this.id,
      service_type: this.service_type,
      order_request_id: this.order_request_id,
      order_request_channel: this.order_request_channel,
      user_id: this.user_id,
      service_provider_id: this.service_provider_id,
      service_provider: this.service_provider,
      provider_telephone: this.provider_telephone,
      prescription_note: this.prescription_note,
      order_status: this.order_status,
      service_provider_gps: this.service_provider_gps,
      customer_delivery_gps: this.customer_delivery_gps,
      customer_delivery_location: this.customer_delivery_location,
      accepted_provider_id: this.accepted_provider_id,
      accepted_provider_name: this.accepted_provider_name,
      requested_order_date: this.requested_order_date,
      accepted_booking_date: this.accepted_booking_date,
      attendee_name: this.attendee_name,
      attendee_age: this.attendee_age,
      attending_office_name: this.attending_office_name,
      payment_commission_amt: this.payment_commission_amt,
      payment_service_description: this.payment_service_description,
      service_amount: this.service_amount,
      payment_amount: this.payment_amount,
      service_customer_name: this.service_customer_name,
      service_customer_tel: this.service_customer_tel,
      service_status: this.service_status,
      payment_network_type: this.payment_network_type,
      payment_voucher_code: this.payment_voucher_code,
      payment_sms_amount: this.payment_sms_amount,
      payment_service_charge: this.payment_service_charge,
      delivery_distance: this.delivery_distance,
      delivery_cost: this.delivery_cost,
      payment_total_amount: this.payment_total_amount,
      payment_status_code: this.payment_status_code,
      payment_sms_status: this.payment_sms_status,
      payment_networkTransID: this.payment_networkTransID,
      payment_QvPayTransRefID: this.payment_QvPayTransRefID,
      payment_status_description: this.payment_status_description,
      service_request_ip: this.service_request_ip,
      service_done_ip: this.service_done_ip,
      payment_request_channel: this.payment_request_channel,
      user_delete_status: this.user_delete_status,
      datetime_added: this.datetime_added,
      datetime_accepted: this.datetime_accepted,
      validation_code: this.validation_code,
      transaction_fee: this.transaction_fee,
      delivery_mode: this.delivery_mode,
      courier: this.courier,
      courier_phone: this.courier_phone,
      editable: this.editable,
      payment_mode: this.payment_mode,
      delivery_option: this.delivery_option,
      delivery_date: this.delivery_date,
      member_no: this.member_no,
      ins_company_code: this.ins_company_code,
      order_items: this.order_items?.map((item) => item.toJson()) ?? null,
      order_files: this.order_files?.map((file) => file.toJson()) ?? null,
    };
  }
}

const orderRequestFields = recordFieldNames<OrderRequest>({
  id: true,
  service_type: true,
  order_request_id: true,
  order_request_channel: true,
  user_id: true,
  service_provider_id: true,
  service_provider: true,
  provider_telephone: true,
  prescription_note: true,
  order_status: true,
  service_provider_gps: true,
  customer_delivery_gps: true,
  customer_delivery_location: true,
  accepted_provider_id: true,
  accepted_provider_name: true,
  requested_order_date: true,
  accepted_booking_date: true,
  attendee_name: true,
  attendee_age: true,
  attending_office_name: true,
  payment_commission_amt: true,
  payment_service_description: true,
  service_amount: true,
  payment_amount: true,
  service_customer_name: true,
  service_customer_tel: true,
  service_status: true,
  payment_network_type: true,
  payment_voucher_code: true,
  payment_sms_amount: true,
  payment_service_charge: true,
  delivery_distance: true,
  delivery_cost: true,
  payment_total_amount: true,
  payment_status_code: true,
  payment_sms_status: true,
  payment_networkTransID: true,
  payment_QvPayTransRefID: true,
  payment_status_description: true,
  service_request_ip: true,
  service_done_ip: true,
  payment_request_channel: true,
  user_delete_status: true,
  datetime_added: true,
  datetime_accepted: true,
  order_items: true,
  order_files: true,
  validation_code: true,
  transaction_fee: true,
  delivery_mode: true,
  courier: true,
  courier_phone: true,
  editable: true,
  payment_mode: true,
  delivery_option: true,
  delivery_date: true,
  member_no: true,
  ins_company_code: true,
});
