// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withCredentials } from '../../../sandbox/client';
import { formatDateYmd } from '../models/dates';
import { OrderRequest } from '../models/order';
import { DrugItem, Pharmacy, type PharmacyUser } from '../models/pharmacy';
import { OrderDraft, type OrderDraftChanges } from '../models/orderDraft';
import { drugOrderBox } from '../store/boxes';
import {
  OrdersApi,
  confirmDelivery,
  encodeAttachments,
  type Base64Reader,
  type PaymentPageArgs,
} from './ordersApi';
import { recordingNavigator } from '../../lib/testing/navigators';
import { settle } from './testing/harness';
import { goOffline, setUpPharmacyHarness, storeDemoUser } from './testing/pharmacyHarness';

// Vitest hoists this call above the static imports, so the factory loads its helper with a dynamic
// import instead of using a binding that would not be ready yet.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpPharmacyHarness();
/**
 * A new OrdersApi for each call, so no test can lean on something an earlier instance kept.
 */
const api = () => new OrdersApi();
/**
 * The expected request as text. JSON.stringify writes these keys in insertion order, so comparing
 * strings checks the order of the keys as well as their values.
 */
const body = (method: string, keys: Record<string, unknown>) =>
  JSON.stringify(withCredentials('pharmacy', method, keys));
/**
 * Encodes the path itself instead of reading a file, so a test can work out the expected base64
 * from the path alone. btoa throws on characters beyond Latin-1, so keep test paths plain.
 */
const readFile: Base64Reader = async (path) => btoa(`bytes of ${path}`);
/**
 * Puts the code in both item and ins_item_code. A medicine that must lack its item code has to be
 * built with DrugItem directly.
 */
const med = (code: string, quantity: number | null) =>
  new DrugItem({ item: code, ins_item_code: code, quantity });

let user: PharmacyUser;
// The order matters: the user must be stored before the fetch that fills the box, and the requests
// are cleared last, so that index 0 in a test is the first request of the call under test.
// Emptying the logs in place keeps the same array for whoever holds it.
beforeEach(async () => {
  user = await storeDemoUser(h);
  expect(await api().fetchOrders()).toBe(true);
  await settle();
  await h.platform.clearRequests();
  h.feedback.logs.length = 0;
});

/** A stored demo order of the given status (newest first). */
const stored = (status: string, index = 0) => drugOrderBox().get(h.demo.orders[status][index])!;
/**
 * Parsed form of a recorded request, for tests that look at a few keys and do not care about key
 * order.
 */
const sentBody = async (index = 0) =>
  JSON.parse((await h.platformBodies())[index]) as Record<string, unknown>;

/**
 * A delivery paid by insurance, so that neither the delivery keys nor the insurance keys are
 * emptied by the value rules. One file is local and one is a server link, and the changes are
 * spread last so that they win. Months count from zero in Date: (2025, 2, 5) is 5 March.
 */
const fullDraft = (changes: OrderDraftChanges = {}) =>
  new OrderDraft({
    orderType: 'search',
    cartItems: [med('A1', 2), med('B2', 1)],
    files: [{ path: '/cache/rx.jpg' }, { path: 'https://files.example/rx-old.jpg' }],
    selectedPharmacy: new Pharmacy({ provider_id: 'P-9', facility_name: 'Ridge Pharmacy' }),
    userComments: 'Call me',
    deliveryInstruction: 'Gate 2',
    deliveryMode: 'delivery',
    patientName: 'Kwabena Ɔsei',
    patientAge: '42',
    memberNo: 'KDP-10234-00',
    insCompanyCode: 'KDP',
    paymentMode: 'insurance',
    service_delivery_gps: '5.556,-0.1769',
    service_delivery_location: 'Osu',
    service_delivery_option: 'express',
    service_delivery_date: new Date(2025, 2, 5),
    ...changes,
  });

/**
 * What fullDraft must become on the wire. It is a function because user is set in beforeEach. The
 * date goes out as "2025-03-5", with the month padded and the day not, and the attachment holds
 * just the local picture, since the server link is skipped.
 */
const orderKeys = () => ({
  order_type: 'search',
  service_provider: 'Ridge Pharmacy',
  service_provider_id: 'P-9',
  delivery_mode: 'delivery',
  service_delivery_gps: '5.556,-0.1769',
  service_delivery_location: 'Osu',
  service_delivery_option: 'express',
  service_delivery_date: '2025-03-5',
  delivery_instruction: 'Gate 2',
  order_comments: 'Call me',
  order_item_name_list: 'A1@@B2',
  order_item_quantity_list: '2@@1',
  order_item_attachment: btoa('bytes of /cache/rx.jpg'),
  user_id: user.user_id,
  payment_mode: 'insurance',
  patient_name: 'Kwabena Ɔsei',
  patient_age: '42',
  member_no: 'KDP-10234-00',
  ins_company_code: 'KDP',
});

