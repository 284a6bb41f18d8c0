import { describe, expect, it, vi, beforeEach } from 'vitest';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { UserFavorites, UserPerson } from '../../data/models/favorites';
import { DrugItem, Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider } from '../../data/state/favorites';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft, type OrderDraftChanges } from '../../data/models/orderDraft';
import { drugOrderBox } from '../../data/store/boxes';
import { laterDayOutcome } from './LaterDayPicker';
import { chooseDeliveryOption, confirmEdit, isInsurancePaymentAllowed, placeOrder } from './orderFlows';
import { orderToDraft } from './orderToDraft';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { flush } from './testing/pharmacyTest';
import { recordingNavigator } from '../../lib/testing/navigators';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
const later = vi.hoisted(() => ({ answer: null as Date | null, asked: [] as Date[][] }));
vi.mock('./LaterDayPicker', async (original) => ({
  ...(await original<typeof import('./LaterDayPicker')>()),
  pickLaterDayDate: (initial: Date, first: Date, last: Date) => {
    later.asked.push([initial, first, last]);
    return Promise.resolve(later.answer);
  },
}));

const t = setUpPharmacySandbox();
const pharmacy = new Pharmacy({ provider_id: '3100', facility_name: 'WELLNESS DRUG STORE' });
const medicine = (code: string, quantity: number) =>
  new DrugItem({ item: code, ins_item_code: code, quantity });
const picture = { path: 'data:image/jpeg;base64,/9j/4AAQ', tag: 'rx' };

const newOrder = (changes: OrderDraftChanges = {}) => {
  orderDraftProvider.state = new OrderDraft({
    orderType: 'search',
    cartItems: [medicine('DRG10332', 2), medicine('DRG10835', 1)],
    selectedPharmacy: pharmacy,
    patientName: 'Kwabena Ɔsei',
    patientAge: '42',
    memberNo: 'KDP-10234-00',
    insCompanyCode: 'KDP',
    service_delivery_gps: '5.6037,-0.187',
    service_delivery_location: '12 Independence Avenue, Accra',
    service_delivery_date: new Date(2027, 0, 9, 10, 0),
    ...changes,
  });
};

beforeEach(async () => {
  await t.signInLinked();
  later.answer = null;
  later.asked.length = 0;
});

describe('isInsurancePaymentAllowed', () => {
  const persons = [
    new UserPerson({ firstname: 'Adwoa', surname: 'Mensah-Bonsu', payment_type: 'insurance' }),
    new UserPerson({ firstname: 'Akosua', surname: 'Ɔsei', payment_type: 'cash' }),
  ];
  it.each<[string, OrderDraftChanges, boolean]>([
    ['the member, pictures only', { patientName: 'Kwabena Ɔsei', cartItems: [], files: [picture] }, true],
    ['the member, pictures and a medicine', { patientName: 'Kwabena Ɔsei', files: [picture] }, false],
    ['the member, a medicine only', { patientName: 'Kwabena Ɔsei' }, false],
    [
      'an insured person, pictures only',
      { patientName: 'Adwoa Mensah-Bonsu', cartItems: [], files: [picture] },
      true,
    ],
    ['a person paying cash', { patientName: 'Akosua Ɔsei', cartItems: [], files: [picture] }, false],
    ['nobody the app knows', { patientName: 'Yaw Boateng', cartItems: [], files: [picture] }, false],
  ])('%s: %s', (_, changes, allowed) => {
    favouritesProvider.state = new UserFavorites({ userDependants: persons });
    newOrder(changes);
    expect(isInsurancePaymentAllowed(orderDraftProvider)).toBe(allowed);
  });
});

