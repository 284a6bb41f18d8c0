// Field tables. A record lists each of its fields once, in the order its JSON writer writes them: the
// read rule, the JSON key when it is not the property's name, and, for the records the box store keeps,
// the field's permanent number there or "not stored". The record's properties, constructor, JSON
// reader and writer and its stored layout all follow from that one table.

import {
  asJsonObject,
  readJsonNumber,
  readList,
  readNonEmptyText,
  readNonEmptyTextForm,
  readNumber,
  readObject,
  readText,
  readTextForm,
  readWholeNumber,
  readYesFlag,
  RecordReadError,
  type JsonObject,
} from './json';

type Class<T> = abstract new (...args: never[]) => T;

/** A record kind that other records hold in a field: the class and its JSON reader. */
type Nested<T extends object> = Class<T> & { fromJson(json: unknown): T };

/** How the box store keeps a field's value. */
export type StoreKind =
  'text' | 'requiredText' | 'int' | 'double' | 'bool' | { readonly listOf: Class<object> };

interface FieldSpec {
  /** The JSON read rule; a field without one is not read (it starts as its fallback). */
  readonly read?: (json: JsonObject, key: string) => unknown;
  readonly readAs?: (value: never) => unknown;
  readonly written: boolean;
  readonly omitNone: boolean;
  readonly writeAs?: (value: never) => unknown;
  /** The JSON key, when it is not the property's name. */
  readonly key?: string;
  /** What the field holds when a record is built without it (or read as none). */
  readonly fallback: unknown;
  /** Whether a read fails without the field: at once, or once the whole record is read. */
  readonly required: false | 'now' | 'last';
  /** What the "missing" error names: `"key": missing text`. */
  readonly noun?: string;
  readonly store?: StoreKind;
  /** The field's number in the stored layout, or false when it is not stored. */
  readonly at?: number | false;
}

/** Where a field of a stored record lives in the box store; the compiler names what is missing. */
type Unplaced = 'give the field .at(number) or .notStored()';
type Placed = 'placed';

/**
 * One field of a table. V is its value; Need says that a record cannot be built without it; Place
 * says whether its place in the box store is given (a number, or "not stored").
 */
class Field<V, Need extends boolean = false, Place extends Unplaced | Placed = Unplaced> {
  declare readonly types?: { value: V; need: Need; store: Place };

  constructor(readonly spec: FieldSpec) {}

  private with<W, N extends boolean, P extends Unplaced | Placed>(
    changes: Partial<FieldSpec>,
  ): Field<W, N, P> {
    return new Field({ ...this.spec, ...changes });
  }

  /** The JSON key, when it is not the property's name. */
  key(key: string): Field<V, Need, Place> {
    return this.with({ key });
  }

  /** The read fails without a value (`"key": missing text`), and the constructor needs one. */
  required(): Field<NonNullable<V>, true, Place> {
    return this.need('now');
  }

  /** As `required`, but checked once every other field is read and the record's own checks passed. */
  requiredLast(): Field<NonNullable<V>, true, Place> {
    return this.need('last');
  }

  private need(when: 'now' | 'last'): Field<NonNullable<V>, true, Place> {
    return this.with({
      required: when,
      store: this.spec.store === 'text' ? 'requiredText' : this.spec.store,
    });
  }

  /** None, read or left out when built, becomes `fallback`. */
  or(fallback: NonNullable<V>): Field<NonNullable<V>, Need, Place> {
    return this.with({ fallback });
  }

  /** The value read passes through `convert`. */
  readAs(convert: (value: V) => V): Field<V, Need, Place> {
    return this.with({ readAs: convert });
  }

  /** The JSON form holds `convert(value)` instead of the value. */
  writeAs(convert: (value: V) => unknown): Field<V, Need, Place> {
    return this.with({ writeAs: convert });
  }

  /** The JSON form leaves the key out while the value is none. */
  omitNone(): Field<V, Need, Place> {
    return this.with({ omitNone: true });
  }

  /** Kept in the box store under this permanent number; a number is never reused. */
  at(number: number): Field<V, Need, Placed> {
    return this.with({ at: number });
  }

  /** Not kept in the box store: none after a restart. */
  notStored(): Field<V, Need, Placed> {
    return this.with({ at: false });
  }
}

function field<V>(spec: Partial<FieldSpec>): Field<V | null> {
  return new Field({ written: true, omitNone: false, fallback: null, required: false, ...spec });
}

/** A field read from JSON with `read`; the box store has no kind for it. */
export function rule<V>(read: (json: JsonObject, key: string) => V): Field<V | null> {
  return field({ read });
}

