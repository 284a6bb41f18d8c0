/*
 * Checks the draft as a value and then the notifier that holds it. The first part covers the
 * starting fields, what `copyWith` takes as a change, the copying of lists and the form written to
 * the log. The second part covers how the setters build on `copyWith`, when listeners are told,
 * and that the two shared holders do not affect each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { DrugItem, Pharmacy } from '../models/pharmacy';
import { OrderDraftNotifier, editOrderDraftProvider, orderDraftProvider } from './orderDraft';
import { OrderDraft } from '../models/orderDraft';

const pharmacy = new Pharmacy({ provider_id: 'P1', facility_name: 'Ridge Pharmacy' });
/**
 * Three days of 86,400,000 ms each, counted from now, so the date lies ahead whenever the tests
 * run.
 */
const inThreeDays = new Date(Date.now() + 3 * 86_400_000);

describe('OrderDraft', () => {
  it('starts as the initial draft', () => {
    // Lists the complete starting draft, so a new field that starts with a value fails here until
    // it is added.
    expect({ ...new OrderDraft() }).toEqual({
      orderID: '',
      isEdit: false,
      isEditable: true,
      orderType: 'search',
      cartItems: [],
      files: [],
      selectedPharmacy: null,
      preferredService: 'basic',
      userComments: '',
      deliveryInstruction: '',
      deliveryMode: 'delivery',
      patientName: '',
      patientAge: '',
      memberNo: '',
      insCompanyCode: '',
      paymentMode: 'cash',
      service_delivery_gps: '',
      service_delivery_location: '',
      service_delivery_option: 'standard',
      service_delivery_date: null,
    });
  });

  // Each row gives the changes and the fields expected afterwards. For most fields null and
  // undefined mean "not given", while '' and false are real values. The delivery date differs:
  // null clears it and only leaving it out keeps it.
  it.each([
    ['a given value replaces its field', { userComments: 'Call me' }, { userComments: 'Call me' }],
    ['the empty text is a value', { userComments: '' }, { userComments: '' }],
    ['false is a value', { isEdit: false }, { isEdit: false }],
    ['none keeps the pharmacy', { selectedPharmacy: null }, { selectedPharmacy: pharmacy }],
    [
      'none keeps every other field',
      { paymentMode: null, orderID: undefined },
      { paymentMode: 'insurance', orderID: 'R1' },
    ],
    ['isEditable stays true', { isEditable: false }, { isEditable: true }],
    [
      'a given date replaces the date',
      { service_delivery_date: inThreeDays },
      { service_delivery_date: inThreeDays },
    ],
    ['a date given as none clears it', { service_delivery_date: null }, { service_delivery_date: null }],
    [
      'a date left out is kept',
      { deliveryMode: 'pickup' as const },
      { service_delivery_date: new Date(2025, 0, 2) },
    ],
  ])('copyWith: %s', (_, changes, expected) => {
    // The values set here differ from the starting ones, so a field lost in the copy would show:
    // `paymentMode` would read 'cash' instead of 'insurance'.
    const draft = new OrderDraft({
      orderID: 'R1',
      isEdit: true,
      userComments: 'Old',
      selectedPharmacy: pharmacy,
      paymentMode: 'insurance',
      service_delivery_date: new Date(2025, 0, 2),
    });
    const copy = draft.copyWith(changes);
    expect(copy).not.toBe(draft);
    expect(copy).toMatchObject(expected);
    // Freezing an object does not reach into its arrays, so the lists need the separate check in
    // the next case.
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('shares no list with the draft it was copied from or the caller', () => {
    const items = [new DrugItem({ ins_item_code: 'A' })];
    const draft = new OrderDraft({ cartItems: items });
    // Pushed after the draft was built: the draft still has one item because it took a copy of the
    // array.
    items.push(new DrugItem({ ins_item_code: 'B' }));
    expect(draft.cartItems).toHaveLength(1);
    // Even a copy without changes gets a new array, so comparing `cartItems` by identity does not
    // tell whether the medicines changed.
    expect(draft.copyWith({}).cartItems).not.toBe(draft.cartItems);
  });

  it('writes the log form without the pictures, enumerations by their text form', () => {
    const json = new OrderDraft({
      files: [{ path: '/cache/rx.jpg' }],
      cartItems: [new DrugItem({ ins_item_code: 'A' })],
    }).toJson();
    // The order counts as well, since arrays are compared position by position; `files` must not
    // appear among the keys.
    expect(Object.keys(json)).toEqual([
      'orderID',
      'isEdit',
      'isEditable',
      'selectedPharmacy',
      'preferredService',
      'userComments',
      'deliveryMode',
      'paymentMode',
      'patientAge',
      'patientName',
      'memberNo',
      'insCompanyCode',
      'deliveryInstruction',
      'service_delivery_gps',
      'service_delivery_location',
      'service_delivery_option',
      'service_delivery_date',
      'orderType',
      'cartItems',
    ]);
    // The enumerated fields carry their type name in front, so 'basic' is written as
    // 'PreferredService.basic'.
    expect(json).toMatchObject({
      selectedPharmacy: null,
      service_delivery_date: null,
      preferredService: 'PreferredService.basic',
      deliveryMode: 'DeliveryMode.delivery',
      service_delivery_option: 'DeliveryOption.standard',
      orderType: 'OrderType.search',
      cartItems: [expect.objectContaining({ ins_item_code: 'A' })],
    });
    // Searches the whole text, so a picture path nested inside another field would be found too.
    expect(JSON.stringify(json)).not.toContain('rx.jpg');
  });
});

describe('OrderDraftNotifier', () => {
  it('keeps the delivery date through the other delivery setters', () => {
    const holder = new OrderDraftNotifier();
    // Set first on purpose: a later setter that passed on a null date would clear it, so each may
    // hand over only its own field.
    holder.setDeliveryDate(inThreeDays);
    holder.setDeliveryOption('express');
    holder.setDeliveryGps('5.55,-0.2');
    holder.setDeliveryLocation('Osu');
    holder.setSelectedPharmacy(null);
    expect(holder.state).toMatchObject({
      service_delivery_date: inThreeDays,
      service_delivery_option: 'express',
      service_delivery_gps: '5.55,-0.2',
      service_delivery_location: 'Osu',
      selectedPharmacy: null,
    });
    holder.setSelectedPharmacy(pharmacy);
    // Null counts as "not given" here, so this call leaves the chosen pharmacy in place, whereas
    // null for the date below does clear it.
    holder.setSelectedPharmacy(null);
    expect(holder.state.selectedPharmacy).toBe(pharmacy);
    holder.setDeliveryDate(null);
    expect(holder.state.service_delivery_date).toBeNull();
  });

  it('tells its listeners of every replacement, also of an equal draft', () => {
    const holder = new OrderDraftNotifier();
    const listener = vi.fn();
    holder.subscribe(listener);
    // Three replacements follow: an empty update, a setter given the value already there, and the
    // very same object assigned again. All three are announced, unlike in the favourites holder,
    // which skips the same object.
    holder.update({});
    holder.setDeliveryLocation('');
    const same = holder.state;
    holder.state = same;
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps the new order and the edited order apart', () => {
    // Both holders belong to the module and are not reset afterwards, so a case added below would
    // start with these values.
    orderDraftProvider.update({ userComments: 'new' });
    editOrderDraftProvider.update({ orderID: 'R1', isEdit: true });
    expect(orderDraftProvider.state).toMatchObject({ userComments: 'new', orderID: '', isEdit: false });
    expect(editOrderDraftProvider.state).toMatchObject({ userComments: '', orderID: 'R1', isEdit: true });
  });
});
