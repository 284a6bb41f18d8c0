// Typed record adapters. Type ids and field numbers are permanent: files written by earlier
// installations must stay readable, so a field is never renumbered and a number never reused.

import { HealthFacility, ProviderRating } from '../models/facility';
import type { RecordFields, RecordInit } from '../models/json';
import { OrderFile, OrderItem, OrderRequest } from '../models/order';
import { DrugItem, Pharmacy, PharmacyCategory, PharmacyPhoto, PharmacyUser } from '../models/pharmacy';
import { boxStore } from './boxStore';
import type { BoxReader, BoxWriter, RecordAdapter } from './types';

type RecordClass<T> = abstract new (...args: never[]) => T;

/** A list of records of one kind, each element through that kind's adapter. */
class ListOf<E extends object> {
  constructor(readonly elementType: RecordClass<E>) {}
}

type FieldKind = 'text' | 'requiredText' | 'int' | 'double' | 'bool' | ListOf<object>;

/** The kinds a field of this type may be stored as; the compiler checks each layout entry against its field. */
type KindFor<V> = [V] extends [string]
  ? 'requiredText'
  : [V] extends [string | null]
    ? 'text'
    : [V] extends [number | null]
      ? 'int' | 'double'
      : [V] extends [boolean | null]
        ? 'bool'
        : [V] extends [readonly (infer E extends object)[] | null]
          ? ListOf<E>
          : never;

type FieldEntry<T> = {
  [K in keyof RecordFields<T>]: readonly [K, KindFor<RecordFields<T>[K]>];
}[keyof RecordFields<T>];

/** Field numbers are the positions in this list; a record writes exactly these fields, as many as listed. */
type Layout<T> = readonly FieldEntry<T>[];

function fail(record: string, field: string, expected: string): never {
  throw new TypeError(`${record}.${field}: expected ${expected}`);
}

function writeField(writer: BoxWriter, kind: FieldKind, value: unknown, record: string, field: string): void {
  if (kind instanceof ListOf) return writer.writeList(value as readonly object[] | null);
  switch (kind) {
    case 'requiredText':
      if (typeof value !== 'string') fail(record, field, 'a text');
      return writer.writeString(value);
    case 'text':
      return writer.writeString(value as string | null);
    case 'int':
      return writer.writeInt(value as number | null);
    case 'double':
      return writer.writeDouble(value as number | null);
    case 'bool':
      return writer.writeBool(value as boolean | null);
  }
}

/** The stored value as the field's kind; a value of another kind fails the read of the record. */
function readField(kind: FieldKind, value: unknown, record: string, field: string): unknown {
  if (kind === 'requiredText') {
    if (typeof value !== 'string') fail(record, field, 'a text');
    return value;
  }
  if (value === null || value === undefined) return null;
  if (kind instanceof ListOf) {
    if (!Array.isArray(value) || !value.every((e) => e instanceof kind.elementType)) {
      fail(record, field, `a list of ${kind.elementType.name}`);
    }
    return value;
  }
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') fail(record, field, 'a text');
      break;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) fail(record, field, 'an integer');
      break;
    case 'double':
      if (typeof value !== 'number') fail(record, field, 'a double');
      break;
    case 'bool':
      if (typeof value !== 'boolean') fail(record, field, 'a bool');
      break;
  }
  return value;
}

abstract class LayoutAdapter<T extends object> implements RecordAdapter<T> {
  private readonly names: readonly string[];
  private readonly kinds: readonly FieldKind[];

  protected constructor(
    readonly typeId: number,
    readonly recordType: new (init: RecordInit<T>) => T,
    layout: Layout<T>,
  ) {
    this.names = layout.map(([name]) => String(name));
    this.kinds = layout.map(([, kind]) => kind);
  }

  write(writer: BoxWriter, record: T): void {
    const { names, kinds } = this;
    const fields = record as Record<string, unknown>;
    const kindName = this.recordType.name;
    writer.writeByte(names.length);
    for (let i = 0; i < names.length; i++) {
      writer.writeByte(i);
      writeField(writer, kinds[i], fields[names[i]], kindName, names[i]);
    }
  }