describe('keys of every order call, in order', () => {
  const cases: {
    name: string;
    method: string;
    call: () => Promise<unknown>;
    /**
     * Functions, because the table is built while tests are collected, before beforeEach has
     * stored the user and the orders that these keys read.
     */
    keys: () => Record<string, unknown>;
  }[] = [
    {
      name: 'fetchOrders',
      method: 'GET_ORDERS',
      call: () => api().fetchOrders(),
      keys: () => ({ user_id: user.user_id }),
    },
    {
      name: 'submitOrderRequest',
      method: 'ADD_ORDER_REQUEST',
      call: () => api().submitOrderRequest(fullDraft(), readFile),
      keys: orderKeys,
    },
    {
      name: 'updateOrder',
      method: 'UPDATE_ORDER_REQUEST',
      // An edit sends the same keys as a new order, with order_request_id placed in front of them.
      call: () => api().updateOrder(fullDraft({ orderID: 'R-1', isEdit: true }), readFile),
      keys: () => ({ order_request_id: 'R-1', ...orderKeys() }),
    },
    {
      name: 'updateInvoice',
      method: 'UPDATE_ORDER_REQUEST',
      // Takes no file reader: the expected keys hold the provider and delivery choices but no
      // medicines, pictures, patient or payment mode.
      call: () => api().updateInvoice(fullDraft({ orderID: 'R-1' })),
      keys: () => ({
        order_request_id: 'R-1',
        service_provider: 'Ridge Pharmacy',
        service_provider_id: 'P-9',
        delivery_mode: 'delivery',
        service_delivery_gps: '5.556,-0.1769',
        service_delivery_location: 'Osu',
        service_delivery_option: 'express',
        service_delivery_date: '2025-03-5',
        user_id: user.user_id,
      }),
    },
    {
      name: 'resendOrder',
      method: 'ADD_ORDER_REQUEST',
      // A resend uses the same method name as a new order; what differs is that it names an
      // existing order and its pharmacy and carries nothing else.
      call: () => api().resendOrder(stored('declined')),
      keys: () => ({
        order_request_id: stored('declined').order_request_id,
        service_provider_id: stored('declined').service_provider_id,
        service_provider: stored('declined').service_provider,
      }),
    },
    {
      name: 'deleteOrder',
      method: 'DELETE_ORDER',
      call: () => api().deleteOrder(stored('delivered')),
      keys: () => ({ user_id: user.user_id, request_id: h.demo.orders.delivered[0] }),
    },
    {
      name: 'deleteOrderItem',
      method: 'DELETE_ORDER_ITEM',
      call: () => api().deleteOrderItem('50017'),
      keys: () => ({ user_id: user.user_id, id: '50017' }),
    },
    {
      name: 'deleteOrderFile',
      method: 'DELETE_ORDER_FILE',
      call: () => api().deleteOrderFile('F1'),
      keys: () => ({ user_id: user.user_id, id: 'F1' }),
    },
    {
      name: 'cancelOrder',
      method: 'CANCEL_ORDER',
      // Unlike the deletions above, a cancellation is expected to go out without user_id.
      call: () => api().cancelOrder(stored('pending')),
      keys: () => ({ request_id: h.demo.orders.pending[0] }),
    },
    {
      name: 'confirmOrderDelivered',
      method: 'CONFIRM_ORDER_DELIVERED',
      // The delivery mode is not among the expected keys; it shapes the overlay text, as the
      // confirming tests further down show.
      call: () => api().confirmOrderDelivered('Pickup', 'R-1'),
      keys: () => ({ request_id: 'R-1' }),
    },
    {
      name: 'requestPaymentLink',
      method: 'PAY_WITH_QVPAY',
      // The second argument goes out as service_paid_for; the customer number is expected as an
      // empty text, not left out.
      call: () => api().requestPaymentLink('R-1', 'delivery'),
      keys: () => ({
        merchant_id: 'CVNDEVMERCHANT0001',
        merchant_key: 'devMerchantKey7c1e4a9b2f6d3e8a5b0c',
        user_id: user.user_id,
        customer_number: '',
        request_id: 'R-1',
        account_name: 'Kwabena Ɔsei',
        service_paid_for: 'delivery',
        amount: '1',
        payment_mode: 'glade',
      }),
    },
  ];

  it.each(cases)('$name', async ({ method, call, keys }) => {
    // Worked out before the call, which may replace or remove the stored order that keys() reads.
    const expected = keys();
    await call();
    // Just the first request is compared, because some calls fetch the orders again afterwards.
    expect((await h.platformBodies())[0]).toBe(body(method, expected));
    // These are the requests to the insurance back end; an order call must make none.
    expect(await h.sentBodies()).toEqual([]);
  });

  it('checkInsuranceCover asks the insurance API', async () => {
    expect(await api().checkInsuranceCover('PC/GA/21/0117', 'KDP-10234-00')).toBe(true);
    expect(await api().checkInsuranceCover('PC/XX/00/0000', 'KDP-10234-00')).toBe(false);
    // Both questions reach the insurance back end. The first is compared in full; for the second
    // it is enough that a body was sent.
    expect(await h.sentBodies()).toEqual([
      JSON.stringify(
        withCredentials('insurance', 'CHECK_FOR_PROVIDER_ACTIVATION', {
          license_no: 'PC/GA/21/0117',
          member_no: 'KDP-10234-00',
        }),
      ),
      expect.any(String),
    ]);
    // The pharmacy platform hears nothing of this, and the member sees neither toast nor overlay,
    // even for the refused licence.
    expect(await h.platformBodies()).toEqual([]);
    expect(h.feedback.toasts).toEqual([]);
    expect(h.feedback.overlay).toEqual([]);
  });
});