describe('placeOrder', () => {
  const sent = () => t.bodiesOf('ADD_ORDER_REQUEST');

  it.each<[string, OrderDraftChanges, string]>([
    ['an empty catalogue order', { cartItems: [] }, 'Your cart is empty, kindly add some items to proceed'],
    [
      'an empty prescription order',
      { orderType: 'prescription', cartItems: [] },
      'Your cart is empty, kindly add some items to proceed',
    ],
    [
      'a delivery to no address',
      { service_delivery_location: '...' },
      'Set delivery details before placing your order',
    ],
    [
      'a delivery to an unknown address',
      { service_delivery_location: 'Unknown address' },
      'Set delivery details before placing your order',
    ],
  ])('refuses %s with a toast and sends nothing', async (_, changes, text) => {
    newOrder(changes);
    const before = orderDraftProvider.state;
    const navigator = recordingNavigator(['medorin_index', 'order_summary']);
    expect(await placeOrder(navigator, orderDraftProvider, false)).toBe(false);
    expect(t.feedback.toasts).toEqual([{ text, success: false }]);
    expect(await sent()).toEqual([]);
    expect(orderDraftProvider.state).toBe(before);
    expect(navigator.names()).toEqual(['medorin_index', 'order_summary']);
  });

  it("places a catalogue order, then starts afresh on the tab's first screen", async () => {
    newOrder();
    const navigator = recordingNavigator([
      'medorin_index',
      'search_medicine',
      'select_pharmacy_screen',
      'order_summary',
    ]);
    expect(await placeOrder(navigator, orderDraftProvider, false)).toBe(true);
    const [body] = await sent();
    expect(Object.keys(body).slice(0, 20)).toEqual([
      'method',
      'order_type',
      'service_provider',
      'service_provider_id',
      'delivery_mode',
      'service_delivery_gps',
      'service_delivery_location',
      'service_delivery_option',
      'service_delivery_date',
      'delivery_instruction',
      'order_comments',
      'order_item_name_list',
      'order_item_quantity_list',
      'order_item_attachment',
      'user_id',
      'payment_mode',
      'patient_name',
      'patient_age',
      'member_no',
      'ins_company_code',
    ]);
    expect(body).toMatchObject({
      order_type: 'search',
      service_provider: 'WELLNESS DRUG STORE',
      service_provider_id: '3100',
      service_delivery_option: 'standard',
      service_delivery_date: '2027-01-9',
      order_item_name_list: 'DRG10332@@DRG10835',
      order_item_quantity_list: '2@@1',
      order_item_attachment: null,
      payment_mode: 'cash',
      member_no: '',
      ins_company_code: '',
    });
    expect(navigator.names()).toEqual(['medorin_index']);
    expect(orderDraftProvider.state).toMatchObject({
      cartItems: [],
      files: [],
      selectedPharmacy: null,
      paymentMode: 'cash',
      deliveryMode: 'delivery',
      service_delivery_option: 'standard',
      preferredService: 'basic',
      patientName: 'Kwabena Ɔsei',
      service_delivery_location: '12 Independence Avenue, Accra',
    });
    expect(t.feedback.toasts.at(-1)?.success).toBe(true);
  });

  it('places a written request without medicines or pictures, its lists null', async () => {
    newOrder({ orderType: 'written', cartItems: [], userComments: 'Something for a cough' });
    expect(await placeOrder(recordingNavigator(['medorin_index']), orderDraftProvider, false)).toBe(true);
    expect((await sent())[0]).toMatchObject({
      order_type: 'written',
      order_comments: 'Something for a cough',
      order_item_name_list: null,
      order_item_quantity_list: null,
      order_item_attachment: null,
    });
  });

  it('sends a pickup with empty delivery keys, whatever the draft holds', async () => {
    newOrder({
      deliveryMode: 'pickup',
      service_delivery_location: '...',
      deliveryInstruction: 'Gate 2',
      service_delivery_option: 'express',
    });
    expect(await placeOrder(recordingNavigator(['medorin_index']), orderDraftProvider, false)).toBe(true);
    expect((await sent())[0]).toMatchObject({
      delivery_mode: 'pickup',
      service_delivery_gps: '',
      service_delivery_location: '',
      service_delivery_option: '',
      service_delivery_date: '',
      delivery_instruction: '',
    });
  });

  it('sends insurance only where it is offered; a held insurance mode otherwise goes as cash', async () => {
    newOrder({ orderType: 'prescription', cartItems: [], files: [picture], paymentMode: 'insurance' });
    expect(await placeOrder(recordingNavigator(['medorin_index']), orderDraftProvider, false)).toBe(true);
    newOrder({ orderType: 'prescription', cartItems: [], files: [picture], paymentMode: 'insurance' });
    expect(await placeOrder(recordingNavigator(['medorin_index']), orderDraftProvider, true)).toBe(true);
    const [notOffered, offered] = await sent();
    expect(notOffered).toMatchObject({ payment_mode: 'cash', member_no: '', ins_company_code: '' });
    expect(offered).toMatchObject({
      payment_mode: 'insurance',
      member_no: 'KDP-10234-00',
      ins_company_code: 'KDP',
    });
    expect(offered.order_item_attachment).toBe('/9j/4AAQ');
  });

  it('keeps the screen and the draft when the platform refuses', async () => {
    newOrder();
    await t.platform.script({
      method: 'ADD_ORDER_REQUEST',
      body: '{"resp_code":"001","resp_msg":"Pharmacy closed"}',
    });
    const before = orderDraftProvider.state;
    const navigator = recordingNavigator(['medorin_index', 'order_summary']);
    expect(await placeOrder(navigator, orderDraftProvider, false)).toBe(false);
    expect(t.feedback.toasts).toEqual([{ text: 'Pharmacy closed', success: false }]);
    expect(orderDraftProvider.state).toBe(before);
    expect(navigator.names()).toEqual(['medorin_index', 'order_summary']);
  });
});