  read(reader: BoxReader): T {
    const { names, kinds } = this;
    const count = reader.readByte();
    // Numbers this kind does not know are read and dropped; a repeated number keeps its last value.
    const values: unknown[] = new Array(names.length);
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const value = reader.read();
      if (number < names.length) values[number] = value;
    }
    const kindName = this.recordType.name;
    const init: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++)
      init[names[i]] = readField(kinds[i], values[i], kindName, names[i]);
    return new this.recordType(init as RecordInit<T>);
  }

  /** Adapters are equal when they are of the same kind. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof LayoutAdapter && other.constructor === this.constructor);
  }

  hashCode(): number {
    return this.typeId;
  }
}

const text = 'text';
const listOfPhotos = new ListOf(PharmacyPhoto);

const pharmacyUserLayout: Layout<PharmacyUser> = [
  ['user_id', text],
  ['firstname', text],
  ['surname', text],
  ['email', text],
  ['email_verified', text],
  ['telephone_no', text],
  ['profile_photo', text],
  ['ins_company_code', text],
  ['ins_company', text],
  ['member_no', text],
  ['gender', text],
  ['date_of_birth', text],
  ['ghana_card_id', text],
  ['ghanapost_gps', text],
];

const drugItemLayout: Layout<DrugItem> = [
  ['item', text],
  ['id', text],
  ['ins_item_code', text],
  ['service', text],
  ['drug_legal_status', text],
  ['quantity', 'int'],
  ['dosage_form', text],
  ['editable', 'bool'],
];

const pharmacyLayout: Layout<Pharmacy> = [
  ['id', text],
  ['facility_number', text],
  ['facility_name', text],
  ['facility_address', text],
  ['facility_location', text],
  ['facility_tel_number', text],
  ['facility_tel_number_2', text],
  ['facility_region', text],
  ['qv_zone', text],
  ['area', text],
  ['facility_photo', text],
  ['cordinate', text],
  ['facility_type', text],
  ['provider_id', text],
  ['provider_id_master', text],
  ['status', text],
  ['courier_enabled', text],
  ['medorin_status', text],
  ['offer_ambulance_service', text],
  ['facility_email', text],
  ['provider_specialities', new ListOf(PharmacyCategory)],
  ['provider_photos', listOfPhotos],
  ['distance', 'double'],
  ['services', text],
  ['license_no', text],
];

const pharmacyPhotoLayout: Layout<PharmacyPhoto> = [
  ['id', text],
  ['provider_id', text],
  ['photo', text],
];

const pharmacyCategoryLayout: Layout<PharmacyCategory> = [
  ['provider_id', text],
  ['cartegory_name', text],
  ['cartegory_code', text],
  ['general_cartegory_code', text],
];

// delivery_option, delivery_date, member_no and ins_company_code are not persisted.
const orderRequestLayout: Layout<OrderRequest> = [
  ['id', text],
  ['service_type', text],
  ['order_request_id', text],
  ['order_request_channel', text],
  ['user_id', text],
  ['service_provider_id', text],
  ['service_provider', text],
  ['provider_telephone', text],
  ['prescription_note', text],
  ['order_status', text],
  ['service_provider_gps', text],
  ['customer_delivery_gps', text],
  ['customer_delivery_location', text],
  ['accepted_provider_id', text],
  ['accepted_provider_name', text],
  ['requested_order_date', text],
  ['accepted_booking_date', text],
  ['attendee_name', text],
  ['attendee_age', text],
  ['attending_office_name', text],
  ['payment_commission_amt', text],
  ['payment_service_description', text],
  ['service_amount', text],
  ['payment_amount', 'double'],
  ['service_customer_name', text],
  ['service_customer_tel', text],
  ['service_status', text],
  ['payment_network_type', text],
  ['payment_voucher_code', text],
  ['payment_sms_amount', text],
  ['payment_service_charge', text],
  ['delivery_distance', text],
  ['delivery_cost', 'double'],
  ['payment_total_amount', text],
  ['payment_status_code', text],
  ['payment_sms_status', text],
  ['payment_networkTransID', text],
  ['payment_QvPayTransRefID', text],
  ['payment_status_description', text],
  ['service_request_ip', text],
  ['service_done_ip', text],
  ['payment_request_channel', text],
  ['user_delete_status', text],
  ['datetime_added', text],
  ['datetime_accepted', text],
  ['order_items', new ListOf(OrderItem)],
  ['order_files', new ListOf(OrderFile)],
  ['validation_code', text],
  ['transaction_fee', text],
  ['delivery_mode', text],
  ['courier', text],
  ['courier_phone', text],
  ['editable', 'bool'],
  ['payment_mode', text],
];

const orderFileLayout: Layout<OrderFile> = [
  ['id', text],
  ['order_request_id', text],
  ['user_id', text],
  ['member_no', text],
  ['filepath', text],
  ['timeuploaded', text],
];

// Numbered in field order: editable (12) comes after user_approval_status here.
const orderItemLayout: Layout<OrderItem> = [
  ['id', text],
  ['order_request_id', text],
  ['user_id', text],
  ['member_no', text],
  ['order_date', text],
  ['item_code', text],
  ['item_desc', text],
  ['quantity', text],
  ['amount', text],
  ['dosage', text],
  ['item_status', text],
  ['user_approval_status', text],
  ['editable', 'bool'],
];

const healthFacilityLayout: Layout<HealthFacility> = [
  ['provider_id', text],
  ['provider_id_master', text],
  ['facility_name', 'requiredText'],
  ['facility_tel_number', text],
  ['facility_tel_number_2', text],
  ['facility_region', text],
  ['qv_zone', text],
  ['area', text],
  ['facility_photo', text],
  ['cordinate', text],
  ['facility_type', text],
  ['status', text],
  ['provider_photos', listOfPhotos],
  ['provider_ratings', new ListOf(ProviderRating)],
  ['rating', text],
  ['distance', text],
];

const providerRatingLayout: Layout<ProviderRating> = [
  ['id', 'requiredText'],
  ['provider_id', 'requiredText'],
  ['member_no', 'requiredText'],
  ['vote', 'requiredText'],
  ['vote_comment', 'requiredText'],
];

export class PharmacyUserAdapter extends LayoutAdapter<PharmacyUser> {
  constructor() {
    super(0, PharmacyUser, pharmacyUserLayout);
  }
}

export class DrugItemAdapter extends LayoutAdapter<DrugItem> {
  constructor() {
    super(1, DrugItem, drugItemLayout);
  }
}

export class PharmacyAdapter extends LayoutAdapter<Pharmacy> {
  constructor() {
    super(2, Pharmacy, pharmacyLayout);
  }
}

export class PharmacyPhotoAdapter extends LayoutAdapter<PharmacyPhoto> {
  constructor() {
    super(3, PharmacyPhoto, pharmacyPhotoLayout);
  }
}

export class PharmacyCategoryAdapter extends LayoutAdapter<PharmacyCategory> {
  constructor() {
    super(4, PharmacyCategory, pharmacyCategoryLayout);
  }
}

export class OrderRequestAdapter extends LayoutAdapter<OrderRequest> {
  constructor() {
    super(5, OrderRequest, orderRequestLayout);
  }
}

export class OrderFileAdapter extends LayoutAdapter<OrderFile> {
  constructor() {
    super(6, OrderFile, orderFileLayout);
  }
}

export class OrderItemAdapter extends LayoutAdapter<OrderItem> {
  constructor() {
    super(7, OrderItem, orderItemLayout);
  }
}

export class HealthFacilityAdapter extends LayoutAdapter<HealthFacility> {
  constructor() {
    super(9, HealthFacility, healthFacilityLayout);
  }
}

export class ProviderRatingAdapter extends LayoutAdapter<ProviderRating> {
  constructor() {
    super(11, ProviderRating, providerRatingLayout);
  }
}

/** One adapter of each kind, in registration order. */
export function createBoxAdapters(): RecordAdapter<object>[] {
  return [
    new PharmacyUserAdapter(),
    new DrugItemAdapter(),
    new PharmacyAdapter(),
    new PharmacyPhotoAdapter(),
    new PharmacyCategoryAdapter(),
    new OrderRequestAdapter(),
    new OrderFileAdapter(),
    new OrderItemAdapter(),
    new HealthFacilityAdapter(),
    new ProviderRatingAdapter(),
  ];
}

/** Registers every record adapter with the box store; start-up calls it before any box is opened. */
export function registerBoxAdapters(store: Pick<typeof boxStore, 'registerAdapter'> = boxStore): void {
  for (const adapter of createBoxAdapters()) store.registerAdapter(adapter);
}