describe('value rules of a placed order', () => {
  // For a pickup these keys are still sent, each as an empty text, although the draft has values
  // for them.
  const empty = [
    'service_delivery_gps',
    'service_delivery_location',
    'service_delivery_option',
    'service_delivery_date',
    'delivery_instruction',
  ];
  // Each case lists just the keys its rule touches. Null and the empty text mean different things
  // here: with no files the attachment is null, while files that are all server links give "",
  // because nothing is left to join. Medicines are joined by "@@" but pictures by "@@@".
  it.each<{ name: string; changes: OrderDraftChanges; sent: Record<string, unknown> }>([
    {
      name: 'a pickup empties the delivery keys',
      changes: { deliveryMode: 'pickup' },
      sent: Object.fromEntries(empty.map((key) => [key, ''])),
    },
    {
      name: 'cash empties the insurance keys',
      changes: { paymentMode: 'cash' },
      sent: { member_no: '', ins_company_code: '' },
    },
    {
      name: 'no pharmacy sends empty provider keys',
      changes: { selectedPharmacy: null },
      sent: { service_provider: '', service_provider_id: '' },
    },
    {
      name: 'an empty cart sends null lists',
      changes: { cartItems: [] },
      sent: { order_item_name_list: null, order_item_quantity_list: null },
    },
    {
      name: 'three medicines go out in cart order',
      changes: { cartItems: [med('A1', 2), med('B2', 1), med('C3', 5)] },
      sent: { order_item_name_list: 'A1@@B2@@C3', order_item_quantity_list: '2@@1@@5' },
    },
    { name: 'no files send null', changes: { files: [] }, sent: { order_item_attachment: null } },
    {
      name: 'only server links send the empty text',
      changes: { files: [{ path: 'https://files.example/a.jpg' }, { path: 'http://files.example/b.jpg' }] },
      sent: { order_item_attachment: '' },
    },
    {
      name: 'local files go out as base64 joined by "@@@"',
      changes: { files: [{ path: '/cache/a.jpg' }, { path: '/data/httpcache/b.jpg' }] },
      sent: {
        order_item_attachment: `${btoa('bytes of /cache/a.jpg')}@@@${btoa('bytes of /data/httpcache/b.jpg')}`,
      },
    },
  ])('$name', async ({ changes, sent }) => {
    const draft = fullDraft(changes);
    await api().submitOrderRequest(draft, readFile);
    // toMatchObject ignores the keys a case does not name, so the rest of the draft can change
    // without touching this table.
    expect(await sentBody()).toMatchObject(sent);
  });

  it('sends today for a delivery without a date', async () => {
    // An explicit null must clear the date in copyWith; if it were taken as "not given", the draft
    // would keep 5 March 2025 and the test would see that instead of today.
    await api().submitOrderRequest(fullDraft().copyWith({ service_delivery_date: null }), readFile);
    expect((await sentBody()).service_delivery_date).toBe(formatDateYmd(new Date()));
  });

  // These drafts are built during collection, which works because fullDraft reads nothing that
  // beforeEach sets. One case fails on the cart, the other on reading the local picture.
  it.each([
    [
      'a medicine without an item code',
      fullDraft({ cartItems: [med('A1', 1), new DrugItem({ item: 'Loose', quantity: 1 })] }),
      readFile,
    ],
    ['a file that cannot be read', fullDraft(), () => Promise.reject(new Error('gone'))],
  ])('sends nothing for %s', async (_, draft, read) => {
    expect(await api().submitOrderRequest(draft, read)).toBe(false);
    expect(await h.platformBodies()).toEqual([]);
    // The failure comes after the overlay is up, so the hide step proves that it is taken down on
    // this path too.
    expect(h.feedback.overlay).toEqual(['show:Sending Order...', 'hide']);
    expect(h.feedback.toasts).toEqual([]);
  });

  it('leaves the pictures out of the log line', async () => {
    await api().submitOrderRequest(fullDraft(), readFile);
    // If no line has this prefix, find gives undefined and the next check fails, so a missing log
    // line cannot pass unnoticed.
    const line = h.feedback.logs.map((e) => String(e.message)).find((m) => m.startsWith('Order DATA: '));
    expect(line).toContain('"order_item_name_list":"A1@@B2"');
    // These two checks read the whole log, so the picture and the passcode key may not turn up in
    // some other line either.
    expect(h.feedback.logText()).not.toContain(btoa('bytes of /cache/rx.jpg'));
    expect(h.feedback.logText()).not.toContain('passcode');
  });
});

