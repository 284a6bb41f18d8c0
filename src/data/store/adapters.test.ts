/*
 * Checks the byte layout in which the adapters store records, and that records come back from
 * their boxes after a restart. The first two groups work on bytes alone: complete records are
 * encoded and then read field by field, while hand-made bytes show how reading copes with missing,
 * unknown, repeated or wrong fields. The last group runs the box store over in-memory files, where
 * a restart forces the records to be rebuilt from bytes instead of handed back as live objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger, type LogEvent } from '../../lib/logger';
import { HealthFacility } from '../models/facility';
import { OrderRequest } from '../models/order';
import { DrugItem, Pharmacy, PharmacyUser } from '../models/pharmacy';
import {
  fullDrugItem,
  fullHealthFacility,
  fullOrderRequest,
  fullPharmacy,
  fullPharmacyUser,
  fullProviderRating,
} from '../models/testing/fixtures';
import {
  createBoxAdapters,
  DrugItemAdapter,
  HealthFacilityAdapter,
  OrderItemAdapter,
  OrderRequestAdapter,
  PharmacyAdapter,
  PharmacyUserAdapter,
  ProviderRatingAdapter,
  registerBoxAdapters,
} from './adapters';
import { boxStore, EndOfInputError } from './boxStore';
import { ByteReader, ByteWriter } from './engine/codec';
import { MemoryBoxFiles } from './engine/files';
import { AdapterRegistry } from './engine/registry';
import type { BoxWriter, RecordAdapter } from './types';

const registry = new AdapterRegistry();
// Needed before anything is encoded: an order holds a list of item records, and the writer and
// reader find the adapter for nested records through this registry.
for (const adapter of createBoxAdapters()) registry.register(adapter);

function encode<T extends object>(adapter: RecordAdapter<T>, record: T): Uint8Array {
  // Calling the adapter directly gives the record's body alone, so the first byte is the field
  // count.
  const writer = new ByteWriter(registry);
  adapter.write(writer, record);
  return writer.finish();
}

/** Hand-made stored fields, as an older (or newer) writer may have left them. */
function stored(pairs: [number, (w: BoxWriter) => void][], count = pairs.length): Uint8Array {
  const writer = new ByteWriter(registry);
  // The count is written as given, even when it differs from the number of pairs. One pair with a
  // count of 3 makes bytes that stop before the second field number.
  writer.writeByte(count);
  for (const [number, write] of pairs) {
    writer.writeByte(number);
    write(writer);
  }
  return writer.finish();
}

const decode = <T extends object>(adapter: RecordAdapter<T>, bytes: Uint8Array) =>
  adapter.read(new ByteReader(bytes, registry));

