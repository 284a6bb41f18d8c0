// The store's own binary value encoding: one tag byte, then the value's bytes (little endian).
import type { BoxReader, BoxWriter, RecordAdapter } from '../types';

/**
 * These numbers are stored in box files, so changing or reusing one makes existing data read back
 * wrongly. None, true and false consist of the tag alone.
 */
export const Tag = {
  none: 0,
  int: 1,
  double: 2,
  true: 3,
  false: 4,
  text: 5,
  list: 6,
  record: 7,
  map: 8,
  /** A text of ASCII characters only: read back without UTF-8 decoding. */
  ascii: 9,
} as const;

/** Bytes ended before a value (or a record's fields) could be read. */
export class EndOfInputError extends Error {
  constructor() {
    super('Box data ended before the value was complete');
    this.name = 'EndOfInputError';
  }
}

/** A value (or a nested record) of a kind that has no registered adapter. */
export class NoAdapterError extends Error {
  constructor(what: string) {
    super(`No box adapter is registered for ${what}`);
    this.name = 'NoAdapterError';
  }
}

/**
 * Writing looks an adapter up by value, reading by the stored type id; both have to lead to the
 * same adapter for a record to come back as its kind.
 */
export interface AdapterLookup {
  forValue(value: object): RecordAdapter<object> | undefined;
  byId(typeId: number): RecordAdapter<object> | undefined;
}