describe('"drug_order" follows the platform', () => {
  // Reads the box afresh on each call, so a list taken before an action can be compared with one
  // taken after it.
  const storedIds = () => drugOrderBox().keys();

  it('places an order, then fetches the orders again', async () => {
    // Asks the sandbox directly for a real medicine, because the platform has to accept the code
    // and send it back in the stored order.
    const answer = await fetch(h.sandbox.pharmacyUrl, {
      method: 'POST',
      body: JSON.stringify(withCredentials('pharmacy', 'GET_DRUGS_SERVICE_ITEMS')),
    });
    const [first] = (await answer.json()) as { ins_item_code: string }[];
    // Drops the lookup above from the record; otherwise it would head the method list checked
    // below.
    await h.platform.clearRequests();
    const before = storedIds();
    const draft = new OrderDraft({
      cartItems: [med(first.ins_item_code, 2)],
      deliveryMode: 'pickup',
      patientName: 'Kwabena Ɔsei',
    });
    expect(await api().submitOrderRequest(draft)).toBe(true);
    // The submission resolves without waiting for the second fetch, so that request has to be
    // waited for.
    await h.waitForMethods('GET_ORDERS');

    expect(await h.platformMethods()).toEqual(['ADD_ORDER_REQUEST', 'GET_ORDERS']);
    expect(h.feedback.overlay).toEqual(['show:Sending Order...', 'hide']);
    expect(h.feedback.toasts).toEqual([
      { text: expect.stringContaining('Your order has been sent'), success: true },
    ]);
    // The request having been made does not mean its answer is stored yet, so the box is polled
    // until it holds one more order.
    await vi.waitFor(() => expect(storedIds()).toHaveLength(before.length + 1));
    const [added] = storedIds().filter((id) => !before.includes(id));
    // The quantity went out from the number 2 and is read back as the text "2".
    expect(
      drugOrderBox()
        .get(added)
        ?.order_items?.map((i) => [i.item_code, i.quantity]),
    ).toEqual([[first.ins_item_code, '2']]);
  });

  it('stores the edited order the platform sends back, without fetching again', async () => {
    const order = stored('pending');
    const draft = new OrderDraft({
      orderID: order.order_request_id!,
      isEdit: true,
      cartItems: order.order_items!.map((item) => med(item.item_code!, 3)),
      deliveryMode: 'delivery',
      service_delivery_gps: '5.556,-0.1769',
      service_delivery_location: 'Osu',
      patientName: 'Kwabena Ɔsei',
    });
    expect(await api().updateOrder(draft)).toBe(true);
    await settle();

    // No GET_ORDERS here: the order in the box comes from the answer to the update itself.
    expect(await h.platformMethods()).toEqual(['UPDATE_ORDER_REQUEST']);
    expect(h.feedback.toasts).toEqual([{ text: 'Your order has been updated.', success: true }]);
    const updated = drugOrderBox().get(order.order_request_id!)!;
    // A different object under the same id shows that the stored order was replaced.
    expect(updated).not.toBe(order);
    expect(updated.order_items!.map((item) => item.quantity)).toEqual(order.order_items!.map(() => '3'));
  });

  it('stores the re-invoiced order', async () => {
    const order = stored('processed');
    const draft = new OrderDraft({ orderID: order.order_request_id!, deliveryMode: 'pickup' });
    expect(await api().updateInvoice(draft)).toBe(true);
    await settle();
    expect(drugOrderBox().get(order.order_request_id!)?.delivery_mode).toBe('pickup');
    expect(h.feedback.overlay).toEqual(['show:Updating invoice...', 'hide']);
  });

  // The two actions run in opposite directions: a declined order becomes pending again, and a
  // pending one becomes declined. A resend shows an overlay, while a cancellation shows none.
  it.each([
    {
      name: 'resend',
      status: 'declined',
      run: (o: OrderRequest) => api().resendOrder(o),
      after: 'pending',
      overlay: ['show:Resending Order...', 'hide'],
    },
    {
      name: 'cancel',
      status: 'pending',
      run: (o: OrderRequest) => api().cancelOrder(o),
      after: 'declined',
      overlay: [],
    },
  ])('a $name stores the order as $after', async ({ status, run, after, overlay }) => {
    const order = stored(status);
    await run(order);
    await settle();
    expect(drugOrderBox().get(order.order_request_id!)?.order_status).toBe(after);
    expect(h.feedback.toasts[0].success).toBe(true);
    expect(h.feedback.overlay).toEqual(overlay);
    // The platform agrees.
    await api().fetchOrders();
    // The fetch rewrites the box from the platform's own list, so a status changed just on the
    // phone would be lost here.
    await settle();
    expect(drugOrderBox().get(order.order_request_id!)?.order_status).toBe(after);
  });

  // Each order is in a status the platform refuses for that action: a pending order cannot be
  // resent, nor a delivered one cancelled.
  it.each([
    { name: 'resend', status: 'pending', run: (o: OrderRequest) => api().resendOrder(o) },
    { name: 'cancel', status: 'delivered', run: (o: OrderRequest) => api().cancelOrder(o) },
  ])('a refused $name keeps the stored order', async ({ status, run }) => {
    const order = stored(status);
    // Loose on purpose of the return types: in the failure table below, resendOrder gives
    // undefined where cancelOrder gives false.
    expect(await run(order)).toBeFalsy();
    await settle();
    // toBe compares identity, so even an equal copy written over the stored order would fail.
    expect(drugOrderBox().get(order.order_request_id!)).toBe(order);
    expect(h.feedback.toasts.map((t) => t.success)).toEqual([false]);
  });

  // "002" counts as a deletion just as "000" does: the order leaves the box and the toast is a
  // success. With "001" the order stays and the same text is shown as a failure.
  it.each([
    { code: '000', removed: true },
    { code: '002', removed: true },
    { code: '001', removed: false },
  ])('a deletion answered "$code" removes the order: $removed', async ({ code, removed }) => {
    const order = stored('delivered');
    await h.platform.script({
      method: 'DELETE_ORDER',
      body: JSON.stringify({ resp_code: code, resp_msg: 'Done?' }),
    });
    await api().deleteOrder(order);
    await settle();
    expect(drugOrderBox().containsKey(order.order_request_id!)).toBe(!removed);
    expect(h.feedback.toasts).toEqual([{ text: 'Done?', success: removed }]);
    expect(h.feedback.overlay).toEqual(['show:Deleting Order...', 'hide']);
  });

  it('removes one medicine by its order line id', async () => {
    const order = stored('pending');
    const [line, ...others] = order.order_items!;
    // The argument is the id of the line within the order, not the medicine's item code, so the
    // other lines must keep their ids and order.
    expect(await api().deleteOrderItem(line.id!)).toBe(true);
    await settle();
    expect(
      drugOrderBox()
        .get(order.order_request_id!)!
        .order_items!.map((i) => i.id),
    ).toEqual(others.map((i) => i.id));
    expect(h.feedback.overlay).toEqual(['show:Deleting medicine...', 'hide']);
  });

  it('removes one picture by its id', async () => {
    // The second pending order is the one with a picture; the empty list expected afterwards means
    // it had exactly one.
    const order = stored('pending', 1);
    const [picture] = order.order_files!;
    expect(await api().deleteOrderFile(picture.id!)).toBe(true);
    await settle();
    expect(drugOrderBox().get(order.order_request_id!)!.order_files).toEqual([]);
    expect(h.feedback.overlay).toEqual(['show:Deleting photo...', 'hide']);
  });

  // The orders are fetched again after a refusal as well as after a confirmation.
  it.each([
    { name: 'a ready pickup', status: 'paid', index: 1, done: true },
    { name: 'an order not yet paid', status: 'pending', index: 0, done: false },
  ])('confirming $name gives $done and fetches the orders again', async ({ status, index, done }) => {
    const order = stored(status, index);
    expect(await api().confirmOrderDelivered(order.delivery_mode!, order.order_request_id!)).toBe(done);
    await h.waitForMethods('GET_ORDERS');
    expect(h.feedback.toasts.map((t) => t.success)).toEqual([done]);
    expect(h.feedback.overlay).toEqual([`show:Confirming ${order.delivery_mode!.toLowerCase()}...`, 'hide']);
    // After a refusal there is no new status to wait for; after a confirmation it arrives with the
    // second fetch, hence the polling.
    if (done)
      await vi.waitFor(() =>
        expect(drugOrderBox().get(order.order_request_id!)?.order_status).toBe('delivered'),
      );
  });

  // The mode is lower-cased and otherwise kept: "Pick Up" becomes "pick up", with its space.
  it.each([
    ['delivery', 'Confirming delivery...'],
    ['Delivery', 'Confirming delivery...'],
    ['PICKUP', 'Confirming pickup...'],
    ['Pick Up', 'Confirming pick up...'],
  ])('confirming an order whose delivery_mode is "%s" shows "%s"', async (mode, overlay) => {
    await h.platform.script({
      method: 'CONFIRM_ORDER_DELIVERED',
      body: '{"resp_code":"000","resp_msg":"Done"}',
    });
    expect(await api().confirmOrderDelivered(mode, h.demo.orders.paid[0])).toBe(true);
    await h.waitForMethods('GET_ORDERS');
    expect(h.feedback.overlay).toEqual([`show:${overlay}`, 'hide']);
  });

  // N1 reads and is stored; N2 lacks its amounts, so reading stops there and the result is false.
  // Orders missing from the answer are removed just when the whole list reads: the ten stored
  // orders become eleven in the second case and none in the first.
  it.each([
    { name: 'an empty list empties the box', answer: [], result: true, added: null },
    {
      name: 'an order that does not read keeps those before it and prunes nothing',
      answer: [
        { order_request_id: 'N1', payment_amount: '1', delivery_cost: '0' },
        { order_request_id: 'N2' },
      ],
      result: false,
      added: 'N1',
    },
  ])('GET_ORDERS: $name', async ({ answer, result, added }) => {
    const before = storedIds();
    // Guards the cases against an empty start, where "empties the box" would hold without any
    // work.
    expect(before).toHaveLength(10);
    await h.platform.script({ method: 'GET_ORDERS', body: JSON.stringify(answer) });
    expect(await api().fetchOrders()).toBe(result);
    await settle();
    expect(storedIds()).toEqual(added ? [...before, added] : []);
  });
});

