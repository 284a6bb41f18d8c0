// Orders of the pharmacy platform with their medicine lines and prescription pictures. Each table is
// in the JSON writer's order; `at` is the field's permanent number in the box store.

import {
  copyRecord,
  list,
  number,
  readFields,
  storedRecord,
  text,
  textForm,
  yesFlag,
  type Changes,
} from './fields';

/** One medicine line of an order. */
export class OrderItem extends storedRecord({
  id: textForm().at(0),
  order_request_id: text().at(1),
  user_id: text().at(2),
  member_no: text().at(3),
  order_date: text().at(4),
  item_code: text().at(5),
  item_desc: text().at(6),
  quantity: text().at(7),
  amount: textForm().at(8),
  dosage: text().at(9),
  item_status: textForm().at(10),
  editable: yesFlag().at(12),
  user_approval_status: textForm().at(11),
}) {
  static fromJson(json: unknown): OrderItem {
    return new OrderItem(readFields(OrderItem.fields, json, 'OrderItem'));
  }
}

/** One prescription picture of an order; its id must arrive as a text. */
export class OrderFile extends storedRecord({
  id: text().at(0),
  order_request_id: text().at(1),
  user_id: text().at(2),
  member_no: text().at(3),
  /** The picture's link on the server. */
  filepath: text().at(4),
  timeuploaded: text().at(5),
}) {
  static fromJson(json: unknown): OrderFile {
    return new OrderFile(readFields(OrderFile.fields, json, 'OrderFile'));
  }
}

/** One medicine order as the platform reports it. Kept in "drug_order" under its order_request_id. */
export class OrderRequest extends storedRecord({
  id: textForm().at(0),
  service_type: text().at(1),
  order_request_id: text().at(2),
  order_request_channel: text().at(3),
  user_id: text().at(4),
  service_provider_id: text().at(5),
  service_provider: text().at(6),
  provider_telephone: text().at(7),
  prescription_note: text().at(8),
  /** "pending", "processed", "paid", "declined", "delivered"; deliveries also "courierFound", "inTransit", "arrived". */
  order_status: text().at(9),
  service_provider_gps: text().at(10),
  customer_delivery_gps: text().at(11),
  customer_delivery_location: text().at(12),
  accepted_provider_id: text().at(13),
  accepted_provider_name: text().at(14),
  requested_order_date: text().at(15),
  accepted_booking_date: text().at(16),
  attendee_name: text().at(17),
  attendee_age: text().at(18),
  attending_office_name: text().at(19),
  payment_commission_amt: text().at(20),
  payment_service_description: text().at(21),
  service_amount: text().at(22),
  payment_amount: number().at(23),
  service_customer_name: text().at(24),
  service_customer_tel: text().at(25),
  service_status: text().at(26),
  payment_network_type: text().at(27),
  payment_voucher_code: text().at(28),
  payment_sms_amount: text().at(29),
  payment_service_charge: text().at(30),
  delivery_distance: text().at(31),
  delivery_cost: number().at(32),
  payment_total_amount: textForm().at(33),
  payment_status_code: text().at(34),
  payment_sms_status: text().at(35),
  payment_networkTransID: text().at(36),
  payment_QvPayTransRefID: text().at(37),
  payment_status_description: text().at(38),
  service_request_ip: text().at(39),
  service_done_ip: text().at(40),
  payment_request_channel: text().at(41),
  user_delete_status: text().at(42),
  /** Date-time text; the order lists sort by it. */
  datetime_added: text().at(43),
  datetime_accepted: text().at(44),
  validation_code: text().at(47),
  transaction_fee: text().at(48),
  delivery_mode: text().at(49),
  courier: text().at(50),
  courier_phone: text().at(51),
  editable: yesFlag().at(52),
  payment_mode: text().at(53),
  // These four are none after a restart, until the next order fetch.
  delivery_option: text().notStored(),
  delivery_date: text().notStored(),
  member_no: text().notStored(),
  ins_company_code: text().notStored(),
  // The lines and pictures come last in the JSON form.
  order_items: list(OrderItem).at(45),
  order_files: list(OrderFile).at(46),
}) {
  /** Reads a whole order or fails: no order is built in part. */
  static fromJson(json: unknown): OrderRequest {
    return new OrderRequest(readFields(OrderRequest.fields, json, 'OrderRequest'));
  }

  /** A copy with the given fields replaced, e.g. a new order_status after a resend or a cancellation. */
  copyWith(changes: Changes<typeof OrderRequest.fields>): OrderRequest {
    return copyRecord(this, changes);
  }
}