const textRule = (read: (json: JsonObject, key: string) => string | null) =>
  field<string>({ read, store: 'text', noun: 'text' });

/** *text*: a JSON text; absent or null is none; any other kind fails. */
export const text = () => textRule(readText);
/** A text that must be present. */
export const requiredText = () => text().required();
/** *text form*: any value's text rendering, absent is the text "null". */
export const textForm = () => textRule(readTextForm);
/** *text, empty is none*. */
export const nonEmptyText = () => textRule(readNonEmptyText);
/** *text form, empty is none*. */
export const nonEmptyTextForm = () => textRule(readNonEmptyTextForm);
/** *yes flag*: true exactly for the text "yes". */
export const yesFlag = () => field<boolean>({ read: readYesFlag, store: 'bool' });
/** *number*: a decimal number or its text; anything else fails. */
export const number = () => field<number>({ read: readNumber, store: 'double' });
/** A whole JSON number. */
export const wholeNumber = () => field<number>({ read: readWholeNumber, store: 'int' });
/** A JSON number as it is. */
export const jsonNumber = () => field<number>({ read: readJsonNumber, store: 'double' });

/** *list of X*: each entry read with the kind's reader. */
export function list<T extends object>(kind: Nested<T>): Field<readonly T[] | null> {
  return field({ read: (json, key) => readList(json, key, kind.fromJson), store: { listOf: kind } });
}

/** *X*: one object read with the kind's reader. */
export function object<T extends object>(kind: Nested<T>): Field<T | null> {
  return field({ read: (json, key) => readObject(json, key, kind.fromJson) });
}

interface KindValues {
  text: string;
  int: number;
  double: number;
  bool: boolean;
}

/** Kept in the record (and in the box store, by its kind) but never read from JSON or written to it. */
export function local<K extends keyof KindValues>(kind: K): Field<KindValues[K] | null>;
export function local<V>(): Field<V | null>;
export function local(kind?: keyof KindValues): Field<unknown> {
  return field({ written: false, store: kind });
}

/** Written to JSON, never read from it. */
export function unread<K extends keyof KindValues>(kind: K): Field<KindValues[K] | null>;
export function unread<V>(): Field<V | null>;
export function unread(kind?: keyof KindValues): Field<unknown> {
  return field({ store: kind });
}

// ---------------------------------------------------------------------------------------------

type FieldTable = { readonly [name: string]: Field<unknown, boolean, Unplaced | Placed> };
/** A table of a record the box store keeps: every field has its number or is marked not stored. */
export type StoredFieldTable = { readonly [name: string]: Field<unknown, boolean, Placed> };

type ValueOf<F> = F extends Field<infer V, boolean, Unplaced | Placed> ? V : never;

/** The record's properties. */
type Values<T extends FieldTable> = { readonly [K in keyof T]: ValueOf<T[K]> };

type NeededKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Field<unknown, true, Unplaced | Placed> ? K : never;
}[keyof T];

/** What the constructor takes: the needed fields, and any other (left out is its fallback). */
type Init<T extends FieldTable> = { [K in NeededKeys<T>]: ValueOf<T[K]> } & {
  [K in Exclude<keyof T, NeededKeys<T>>]?: ValueOf<T[K]>;
};

/** Fields to replace. */
export type Changes<T extends FieldTable> = { [K in keyof T]?: ValueOf<T[K]> };

/** Fields to replace, where none keeps the current value. */
export type Patch<T extends FieldTable> = { [K in keyof T]?: ValueOf<T[K]> | null };

type InitArgs<T extends FieldTable> = [NeededKeys<T>] extends [never] ? [init?: Init<T>] : [init: Init<T>];

interface RecordClass<T extends FieldTable> {
  readonly fields: T;
  new (...args: InitArgs<T>): Values<T> & { toJson(): JsonObject };
}

const readOrders = new WeakMap<FieldTable, readonly string[]>();

/** The order a record is read in: by field number, then the unnumbered fields in table order. */
function readOrder(fields: FieldTable): readonly string[] {
  let order = readOrders.get(fields);
  if (order === undefined) {
    const place = (name: string) => {
      const at = fields[name].spec.at;
      return typeof at === 'number' ? at : Infinity;
    };
    order = Object.keys(fields).sort((a, b) => place(a) - place(b));
    readOrders.set(fields, order);
  }
  return order;
}