describe('failed requests', () => {
  // Two statuses may share a text: 403 and 444 both give the "Unauthorised Request" toast.
  const statuses: [number, string][] = [
    [400, 'Bad Request. Please try again.'],
    [403, 'Unauthorised Request. Please try again.'],
    [408, 'Network Timeout. Please try again.'],
    [444, 'Unauthorised Request. Please try again.'],
    [502, 'Internal Server Error. Please try again.'],
  ];
  const calls: {
    name: string;
    method: string;
    call: () => Promise<unknown>;
    value: unknown;
    /**
     * Set for the calls that fetch the orders again even when their own request failed.
     */
    refetch?: boolean;
  }[] = [
    { name: 'fetchOrders', method: 'GET_ORDERS', call: () => api().fetchOrders(), value: false },
    {
      name: 'submitOrderRequest',
      method: 'ADD_ORDER_REQUEST',
      call: () => api().submitOrderRequest(fullDraft(), readFile),
      value: false,
      refetch: true,
    },
    {
      name: 'updateOrder',
      method: 'UPDATE_ORDER_REQUEST',
      call: () => api().updateOrder(fullDraft({ orderID: h.demo.orders.pending[0] }), readFile),
      value: false,
    },
    {
      name: 'updateInvoice',
      method: 'UPDATE_ORDER_REQUEST',
      call: () => api().updateInvoice(fullDraft({ orderID: h.demo.orders.pending[0] })),
      value: false,
    },
    {
      name: 'resendOrder',
      method: 'ADD_ORDER_REQUEST',
      call: () => api().resendOrder(stored('declined')),
      value: undefined,
    },
    {
      name: 'deleteOrder',
      method: 'DELETE_ORDER',
      call: () => api().deleteOrder(stored('delivered')),
      value: undefined,
    },
    {
      name: 'deleteOrderItem',
      method: 'DELETE_ORDER_ITEM',
      call: () => api().deleteOrderItem(stored('pending').order_items![0].id!),
      value: false,
    },
    {
      name: 'deleteOrderFile',
      method: 'DELETE_ORDER_FILE',
      call: () => api().deleteOrderFile('F1'),
      value: false,
    },
    {
      name: 'cancelOrder',
      method: 'CANCEL_ORDER',
      call: () => api().cancelOrder(stored('pending')),
      value: false,
    },
    {
      name: 'confirmOrderDelivered',
      method: 'CONFIRM_ORDER_DELIVERED',
      call: () => api().confirmOrderDelivered('pickup', h.demo.orders.paid[1]),
      value: false,
      refetch: true,
    },
    {
      name: 'requestPaymentLink',
      method: 'PAY_WITH_QVPAY',
      call: () => api().requestPaymentLink(h.demo.orders.processed[0], ''),
      value: '',
    },
  ];
  const snapshot = () =>
    drugOrderBox()
      .keys()
      .map((key) => [key, drugOrderBox().get(key)] as const);

  // Pairs every call with every status: 11 calls and 5 statuses make 55 tests.
  it.each(calls.flatMap((c) => statuses.map(([status, toast]) => ({ ...c, status, toast }))))(
    '$name on a $status: one toast, $value, "drug_order" unchanged',
    async ({ method, call, value, status, toast, refetch }) => {
      const before = snapshot();
      // Scripts the failure for this one method, so the GET_ORDERS that follows a refetching call
      // is not failed with it and adds no second toast.
      await h.platform.script({ method, status });
      expect(await call()).toEqual(value);
      await settle();
      if (refetch) await h.waitForMethods('GET_ORDERS');

      expect(h.feedback.toasts).toEqual([{ text: toast, success: false }]);
      // Half of the recorded steps must be "hide": one show and one hide give 1 of 2, and a call
      // without an overlay gives 0 of 0.
      expect(h.feedback.overlay.filter((s) => s === 'hide')).toHaveLength(h.feedback.overlay.length / 2);
      // Skipped for refetching calls, because the fetch that follows may be writing to the box at
      // this moment.
      if (!refetch) expect(snapshot()).toEqual(before);
    },
  );

  it.each(calls)('$name without a connection: $value and no toast', async ({ call, value }) => {
    const before = snapshot();
    const online = goOffline();
    try {
      expect(await call()).toEqual(value);
      await settle();
    } finally {
      // In finally, so that a failed check cannot leave the tests after it without a connection.
      online();
    }
    expect(h.feedback.toasts).toEqual([]);
    // Holds for the refetching calls too, since their second fetch has no connection either.
    expect(snapshot()).toEqual(before);
  });

  it('logs the failure answer of a placed order', async () => {
    const online = goOffline();
    try {
      expect(await api().submitOrderRequest(fullDraft(), readFile)).toBe(false);
    } finally {
      online();
    }
    expect(h.feedback.logs.map((e) => String(e.message))).toContain('Drug response: Connection closed');
    expect(h.feedback.overlay).toEqual(['show:Sending Order...', 'hide']);
  });

  it('treats an answer without a text resp_msg as failed, keeping an updated order already stored', async () => {
    const order = stored('pending');
    // Starts from the stored order so that it still reads, then changes the status to make the
    // write visible in the box.
    const updated = { ...order.toJson(), order_status: 'processed', order_items: [], order_files: [] };
    await h.platform.script({
      method: 'DELETE_ORDER_ITEM',
      body: JSON.stringify({ resp_code: '000', resp_msg: 7, updated_order_details: updated }),
    });
    // A resp_msg of 7 is not text, so the result is false and no toast appears, yet the updated
    // order sent along has already been stored.
    expect(await api().deleteOrderItem(order.order_items![0].id!)).toBe(false);
    await settle();
    expect(h.feedback.toasts).toEqual([]);
    expect(drugOrderBox().get(order.order_request_id!)?.order_status).toBe('processed');
  });
});