describe('record layout', () => {
  it('registers the ten adapters under their ids, in order', () => {
    const ids: number[] = [];
    // `void` drops the new length that push returns, so the callback gives nothing back.
    registerBoxAdapters({ registerAdapter: (adapter) => void ids.push(adapter.typeId) });
    // Stored records refer to their adapter by this id, so a changed id would break files already
    // written. The numbers 8 and 10 belong to no adapter here.
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 9, 11]);
  });

  it.each<[string, RecordAdapter<object>, object, number]>([
    ['PharmacyUser', new PharmacyUserAdapter(), fullPharmacyUser(), 14],
    ['DrugItem', new DrugItemAdapter(), fullDrugItem(), 8],
    ['Pharmacy', new PharmacyAdapter(), fullPharmacy(), 25],
    ['OrderRequest', new OrderRequestAdapter(), fullOrderRequest(), 54],
    ['HealthFacility', new HealthFacilityAdapter(), fullHealthFacility(), 16],
    ['ProviderRating', new ProviderRatingAdapter(), fullProviderRating(), 5],
  ])(
    '%s writes its field count, then every field number in ascending order',
    (_name, adapter, record, count) => {
      const bytes = encode(adapter, record);
      expect(bytes[0]).toBe(count);
      const reader = new ByteReader(bytes, registry);
      reader.readByte();
      const numbers: number[] = [];
      for (let i = 0; i < count; i++) {
        numbers.push(reader.readByte());
        // The value is not looked at here, but it has to be read so that the reader stands on the
        // next field number.
        reader.read();
      }
      // The right side is 0 up to count - 1: a count of 5 gives 0, 1, 2, 3, 4.
      expect(numbers).toEqual([...Array(count).keys()]);
      // Nothing may follow the last field, as a reader of the record stops after the announced
      // count.
      expect(reader.pos).toBe(bytes.length);
    },
  );

  // The permanent numbering: field N of the stored form holds this field.
  const numbering: [string, RecordAdapter<object>, object, string][] = [
    [
      'OrderRequest',
      new OrderRequestAdapter(),
      fullOrderRequest(),
      'id service_type order_request_id order_request_channel user_id service_provider_id service_provider ' +
        'provider_telephone prescription_note order_status service_provider_gps customer_delivery_gps ' +
        'customer_delivery_location accepted_provider_id accepted_provider_name requested_order_date ' +
        'accepted_booking_date attendee_name attendee_age attending_office_name payment_commission_amt ' +
        'payment_service_description service_amount payment_amount service_customer_name service_customer_tel ' +
        'service_status payment_network_type payment_voucher_code payment_sms_amount payment_service_charge ' +
        'delivery_distance delivery_cost payment_total_amount payment_status_code payment_sms_status ' +
        'payment_networkTransID payment_QvPayTransRefID payment_status_description service_request_ip ' +
        'service_done_ip payment_request_channel user_delete_status datetime_added datetime_accepted order_items ' +
        'order_files validation_code transaction_fee delivery_mode courier courier_phone editable payment_mode',
    ],
    [
      'Pharmacy',
      new PharmacyAdapter(),
      fullPharmacy(),
      'id facility_number facility_name facility_address facility_location facility_tel_number ' +
        'facility_tel_number_2 facility_region qv_zone area facility_photo cordinate facility_type provider_id ' +
        'provider_id_master status courier_enabled medorin_status offer_ambulance_service facility_email ' +
        'provider_specialities provider_photos distance services license_no',
    ],
    [
      'HealthFacility',
      new HealthFacilityAdapter(),
      fullHealthFacility(),
      'provider_id provider_id_master facility_name facility_tel_number facility_tel_number_2 facility_region ' +
        'qv_zone area facility_photo cordinate facility_type status provider_photos provider_ratings rating distance',
    ],
    [
      'OrderItem',
      new OrderItemAdapter(),
      fullOrderRequest().order_items![0],
      'id order_request_id user_id member_no order_date item_code item_desc quantity amount dosage item_status ' +
        'user_approval_status editable',
    ],
    [
      'PharmacyUser',
      new PharmacyUserAdapter(),
      fullPharmacyUser(),
      'user_id firstname surname email email_verified telephone_no profile_photo ins_company_code ins_company ' +
        'member_no gender date_of_birth ghana_card_id ghanapost_gps',
    ],
    [
      'DrugItem',
      new DrugItemAdapter(),
      fullDrugItem(),
      'item id ins_item_code service drug_legal_status quantity dosage_form editable',
    ],
  ];

  it.each(numbering)('%s keeps each field under its permanent number', (_name, adapter, record, names) => {
    const reader = new ByteReader(encode(adapter, record), registry);
    const count = reader.readByte();
    // The comma expression reads the field number, drops it and keeps the value. Fields are
    // written in ascending order from 0, so a value's place in the array is its field number.
    const values = Array.from({ length: count }, () => (reader.readByte(), reader.read()));
    const fields = record as Record<string, unknown>;
    // For a medicine, place 5 must hold `quantity`. Two swapped fields would still survive a write
    // and a read by the same adapter, so only a comparison with a fixed list of names reveals a
    // renumbering.
    expect(values).toEqual(names.split(' ').map((name) => fields[name]));
  });

  it('adapters of one kind are equal, of different kinds not', () => {
    // Two separate instances: equality goes by the adapter's class, not by identity.
    expect(new DrugItemAdapter().equals(new DrugItemAdapter())).toBe(true);
    expect(new DrugItemAdapter().equals(new PharmacyAdapter())).toBe(false);
  });
});

