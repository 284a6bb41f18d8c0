// Typed record adapters. The type ids here and the field numbers in the records' field tables are
// permanent: files written by earlier installations must stay readable, so a field is never
// renumbered and a number never reused.

import { HealthFacility, ProviderRating } from '../models/facility';
import { storedLayout, type StoreKind, type StoredFieldTable } from '../models/fields';
import { OrderFile, OrderItem, OrderRequest } from '../models/order';
import { DrugItem, Pharmacy, PharmacyCategory, PharmacyPhoto, PharmacyUser } from '../models/pharmacy';
import { boxStore } from './boxStore';
import type { BoxReader, BoxWriter, RecordAdapter } from './types';

function fail(record: string, field: string, expected: string): never {
  throw new TypeError(`${record}.${field}: expected ${expected}`);
}

function writeField(writer: BoxWriter, kind: StoreKind, value: unknown, record: string, field: string): void {
  if (typeof kind === 'object') return writer.writeList(value as readonly object[] | null);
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
function readField(kind: StoreKind, value: unknown, record: string, field: string): unknown {
  if (kind === 'requiredText') {
    if (typeof value !== 'string') fail(record, field, 'a text');
    return value;
  }
  if (value === null || value === undefined) return null;
  if (typeof kind === 'object') {
    if (!Array.isArray(value) || !value.every((e) => e instanceof kind.listOf)) {
      fail(record, field, `a list of ${kind.listOf.name}`);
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

/** A record kind the store keeps: built from its fields, with the field table that gives its layout. */
type StoredRecordType<T> = { readonly fields: StoredFieldTable } & (new (init: never) => T);

/** Writes a record's stored fields in number order, each under its number, and reads them back. */
abstract class LayoutAdapter<T extends object> implements RecordAdapter<T> {
  private readonly names: readonly string[];
  private readonly kinds: readonly StoreKind[];

  protected constructor(
    readonly typeId: number,
    readonly recordType: StoredRecordType<T>,
  ) {
    const layout = storedLayout(recordType.fields);
    this.names = layout.map(({ name }) => name);
    this.kinds = layout.map(({ kind }) => kind);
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
    return new this.recordType(init as never);
  }

  /** Adapters are equal when they are of the same kind. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof LayoutAdapter && other.constructor === this.constructor);
  }

  hashCode(): number {
    return this.typeId;
  }
}

export class PharmacyUserAdapter extends LayoutAdapter<PharmacyUser> {
  constructor() {
    super(0, PharmacyUser);
  }
}

export class DrugItemAdapter extends LayoutAdapter<DrugItem> {
  constructor() {
    super(1, DrugItem);
  }
}

export class PharmacyAdapter extends LayoutAdapter<Pharmacy> {
  constructor() {
    super(2, Pharmacy);
  }
}

export class PharmacyPhotoAdapter extends LayoutAdapter<PharmacyPhoto> {
  constructor() {
    super(3, PharmacyPhoto);
  }
}

export class PharmacyCategoryAdapter extends LayoutAdapter<PharmacyCategory> {
  constructor() {
    super(4, PharmacyCategory);
  }
}

export class OrderRequestAdapter extends LayoutAdapter<OrderRequest> {
  constructor() {
    super(5, OrderRequest);
  }
}

export class OrderFileAdapter extends LayoutAdapter<OrderFile> {
  constructor() {
    super(6, OrderFile);
  }
}

export class OrderItemAdapter extends LayoutAdapter<OrderItem> {
  constructor() {
    super(7, OrderItem);
  }
}

export class HealthFacilityAdapter extends LayoutAdapter<HealthFacility> {
  constructor() {
    super(9, HealthFacility);
  }
}

export class ProviderRatingAdapter extends LayoutAdapter<ProviderRating> {
  constructor() {
    super(11, ProviderRating);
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