/** The base class of a record with these fields: a constructor from its fields and the JSON writer. */
export function record<T extends FieldTable>(fields: T): RecordClass<T> {
  const names = Object.keys(fields);
  class Fields {
    static readonly fields = fields;

    constructor(init: Record<string, unknown> = {}) {
      const target = this as unknown as Record<string, unknown>;
      for (const name of names) target[name] = init[name] ?? fields[name].spec.fallback;
    }

    toJson(): JsonObject {
      return writeJson(this as unknown as Record<string, unknown>, fields);
    }
  }
  return Fields as unknown as RecordClass<T>;
}

/**
 * As `record`, for a record the box store keeps: every field has its number or is marked not stored
 * (the compiler refuses a field with neither), and the numbers run from 0 without a gap.
 */
export function storedRecord<T extends FieldTable>(
  fields: T & { readonly [K in keyof T]: Field<unknown, boolean, Placed> },
): RecordClass<T> {
  storedLayout(fields);
  return record(fields);
}

/** The stored fields in number order, with the kind each is kept as. */
export function storedLayout(fields: StoredFieldTable): { name: string; kind: StoreKind }[] {
  const layout: { name: string; kind: StoreKind }[] = [];
  for (const [name, { spec }] of Object.entries(fields)) {
    if (spec.at === undefined) throw new Error(`${name}: neither a stored field number nor not stored`);
    if (spec.at === false) continue;
    if (spec.store === undefined) throw new Error(`${name}: a field of this rule cannot be stored`);
    if (layout[spec.at] !== undefined) throw new Error(`${name}: field number ${spec.at} is taken`);
    layout[spec.at] = { name, kind: spec.store };
  }
  for (let i = 0; i < layout.length; i++) {
    if (layout[i] === undefined) throw new Error(`No field has the stored number ${i}`);
  }
  return layout;
}

function missing(name: string, spec: FieldSpec): RecordReadError {
  const key = spec.key ?? name;
  return new RecordReadError('type', `"${key}": missing${spec.noun ? ` ${spec.noun}` : ''}`);
}

/**
 * Reads a record's fields from its JSON object, or fails on the first bad field: `what` names the
 * record in the error for a value that is no object; `check` runs once the fields are read.
 */
export function readFields<T extends FieldTable>(
  fields: T,
  json: unknown,
  what: string,
  check?: (json: JsonObject) => void,
): Init<T> {
  const j = asJsonObject(json, what);
  const values: Record<string, unknown> = {};
  for (const name of readOrder(fields)) {
    const spec = fields[name].spec;
    if (!spec.read) continue;
    let value = spec.read(j, spec.key ?? name);
    if (value === null && spec.required === 'now') throw missing(name, spec);
    if (spec.readAs) value = spec.readAs(value as never);
    values[name] = value;
  }
  check?.(j);
  for (const name of Object.keys(fields)) {
    const spec = fields[name].spec;
    if (spec.required === 'last' && values[name] === null) throw missing(name, spec);
  }
  return values as Init<T>;
}

/** Reads the fields present as changes to another record: none stands for "keep". */
export function readChanges<T extends FieldTable>(fields: T, json: unknown, what: string): Patch<T> {
  const j = asJsonObject(json, what);
  const changes: Record<string, unknown> = {};
  for (const name of readOrder(fields)) {
    const spec = fields[name].spec;
    if (spec.read) changes[name] = spec.read(j, spec.key ?? name);
  }
  return changes as Patch<T>;
}

/** A value in its JSON form: records through their writers, lists entry by entry. */
function jsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(jsonValue);
  if (
    typeof value === 'object' &&
    value !== null &&
    'toJson' in value &&
    typeof value.toJson === 'function'
  ) {
    return (value.toJson as () => unknown).call(value);
  }
  return value;
}

function writeJson(record: Record<string, unknown>, fields: FieldTable): JsonObject {
  const json: JsonObject = {};
  for (const [name, { spec }] of Object.entries(fields)) {
    if (!spec.written) continue;
    const value = record[name];
    if (spec.omitNone && value === null) continue;
    json[spec.key ?? name] = spec.writeAs ? spec.writeAs(value as never) : jsonValue(value);
  }
  return json;
}

/** A copy of `record` with the given fields replaced. */
export function copyRecord<R extends object>(record: R, changes: object): R {
  const type = record.constructor as new (init: object) => R;
  return new type({ ...record, ...changes });
}

/** A copy of `record` in which every change that is not none replaces its field. */
export function patchRecord<R extends object>(record: R, changes: object): R {
  const init: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const [name, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) init[name] = value;
  }
  const type = record.constructor as new (init: object) => R;
  return new type(init);
}