describe('reading stored fields', () => {
  const drugs = new DrugItemAdapter();

  it('reads a missing field as none and skips a number the kind does not have', () => {
    const item = decode(
      drugs,
      stored([
        [0, (w) => w.writeString('x')],
        [99, (w) => w.writeString('y')],
      ]),
    );
    // Number 99 lies beyond the medicine's 8 fields. Its value is read and then dropped, which
    // keeps the reader in step, and the seven fields that were not stored become null.
    expect(item).toEqual(new DrugItem({ item: 'x' }));
  });

  it('keeps the last value of a repeated field number', () => {
    const bytes = stored([
      [0, (w) => w.writeString('first')],
      [0, (w) => w.writeString('last')],
    ]);
    expect(decode(drugs, bytes).item).toBe('last');
  });

  // Field 5 is the quantity, an integer. The text '3' is not converted to a number, and 2.5 is not
  // rounded; either one fails the whole record.
  it.each<[string, Uint8Array]>([
    ['a field of the wrong kind', stored([[5, (w) => w.writeString('3')]])],
    ['a fraction in the integer field', stored([[5, (w) => w.writeDouble(2.5)]])],
  ])('fails with a type error on %s', (_label, bytes) => {
    expect(() => decode(drugs, bytes)).toThrow(TypeError);
  });

  it('fails on bytes that end before the announced fields', () => {
    expect(() => decode(drugs, stored([[0, (w) => w.writeString('x')]], 3))).toThrow(EndOfInputError);
  });

  it.each<[string, RecordAdapter<object>, object, number]>([
    ['HealthFacility without its name', new HealthFacilityAdapter(), fullHealthFacility(), 2],
    ['ProviderRating without its vote', new ProviderRatingAdapter(), fullProviderRating(), 3],
  ])('cannot rebuild a %s', (_label, adapter, record, missing) => {
    // Takes a complete record apart and puts it together again without one field. The new count is
    // the number of pairs left, so the bytes are well formed and the failure comes from the absent
    // field, not from a short input.
    const full = encode(adapter, record);
    const reader = new ByteReader(full, registry);
    const count = reader.readByte();
    const pairs: [number, (w: BoxWriter) => void][] = [];
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const value = reader.read();
      // The value came back without a static type, so it is written by `writeValue` of the
      // concrete writer. The cast holds because `stored` hands a ByteWriter to each pair.
      if (number !== missing) pairs.push([number, (w) => (w as ByteWriter).writeValue(value)]);
    }
    expect(() => decode(adapter, stored(pairs))).toThrow(TypeError);
  });

  it('refuses to write a facility whose name is unset', () => {
    // The double cast gets a null past the type. Writing has to fail here, since a record stored
    // without its name could not be rebuilt later.
    const facility = new HealthFacility({ facility_name: null as unknown as string });
    expect(() => encode(new HealthFacilityAdapter(), facility)).toThrow(TypeError);
  });
});