describe('payment', () => {
  // A navigator that records what is pushed, with a fixed answer to whether the asking screen is
  // still there.
  const opener = (active = true) => Object.assign(recordingNavigator(), { isActive: () => active });

  it('opens the payment page at the link of the answer, and never logs the request', async () => {
    const page = opener();
    const id = h.demo.orders.processed[0];
    api().startPayment(page, id);
    // startPayment returns before the link is in, so nothing may be pushed yet; the page is waited
    // for next.
    expect(page.pushed).toEqual([]);
    await vi.waitFor(() => expect(page.pushed).toHaveLength(1));

    const [{ name: route, args }] = page.pushed;
    const { link, orderRequestId } = args as PaymentPageArgs;
    expect(route).toBe('payment_gateway');
    // Resolving "/pay/" against the platform's address keeps its host and replaces the path, so
    // the check follows whatever port the sandbox has.
    expect(link.startsWith(new URL('/pay/', h.sandbox.pharmacyUrl).href)).toBe(true);
    expect(orderRequestId).toBe(id);
    expect(h.feedback.overlay).toEqual(['show:Requesting payment gateway...', 'hide']);
    expect(h.feedback.toasts).toEqual([]);
    expect(h.feedback.logText()).toContain('Payment link request response: ');
    // The answer may be logged, but the merchant's key and id from the request may not.
    expect(h.feedback.logText()).not.toContain('devMerchantKey7c1e4a9b2f6d3e8a5b0c');
    expect(h.feedback.logText()).not.toContain('CVNDEVMERCHANT0001');
  });

  it('opens nothing when the asking screen has gone', async () => {
    const page = opener(false);
    // The spy still calls through, so the answer stays false. It gives the test something to wait
    // for; an empty list alone could just mean that the link had not arrived.
    const isActive = vi.spyOn(page, 'isActive');
    api().startPayment(page, h.demo.orders.processed[0]);
    await h.waitForMethods('PAY_WITH_QVPAY');
    // Asked once the link is in, and the page would be pushed right then.
    await vi.waitFor(() => expect(isActive).toHaveBeenCalled());
    expect(page.pushed).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { body: '{"resp_code":"001","resp_msg":"No"}' },
      [{ text: 'Payment gateway request failed. Please try again', success: false }],
    ],
    ['a "000" without a link', { body: '{"resp_code":"000"}' }, []],
  ])('opens nothing after %s', async (_, script, toasts) => {
    await h.platform.script({ method: 'PAY_WITH_QVPAY', ...script });
    const page = opener();
    // Called directly first to see the returned text, then through startPayment to see that an
    // empty link opens no page.
    expect(await api().requestPaymentLink(h.demo.orders.processed[0], '')).toBe('');
    api().startPayment(page, h.demo.orders.pending[0]);
    await vi.waitFor(async () => expect(await h.platformMethods()).toHaveLength(2));
    // The second call's overlay is hidden as its answer is read; the page would follow a turn later.
    await vi.waitFor(() => expect(h.feedback.overlay.filter((step) => step === 'hide')).toHaveLength(2));
    await settle();
    expect(page.pushed).toEqual([]);
    // Compares just as many toasts as the case expects from the first call, leaving aside what the
    // second one adds.
    expect(h.feedback.toasts.slice(0, toasts.length)).toEqual(toasts);
  });
});

