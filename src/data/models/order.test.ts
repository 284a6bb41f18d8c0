/*
 * Pins down how orders, their medicine lines and their pictures are read from and written to JSON.
 * Three tables pair each JSON key with a rule name; ruleRows expands them into cases and
 * expectRule runs each case against a reader. The order and file tables also serve as the expected
 * key order for the writers, so moving a row can break tests further down. The remaining tests
 * cover failure of a whole order, the round trip through JSON and copying.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json';
import { OrderFile, OrderItem, OrderRequest } from './order';
import { expectRule, ruleRows, type Rule } from './testing/readerRules';
import { fullOrderItem, fullOrderRequest, orderRequestTextFields } from './testing/fixtures';

/**
 * Rows follow the permanent `at` numbers of OrderRequest, with its four fields that are not stored
 * at the end. The writer test slices this table by position, so a new row has to go in its
 * numbered place.
 */
const orderRules: [string, Rule][] = [
  ['id', 'textForm'],
  ['service_type', 'text'],
  ['order_request_id', 'text'],
  ['order_request_channel', 'text'],
  ['user_id', 'text'],
  ['service_provider_id', 'text'],
  ['service_provider', 'text'],
  ['provider_telephone', 'text'],
  ['prescription_note', 'text'],
  ['order_status', 'text'],
  ['service_provider_gps', 'text'],
  ['customer_delivery_gps', 'text'],
  ['customer_delivery_location', 'text'],
  ['accepted_provider_id', 'text'],
  ['accepted_provider_name', 'text'],
  ['requested_order_date', 'text'],
  ['accepted_booking_date', 'text'],
  ['attendee_name', 'text'],
  ['attendee_age', 'text'],
  ['attending_office_name', 'text'],
  ['payment_commission_amt', 'text'],
  ['payment_service_description', 'text'],
  ['service_amount', 'text'],
  ['payment_amount', 'number'],
  ['service_customer_name', 'text'],
  ['service_customer_tel', 'text'],
  ['service_status', 'text'],
  ['payment_network_type', 'text'],
  ['payment_voucher_code', 'text'],
  ['payment_sms_amount', 'text'],
  ['payment_service_charge', 'text'],
  ['delivery_distance', 'text'],
  ['delivery_cost', 'number'],
  ['payment_total_amount', 'textForm'],
  ['payment_status_code', 'text'],
  ['payment_sms_status', 'text'],
  ['payment_networkTransID', 'text'],
  ['payment_QvPayTransRefID', 'text'],
  ['payment_status_description', 'text'],
  ['service_request_ip', 'text'],
  ['service_done_ip', 'text'],
  ['payment_request_channel', 'text'],
  ['user_delete_status', 'text'],
  ['datetime_added', 'text'],
  ['datetime_accepted', 'text'],
  ['order_items', 'list'],
  ['order_files', 'list'],
  ['validation_code', 'text'],
  ['transaction_fee', 'text'],
  ['delivery_mode', 'text'],
  ['courier', 'text'],
  ['courier_phone', 'text'],
  ['editable', 'yes'],
  ['payment_mode', 'text'],
  ['delivery_option', 'text'],
  ['delivery_date', 'text'],
  ['member_no', 'text'],
  ['ins_company_code', 'text'],
];

/**
 * user_approval_status (11) stands before editable (12) here, while the writer puts them the other
 * way round; the writer test therefore spells out its own list.
 */
const itemRules: [string, Rule][] = [
  ['id', 'textForm'],
  ['order_request_id', 'text'],
  ['user_id', 'text'],
  ['member_no', 'text'],
  ['order_date', 'text'],
  ['item_code', 'text'],
  ['item_desc', 'text'],
  ['quantity', 'text'],
  ['amount', 'textForm'],
  ['dosage', 'text'],
  ['item_status', 'textForm'],
  ['user_approval_status', 'textForm'],
  ['editable', 'yes'],
];

/**
 * The id has the rule "text" here but "textForm" for orders and lines: a picture with a numeric id
 * is refused.
 */
const fileRules: [string, Rule][] = [
  'id',
  'order_request_id',
  'user_id',
  'member_no',
  'filepath',
  'timeuploaded',
].map((key) => [key, 'text']);

/**
 * Gives the two number() fields of OrderRequest a value, so a case about another key is judged on
 * that key alone. Lines and pictures have no such fields and start from an empty object.
 */
const validOrder = { payment_amount: 1, delivery_cost: 0 };

describe('OrderRequest.fromJson field rules', () => {
  it.each(ruleRows(orderRules))('%s: %s', (key, _label, input, outcome) => {
    // The reader is passed as a bare function, which works because fromJson names its class
    // instead of using `this`.
    expectRule(OrderRequest.fromJson, validOrder, key, input, outcome);
  });

  it('covers all 58 fields', () => {
    // Guards the table against a lost row. It does not look at the class; a field added only there
    // shows up in the writer's key test instead.
    expect(orderRules).toHaveLength(58);
  });
});

