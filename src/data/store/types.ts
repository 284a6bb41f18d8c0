// Contract of the box store (implemented in boxStore.ts).

/** Keys are texts or non-negative whole numbers; the text "12" and the number 12 are different keys. */
export type BoxKey = string | number;

/** Writes one value of the store's own encoding; used by record adapters field by field. */
export interface BoxWriter {
  writeByte(value: number): void;
  writeString(value: string | null | undefined): void;
  writeInt(value: number | null | undefined): void;
  writeDouble(value: number | null | undefined): void;
  writeBool(value: boolean | null | undefined): void;
  /** A list of records, each written through the adapter registered for its kind; none stays none. */
  writeList(value: readonly object[] | null | undefined): void;
}

/** Reads what a BoxWriter wrote. `read` returns whatever value comes next, decoded by its tag. */
export interface BoxReader {
  readByte(): number;
  read(): unknown;
}

/** A record adapter: one per persisted record kind, registered under a fixed type id. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  /** The record's class: values put into a box are matched to their adapter by their constructor. */
  readonly recordType: abstract new (...args: never[]) => T;
  write(writer: BoxWriter, record: T): void;
  read(reader: BoxReader): T;
}

export interface BoxChange {
  key: BoxKey;
  /** The new value, or undefined when the key was deleted. */
  value: unknown;
  deleted: boolean;
}

export interface Box<V = unknown> {
  readonly name: string;
  /** The value under the key as it was put (same object), or the fallback. */
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, fallback: V): V;
  containsKey(key: BoxKey): boolean;
  /** Keys in store order: whole numbers ascending, then texts in code-unit order. */
  keys(): BoxKey[];
  /** Values in key order. */
  values(): V[];
  readonly length: number;
  put(key: BoxKey, value: V): Promise<void>;
  putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: Iterable<BoxKey>): Promise<void>;
  /** Empties the box; resolves with the number of entries removed. */
  clear(): Promise<number>;
  /** Called after every change; returns the function that stops watching. */
  watch(listener: (change: BoxChange) => void): () => void;
}