describe('confirmDelivery', () => {
  it.each([
    { name: 'goes back to the first screen after a confirmation', status: 'paid', index: 1, back: 1 },
    { name: 'stays after a refusal', status: 'pending', index: 0, back: 0 },
  ])('$name', async ({ status, index, back }) => {
    const toFirst = vi.fn();
    await confirmDelivery(stored(status, index), toFirst);
    expect(toFirst).toHaveBeenCalledTimes(back);
  });

  it('sends nothing for an order without its delivery mode', async () => {
    const toFirst = vi.fn();
    // Without a mode the function gives false before any request, and the way back to the first
    // screen is not taken.
    expect(await confirmDelivery(stored('paid').copyWith({ delivery_mode: null }), toFirst)).toBe(false);
    expect(await h.platformBodies()).toEqual([]);
    expect(toFirst).not.toHaveBeenCalled();
  });
});

describe('encodeAttachments', () => {
  it.each([
    ['https://files.example/a.jpg', []],
    ['http://files.example/a.jpg', []],
    ['HTTPS://files.example/a.jpg', []],
    ['/data/httpcache/a.jpg', [btoa('bytes of /data/httpcache/a.jpg')]],
    ['file:///cache/http-a.jpg', [btoa('bytes of file:///cache/http-a.jpg')]],
  ])('%s gives %j', async (path, expected) => {
    expect(await encodeAttachments([{ path }], readFile)).toEqual(expected);
  });

  it('keeps the order of the files', async () => {
    const files = [{ path: '/a' }, { path: 'https://x/b' }, { path: '/c' }];
    // Links are dropped without leaving a gap: three files give two texts, so a position in the
    // result does not match the position in the input.
    expect(await encodeAttachments(files, readFile)).toEqual([btoa('bytes of /a'), btoa('bytes of /c')]);
  });
});