describe('OrderItem.fromJson field rules', () => {
  it.each(ruleRows(itemRules))('%s: %s', (key, _label, input, outcome) => {
    expectRule(OrderItem.fromJson, {}, key, input, outcome);
  });
});

describe('OrderFile.fromJson field rules', () => {
  it.each(ruleRows(fileRules))('%s: %s', (key, _label, input, outcome) => {
    expectRule(OrderFile.fromJson, {}, key, input, outcome);
  });
});

describe('a bad line fails the whole order', () => {
  // Each bad value sits inside a list while the order around it is valid, so the error can come
  // only from the nested record. It must surface as a RecordReadError, not as an order with that
  // line dropped.
  it.each([
    ['an order file with a numeric id', { order_files: [{ id: 3 }] }],
    ['an order item with a numeric quantity', { order_items: [{ quantity: 2 }] }],
    ['an order item that is not an object', { order_items: [null] }],
  ])('%s', (_label, json) => {
    expect(() => OrderRequest.fromJson({ ...validOrder, ...json })).toThrow(RecordReadError);
  });

  it('refuses a whole answer that is not an object', () => {
    // The array holds a valid order, which shows that a list of one is not unwrapped.
    expect(() => OrderRequest.fromJson([validOrder])).toThrow(RecordReadError);
  });
});

describe('writers', () => {
  it('OrderRequest writes fields 1-45, then 48-58, then the lines and pictures', () => {
    const keys = Object.keys(fullOrderRequest().toJson());
    const fieldOrder = orderRules.map(([key]) => key);
    // Indexes 45 and 46 of the table are order_items and order_files. The slices take 45 keys
    // before them and 11 after, and the two lists go last: 45 + 11 + 2 = 58.
    expect(keys).toEqual([...fieldOrder.slice(0, 45), ...fieldOrder.slice(47), 'order_items', 'order_files']);
  });

  it('OrderRequest writes numbers, the flag and the lines as JSON values', () => {
    const json = fullOrderRequest().toJson();
    expect(json).toMatchObject({ payment_amount: 12.5, delivery_cost: 0.1, editable: true });
    expect(json.order_items).toEqual([expect.objectContaining({ id: 'id-value', editable: true })]);
    expect(json.order_files).toEqual([expect.objectContaining({ filepath: 'https://files.example/rx.jpg' })]);
  });

  // None and an empty list are different answers and must not be merged in either direction.
  it.each([
    ['null', null, null],
    ['an empty list', [], []],
  ])('order_items holding %s reads and writes back the same', (_label, input, expected) => {
    const order = OrderRequest.fromJson({ ...validOrder, order_items: input });
    expect(order.order_items).toEqual(expected);
    expect(order.toJson().order_items).toEqual(expected);
  });

  it('OrderItem writes editable before user_approval_status', () => {
    expect(Object.keys(new OrderItem().toJson())).toEqual([
      'id',
      'order_request_id',
      'user_id',
      'member_no',
      'order_date',
      'item_code',
      'item_desc',
      'quantity',
      'amount',
      'dosage',
      'item_status',
      'editable',
      'user_approval_status',
    ]);
  });

  it('OrderFile writes its six keys in field order, none as null', () => {
    expect(new OrderFile({ id: 'f1' }).toJson()).toEqual({
      id: 'f1',
      order_request_id: null,
      user_id: null,
      member_no: null,
      filepath: null,
      timeuploaded: null,
    });
    // Covers a record with nothing set: the keys are still written, in the order of the table.
    expect(Object.keys(new OrderFile().toJson())).toEqual(fileRules.map(([key]) => key));
  });

  // The writer gives editable as the boolean true, but the reader accepts just the text "yes", so
  // the flag turns false on the way back. Code that rereads an order's own JSON loses it, on the
  // order and on its lines.
  it('an order read from its own JSON is the same order, except that a written flag is not "yes"', () => {
    const order = fullOrderRequest();
    const reread = OrderRequest.fromJson(order.toJson());
    expect(reread.editable).toBe(false);
    expect(reread.order_items?.[0].editable).toBe(false);
    const line = new OrderItem({ ...fullOrderItem(), editable: false });
    // Building the expected order from the original, with just the two flags changed, makes any
    // other difference a failure.
    expect(reread).toEqual(order.copyWith({ editable: false, order_items: [line] }));
  });
});

describe('OrderRequest.copyWith', () => {
  it('changes the status and keeps every other field', () => {
    const order = fullOrderRequest();
    const declined = order.copyWith({ order_status: 'declined' });
    expect(declined.order_status).toBe('declined');
    // copyWith must leave its source untouched, since other holders may still show the old status.
    expect(order.order_status).toBe('order_status-value');
    // Putting the old status back into the copy must give the original again, field for field.
    expect({ ...declined, order_status: order.order_status }).toEqual({ ...order });
    // The five extra fields are the ones not held as text: payment_amount, delivery_cost,
    // editable, order_items and order_files.
    expect(Object.keys(declined)).toHaveLength(orderRequestTextFields.length + 5);
  });
});