describe('records in their boxes across a restart', () => {
  const HOME = '/docs';
  let files: MemoryBoxFiles;
  let warnings: LogEvent[];
  let restoreLog: () => void;

  async function start(): Promise<void> {
    // The reset also clears the registered adapters; without it the registration below would fail
    // on the second start, as an id cannot be registered twice.
    boxStore.resetForTests();
    await boxStore.init(HOME, files);
    registerBoxAdapters();
  }

  /** Puts the records, restarts the app over the same files, and gives back what the box holds then. */
  async function persistAndReopen<T>(typeId: number, records: T[]): Promise<{ before: T[]; after: T[] }> {
    const box = await boxStore.openBox<T>('records', { typeId });
    // The index serves as the key, so the values read back can be compared with the records by
    // position.
    await box.putAll(records.map((record, i) => [i, record] as const));
    const before = box.values();
    await boxStore.closeAll();
    // Only `files` carries over to the new start, so what the reopened box holds must come from
    // the stored bytes.
    await start();
    const after = (await boxStore.openBox<T>('records', { typeId })).values();
    return { before, after };
  }

  beforeEach(async () => {
    // New files have to be in place before `start`, which opens the store over them; otherwise
    // records of one test would reach the next.
    files = new MemoryBoxFiles();
    warnings = [];
    restoreLog = appLogger.captureWith((e) => warnings.push(e));
    await start();
  });

  afterEach(async () => {
    await boxStore.closeAll();
    boxStore.resetForTests();
    restoreLog();
  });

  it('refuses to register an adapter id twice', () => {
    // The start before each test has already registered the adapters, so this second round meets a
    // taken id.
    expect(() => registerBoxAdapters()).toThrow();
  });

  it('keeps 54 of the 58 order fields; the same run keeps all 58', async () => {
    const order = fullOrderRequest();
    const { before, after } = await persistAndReopen(5, [order]);
    // Before the restart the box gives back the very object that was put in, so the four fields
    // without a number are still on it.
    expect(before[0]).toBe(order);
    const [restored] = after;
    expect(restored).toBeInstanceOf(OrderRequest);
    // The four fields named here have no place in the stored layout, so the rebuilt order has null
    // in them while the other 54 match.
    expect(restored).toEqual(
      order.copyWith({ delivery_option: null, delivery_date: null, member_no: null, ins_company_code: null }),
    );
    expect(restored.order_items?.[0]).toEqual(order.order_items?.[0]);
    // The capture receives quieter events too, so these are filtered out; anything louder would
    // mean that storing or reopening the order met a problem.
    expect(warnings.filter((e) => e.level !== 'verbose' && e.level !== 'debug')).toEqual([]);
  });

  it('keeps none apart from empty lists, and the exact distance', async () => {
    const pharmacies = [
      fullPharmacy({ provider_specialities: null, provider_photos: null, distance: null }),
      fullPharmacy({ provider_specialities: [], provider_photos: [], distance: 1e14 }),
      fullPharmacy(),
    ];
    const { after } = await persistAndReopen(2, pharmacies);
    expect(after).toEqual(pharmacies);
    expect(after[0]).toMatchObject({ provider_specialities: null, provider_photos: null, distance: null });
    expect(after[1]).toMatchObject({ provider_specialities: [], provider_photos: [] });
    expect(Object.is(after[1].distance, 1e14)).toBe(true);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass it;
    // this line asks for real Pharmacy instances.
    expect(after.every((p) => p instanceof Pharmacy)).toBe(true);
  });

  // 0 and false are falsy, so a check for truth instead of for null anywhere on the way would turn
  // them into none; the middle row holds the real none.
  it.each([
    ['3 and true', new DrugItem({ item: 'Para', quantity: 3, editable: true })],
    ['both none', new DrugItem({ item: 'Para' })],
    ['0 and false', new DrugItem({ quantity: 0, editable: false })],
  ])('keeps a medicine with quantity and editable %s', async (_label, item) => {
    const { after } = await persistAndReopen(1, [item]);
    expect(after).toEqual([item]);
  });

  // The number is the type id the box is opened with, and it has to match the record's adapter: 0
  // for PharmacyUser, 9 for HealthFacility.
  it.each<[string, number, object]>([
    ['PharmacyUser', 0, fullPharmacyUser()],
    ['PharmacyUser with only an empty user id', 0, new PharmacyUser({ user_id: '' })],
    ['HealthFacility', 9, fullHealthFacility()],
    ['HealthFacility without lists', 9, new HealthFacility({ facility_name: 'Ridge' })],
  ])('keeps a %s as it was', async (_label, typeId, record) => {
    const { after } = await persistAndReopen(typeId, [record]);
    expect(after).toEqual([record]);
  });
});