describe('confirmEdit', () => {
  const storedPending = async () => {
    expect(await new OrdersApi(pharmacyClientConfig()).fetchOrders()).toBe(true);
    await flush();
    await t.platform.clearRequests();
    return drugOrderBox().get('25029')!;
  };

  it('refuses an order without medicines or pictures, a written request included', async () => {
    const order = await storedPending();
    editOrderDraftProvider.state = new OrderDraft({
      ...orderToDraft(order),
      orderType: 'written',
      cartItems: [],
    });
    expect(await confirmEdit(recordingNavigator(['medorin_index']), editOrderDraftProvider)).toBe(false);
    expect(t.feedback.toasts).toEqual([
      { text: 'Your cart is empty, kindly add some items to proceed', success: false },
    ]);
    expect(await t.bodiesOf('UPDATE_ORDER_REQUEST')).toEqual([]);
  });

  it('sends the whole order and goes back to "My Orders", or to the first screen when it is not open', async () => {
    const order = await storedPending();
    for (const stack of [
      [
        'medorin_index',
        'all_orders_screen',
        'order_tracking_screen',
        'ongoing_order_details_screen',
        'edit_pending_order_screen',
      ],
      ['medorin_index', 'ongoing_order_details_screen', 'edit_pending_order_screen'],
    ]) {
      editOrderDraftProvider.state = orderToDraft(drugOrderBox().get('25029') ?? order);
      editOrderDraftProvider.update({ cartItems: [medicine('DRG10332', 5)] });
      const navigator = recordingNavigator(stack);
      expect(await confirmEdit(navigator, editOrderDraftProvider)).toBe(true);
      expect(navigator.names()).toEqual(
        stack.includes('all_orders_screen') ? ['medorin_index', 'all_orders_screen'] : ['medorin_index'],
      );
      expect(editOrderDraftProvider.state).toMatchObject({
        isEdit: false,
        cartItems: [],
        selectedPharmacy: null,
      });
    }
    const [body] = await t.bodiesOf('UPDATE_ORDER_REQUEST');
    expect(Object.keys(body).slice(0, 3)).toEqual(['method', 'order_request_id', 'order_type']);
    expect(body).toMatchObject({
      order_request_id: '25029',
      order_item_name_list: 'DRG10332',
      order_item_quantity_list: '5',
      payment_mode: 'cash',
    });
    expect(
      drugOrderBox()
        .get('25029')
        ?.order_items?.map((i) => i.quantity),
    ).toEqual(['5']);
  });
});

describe('choosing a delivery option', () => {
  const now = new Date(2026, 11, 31, 9, 30);

  it('takes the current date for a new order and clears it for an edit', async () => {
    newOrder({ service_delivery_option: 'laterDay' });
    await chooseDeliveryOption(orderDraftProvider, 'express', 'new', now);
    expect(orderDraftProvider.state).toMatchObject({
      service_delivery_option: 'express',
      service_delivery_date: now,
    });
    editOrderDraftProvider.state = new OrderDraft({
      service_delivery_option: 'laterDay',
      service_delivery_date: now,
    });
    await chooseDeliveryOption(editOrderDraftProvider, 'standard', 'edit', now);
    expect(editOrderDraftProvider.state).toMatchObject({
      service_delivery_option: 'standard',
      service_delivery_date: null,
    });
  });

  it('asks for a later day from tomorrow to 90 days on; no date changes nothing', async () => {
    newOrder();
    const before = orderDraftProvider.state;
    await chooseDeliveryOption(orderDraftProvider, 'laterDay', 'new', now);
    expect(orderDraftProvider.state).toBe(before);
    const day = 24 * 3600 * 1000;
    expect(later.asked).toEqual([
      [new Date(now.getTime() + day), new Date(now.getTime() + day), new Date(now.getTime() + 90 * day)],
    ]);
    later.answer = new Date(2027, 0, 9);
    await chooseDeliveryOption(orderDraftProvider, 'laterDay', 'new', now);
    expect(orderDraftProvider.state).toMatchObject({
      service_delivery_option: 'laterDay',
      service_delivery_date: later.answer,
    });
  });

  it('"Cancel" on the date panel gives no date, even after the wheel was turned', () => {
    const initial = new Date(2027, 0, 1);
    const turned = new Date(2027, 0, 9);
    expect(laterDayOutcome('cancel', turned, initial)).toBeNull();
    expect(laterDayOutcome('dismissed', turned, initial)).toBeNull();
    expect(laterDayOutcome('done', turned, initial)).toBe(turned);
    expect(laterDayOutcome('done', null, initial)).toBe(initial);
  });
});