const encoder = new TextEncoder();
/**
 * With `fatal`, malformed UTF-8 throws instead of turning into replacement characters, so a
 * damaged text is not passed on as a real one.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });
// One byte, one code unit: ASCII bytes read back as themselves.
const byteDecoder = new TextDecoder('latin1');
const TWO_32 = 2 ** 32;

export class ByteWriter implements BoxWriter {
  private buf: Uint8Array;
  private view: DataView;
  /**
   * Next offset to write, and the length `finish` returns. Setting it back discards everything
   * after it, which is how `putAll` drops the frames of a refused change.
   */
  pos = 0;

  constructor(
    private readonly adapters: AdapterLookup,
    capacity = 4096,
  ) {
    this.buf = new Uint8Array(capacity);
    this.view = new DataView(this.buf.buffer);
  }

  /** A copy of the bytes written so far. */
  finish(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /**
   * Has to run before bytes are stored at `pos`. It may swap `buf` and `view`, so references taken
   * earlier go stale. With 8 bytes of capacity, `pos` 6 and 9 more to come, 15 are needed and
   * doubling gives 16.
   */
  private ensure(extra: number): void {
    const needed = this.pos + extra;
    if (needed <= this.buf.length) return;
    const next = new Uint8Array(Math.max(needed, this.buf.length * 2));
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buf[this.pos++] = value;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value, true);
    this.pos += 4;
  }

  /** Overwrites four bytes already written (frame headers). */
  patchUint32(at: number, value: number): void {
    // Neither grows the buffer nor moves `pos`: the four bytes must have been reserved by earlier
    // writes.
    this.view.setUint32(at, value, true);
  }

  bytesBetween(start: number, end: number): Uint8Array {
    // A view, not a copy: use it before the next write, which may change these bytes or move to
    // another buffer.
    return this.buf.subarray(start, end);
  }

  writeString(value: string | null | undefined): void {
    if (value == null) return this.writeByte(Tag.none);
    if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${typeof value}`);
    const n = value.length;
    // A UTF-16 code unit needs at most three UTF-8 bytes, and 5 bytes go to tag and length. "Café"
    // reserves 17 and uses 10. Reserving the worst case first keeps `buf` valid to the end of the
    // method.
    this.ensure(5 + n * 3);
    const buf = this.buf;
    const start = this.pos;
    let p = start + 5;
    let i = 0;
    // Most texts are short ASCII: copying them by hand beats TextEncoder's call cost.
    if (n < 64) {
      for (; i < n; i++) {
        const c = value.charCodeAt(i);
        if (c >= 0x80) break;
        buf[p++] = c;
      }
    }
    // Encodes what the loop left over. Everything before `i` is ASCII, so the slice cannot split a
    // surrogate pair.
    if (i < n) p += encoder.encodeInto(i === 0 ? value : value.slice(i), buf.subarray(p)).written;
    const length = p - start - 5;
    // Bytes equal code units only when every character is ASCII: "é" is one unit but two bytes.
    buf[start] = length === n ? Tag.ascii : Tag.text;
    this.view.setUint32(start + 1, length, true);
    this.pos = p;
  }

  writeInt(value: number | null | undefined): void {
    if (value == null) return this.writeByte(Tag.none);
    if (!Number.isSafeInteger(value)) throw new TypeError(`Expected a whole number, got ${value}`);
    this.ensure(9);
    // Rounding down keeps the low half non-negative: -5 gives high -1 and low 4294967291. Bitwise
    // operators would cut the value to 32 bits.
    const high = Math.floor(value / TWO_32);
    this.buf[this.pos] = Tag.int;
    this.view.setUint32(this.pos + 1, value - high * TWO_32, true);
    this.view.setInt32(this.pos + 5, high, true);
    this.pos += 9;
  }

  writeDouble(value: number | null | undefined): void {
    if (value == null) return this.writeByte(Tag.none);
    if (typeof value !== 'number') throw new TypeError(`Expected a number, got ${typeof value}`);
    this.ensure(9);
    this.buf[this.pos] = Tag.double;
    this.view.setFloat64(this.pos + 1, value, true);
    this.pos += 9;
  }

  writeBool(value: boolean | null | undefined): void {
    if (value == null) return this.writeByte(Tag.none);
    if (typeof value !== 'boolean') throw new TypeError(`Expected a truth value, got ${typeof value}`);
    this.writeByte(value ? Tag.true : Tag.false);
  }

  writeList(value: readonly unknown[] | null | undefined): void {
    if (value == null) return this.writeByte(Tag.none);
    this.writeByte(Tag.list);
    this.writeUint32(value.length);
    for (const element of value) this.writeValue(element);
  }

  /** A record through its adapter: the tag, the adapter's type id, then what the adapter writes. */
  writeRecord(value: object, adapter = this.adapters.forValue(value)): void {
    // Checked before this record's tag is written. When a nested record fails, its parent's first
    // bytes are already in the buffer, so the caller has to set `pos` back.
    if (!adapter) throw new NoAdapterError(describeKind(value));
    this.writeByte(Tag.record);
    this.writeByte(adapter.typeId);
    // No field count or length is stored, so the adapter's `read` must take the fields in exactly
    // the order written here.
    adapter.write(this, value);
  }

  /** Any value an untyped box may hold; whole numbers keep their kind, others are doubles. */
  writeValue(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        // Undefined shares the tag of null and therefore comes back as null.
        return this.writeByte(Tag.none);
      case 'string':
        return this.writeString(value);
      case 'boolean':
        return this.writeBool(value);
      case 'number':
        // -0 counts as a safe integer, but the integer form would lose its sign, so it goes out as
        // a double, like 1.5 or 2 ** 53.
        return Number.isSafeInteger(value) && !Object.is(value, -0)
          ? this.writeInt(value)
          : this.writeDouble(value);
      case 'object': {
        if (value === null) return this.writeByte(Tag.none);
        if (Array.isArray(value)) return this.writeList(value);
        const adapter = this.adapters.forValue(value);
        if (adapter) return this.writeRecord(value, adapter);
        const proto: unknown = Object.getPrototypeOf(value);
        // Only plain objects become maps. An instance of a class without an adapter would
        // otherwise return stripped of its kind.
        if (proto !== Object.prototype && proto !== null) throw new NoAdapterError(describeKind(value));
        const entries = Object.entries(value);
        this.writeByte(Tag.map);
        this.writeUint32(entries.length);
        for (const [k, v] of entries) {
          this.writeString(k);
          this.writeValue(v);
        }
        return;
      }
      default:
        throw new TypeError(`A box cannot hold a ${typeof value}`);
    }
  }
}

export function describeKind(value: object): string {
  const name = (value.constructor as { name?: string } | undefined)?.name;
  return name ? `the record kind ${name}` : 'this kind of value';
}

/**
 * Reads values one after another between `pos` and `end`. `decodeFrames` reuses one reader and
 * moves both bounds to each payload, so a broken value cannot run into the next frame. The bytes
 * must stay unchanged meanwhile, because `asText` is kept after its first use.
 */
export class ByteReader implements BoxReader {
  private readonly view: DataView;
  private asText: string | null = null;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
    public pos = 0,
    public end = bytes.length,
  ) {
    // The input may be a part of a larger buffer; without `byteOffset`, doubles would be read from
    // the wrong place.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number): void {
    if (this.pos + n > this.end) throw new EndOfInputError();
  }

  readByte(): number {
    if (this.pos >= this.end) throw new EndOfInputError();
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + 4;
    // `>>> 0` makes the result unsigned: four FF bytes would otherwise give -1 instead of
    // 4294967295.
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.none:
        return null;
      case Tag.true:
        return true;
      case Tag.false:
        return false;
      case Tag.ascii:
        return this.readAscii();
      case Tag.text: {
        const length = this.readUint32();
        // `subarray` clamps silently, so without this check a cut-off text would come back
        // shortened instead of failing.
        this.need(length);
        this.pos += length;
        return decoder.decode(this.bytes.subarray(this.pos - length, this.pos));
      }
      case Tag.int: {
        const low = this.readUint32();
        // `| 0` restores the sign of the high half. For -5 it is -1, and -4294967296 + 4294967291
        // gives -5. The low half is stored first, so it must be read first.
        return (this.readUint32() | 0) * TWO_32 + low;
      }
      case Tag.double: {
        this.need(8);
        const value = this.view.getFloat64(this.pos, true);
        this.pos += 8;
        return value;
      }
      case Tag.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        // The list grows by pushing because a damaged count may be huge. Each element takes at
        // least its tag byte, so reading stops with `EndOfInputError` once the input runs out.
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case Tag.record: {
        const typeId = this.readByte();
        const adapter = this.adapters.byId(typeId);
        // Nothing stored tells how long the record is, so it cannot be stepped over: the whole
        // enclosing value fails.
        if (!adapter) throw new NoAdapterError(`the type id ${typeId}`);
        return adapter.read(this);
      }
      case Tag.map: {
        const count = this.readUint32();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const key = this.read();
          if (typeof key !== 'string') throw new TypeError('A stored map key is not a text');
          // Assigning "__proto__" would replace the prototype instead of adding the key.
          if (key === '__proto__') {
            Object.defineProperty(map, key, {
              value: this.read(),
              writable: true,
              enumerable: true,
              configurable: true,
            });
          } else {
            map[key] = this.read();
          }
        }
        return map;
      }
      default:
        // The tag is already consumed, hence `pos - 1`. Without knowing the kind, there is no
        // telling where the value ends.
        throw new TypeError(`Unknown value tag ${tag} at byte ${this.pos - 1}`);
    }
  }

  /**
   * Cuts the text out of the whole input decoded once: far cheaper than building each text.
   * Longer texts share the decoded input's memory while they live.
   */
  private readAscii(): string {
    const length = this.readUint32();
    this.need(length);
    // Decodes from byte 0 rather than from `pos`, so that a byte offset is also the offset in the
    // string.
    this.asText ??= byteDecoder.decode(this.bytes);
    this.pos += length;
    return this.asText.substring(this.pos - length, this.pos);
  }
}
