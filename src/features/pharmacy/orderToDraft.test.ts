/*
 * Checks the conversion of a stored order into an editable draft, the pharmacy lookup it uses, and
 * the way a draft is put into its holder. One pharmacy is stored before each test, so a known and
 * an unknown provider id can both be tried. The conversion cases go from a full order to one with
 * almost nothing set, then to odd spellings and values that do not parse. The last test watches
 * the holder from outside to see what its listeners receive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderFile, OrderItem, OrderRequest } from '../../data/models/order';
import { Pharmacy } from '../../data/models/pharmacy';
import { OrderDraftNotifier } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { pharmaciesBox } from '../../data/store/boxes';
import { freshAppBoxes } from '../../data/testing/boxes';
import { orderToDraft, pharmacyOfOrder, replaceDraft } from './orderToDraft';

const ridge = new Pharmacy({ provider_id: '3100', facility_name: 'RIDGE PHARMACY' });

// The boxes are renewed first, so the pharmacy lands in the ones the test will read.
beforeEach(async () => {
  await freshAppBoxes();
  await pharmaciesBox().put('3100', ridge);
});

const order = (fields: ConstructorParameters<typeof OrderRequest>[0] = {}) =>
  new OrderRequest({ order_request_id: '25029', payment_amount: 0, delivery_cost: 0, ...fields });

describe('orderToDraft', () => {
  it('fills the draft from a full order', () => {
    const draft = orderToDraft(
      order({
        service_provider_id: '3100',
        service_type: 'Premium',
        prescription_note: 'Call me',
        delivery_mode: 'delivery',
        attendee_name: 'Ama Mensah',
        attendee_age: '31',
        member_no: 'KDP-10234-01',
        ins_company_code: 'KDP',
        payment_mode: 'insurance',
        customer_delivery_gps: '5.55,-0.18',
        customer_delivery_location: 'Osu',
        delivery_option: 'laterDay',
        delivery_date: '2027-01-09',
        order_items: [
          new OrderItem({
            id: '51030',
            item_code: 'DRG1',
            item_desc: 'Paracetamol',
            quantity: '2',
            editable: true,
          }),
        ],
        order_files: [new OrderFile({ id: 'F1', filepath: 'https://files.example/F1.jpg' })],
      }),
    );
    // One file is enough to make this a prescription, even though the order also has a medicine.
    // "Premium" matches because the service type is lower-cased first, and the date is local
    // midnight, with month 0 for January. orderToDraft does not pass isEditable, so that value
    // comes from OrderDraft itself.
    expect(draft).toMatchObject({
      orderID: '25029',
      isEdit: true,
      isEditable: true,
      orderType: 'prescription',
      selectedPharmacy: ridge,
      preferredService: 'premium',
      userComments: 'Call me',
      deliveryInstruction: '',
      deliveryMode: 'delivery',
      patientName: 'Ama Mensah',
      patientAge: '31',
      memberNo: 'KDP-10234-01',
      insCompanyCode: 'KDP',
      paymentMode: 'insurance',
      service_delivery_gps: '5.55,-0.18',
      service_delivery_location: 'Osu',
      service_delivery_option: 'laterDay',
      service_delivery_date: new Date(2027, 0, 9),
    });
    // The item's code moves to ins_item_code and its quantity changes from the text "2" to the
    // number 2.
    expect(draft.cartItems.map((i) => [i.id, i.ins_item_code, i.item, i.quantity])).toEqual([
      ['51030', 'DRG1', 'Paracetamol', 2],
    ]);
    expect(draft.files).toEqual([{ path: 'https://files.example/F1.jpg', tag: 'F1' }]);
  });

  it('fills the gaps of an order read back after a restart, or written by a written request', () => {
    // Without a provider id the lookup falls back to "0", and an absent payment mode counts as
    // cash.
    const draft = orderToDraft(order({ delivery_mode: 'pickup' }));
    expect(draft).toMatchObject({
      orderType: 'search',
      cartItems: [],
      files: [],
      preferredService: 'basic',
      userComments: '',
      deliveryMode: 'pickup',
      patientName: '',
      memberNo: '',
      insCompanyCode: '',
      paymentMode: 'cash',
      service_delivery_option: 'standard',
      service_delivery_date: null,
    });
    expect(draft.selectedPharmacy).toMatchObject({ facility_name: 'All pharmacies', provider_id: '0' });
  });

  // The first three columns are the order's texts and the last three the draft's values. Payment
  // is cash for an empty text or "cash" and insurance otherwise; delivery must read "delivery" or
  // it becomes pickup; an option without a match becomes standard. "LATERDAY" comes back as
  // "laterDay", in the option's own spelling. The %j placeholders print JSON, so nulls and the
  // spaces around " cash " show in the test names.
  it.each<[string | null, string | null, string | null, string, string, string]>([
    ['Cash', 'Delivery', 'Express', 'cash', 'delivery', 'express'],
    ['CASH', 'DELIVERY', 'LATERDAY', 'cash', 'delivery', 'laterDay'],
    [' cash ', ' delivery ', 'standard', 'cash', 'delivery', 'standard'],
    ['Insurance', 'Pickup', '', 'insurance', 'pickup', 'standard'],
    [null, null, 'tomorrow', 'cash', 'pickup', 'standard'],
  ])('reads the modes %j, %j and %j in any case', (payment, delivery, option, pm, dm, dop) => {
    const draft = orderToDraft(
      order({ payment_mode: payment, delivery_mode: delivery, delivery_option: option }),
    );
    expect([draft.paymentMode, draft.deliveryMode, draft.service_delivery_option]).toEqual([pm, dm, dop]);
  });

  it('reads a quantity that is not a whole number as 0, and a date that does not read as none', () => {
    // "two" fails the whole-number pattern, where parseInt alone would give NaN, and null never
    // reaches it.
    const draft = orderToDraft(
      order({
        delivery_date: 'next week',
        order_items: [
          new OrderItem({ id: '1', quantity: 'two', editable: true }),
          new OrderItem({ id: '2', quantity: null, editable: true }),
        ],
      }),
    );
    expect(draft.cartItems.map((i) => i.quantity)).toEqual([0, 0]);
    expect(draft.service_delivery_date).toBeNull();
  });
});

describe('pharmacyOfOrder', () => {
  it('gives the stored pharmacy, or the placeholder for one the phone does not know', () => {
    // toBe asks for the very object that was stored, not an equal one.
    expect(pharmacyOfOrder('3100')).toBe(ridge);
    // The placeholder carries the id "0", not the unknown id that was asked for.
    expect(pharmacyOfOrder('9999')).toMatchObject({
      facility_name: 'All pharmacies',
      provider_id: '0',
      area: null,
    });
  });
});

describe('replaceDraft', () => {
  it('puts the draft in with its empty fields, where a copy would keep the old ones', () => {
    const holder = new OrderDraftNotifier();
    // The holder starts with a date that the new draft lacks. If the replacement merged fields and
    // skipped the empty ones, this date would survive.
    holder.update({ selectedPharmacy: ridge, service_delivery_date: new Date(2025, 0, 1) });
    const seen: OrderDraft[] = [];
    // Subscribing after the first update keeps that change out of the count, so the single entry
    // at the end is the replacement arriving in one step.
    holder.subscribe((draft) => seen.push(draft));
    const draft = orderToDraft(order({ service_provider_id: '3100' }));
    replaceDraft(holder, draft);
    expect(holder.state).toEqual(draft);
    // The holder gets its own OrderDraft with equal fields, so it does not hold the caller's
    // object.
    expect(holder.state).not.toBe(draft);
    expect(holder.state.service_delivery_date).toBeNull();
    expect(seen).toHaveLength(1);
  });
});
