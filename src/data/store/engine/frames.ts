// Box file framing. A file is a run of frames: [payload length u32][CRC-32 of payload u32][payload].
// A payload is one change: PUT key value, or DELETE key. Keys and values use the value encoding.
import type { BoxKey } from '../types';
import { ByteReader, ByteWriter, type AdapterLookup } from './codec';

export const Op = { put: 1, delete: 2 } as const;
const HEADER = 8;

// CRC-32 four bytes at a time ("slicing by 4").
const crcTables = (() => {
  const t = [0, 1, 2, 3].map(() => new Int32Array(256));
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[0][n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++) t[k][n] = t[0][t[k - 1][n] & 0xff] ^ (t[k - 1][n] >>> 8);
  }
  return t;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const [t0, t1, t2, t3] = crcTables;
  let c = -1;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c = t3[c & 0xff] ^ t2[(c >>> 8) & 0xff] ^ t1[(c >>> 16) & 0xff] ^ t0[c >>> 24];
  }
  for (; i < end; i++) c = t0[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') writer.writeInt(key);
  else writer.writeString(key);
}

/** Appends one framed change. When encoding fails, the caller rewinds the writer. */
export function writeFrame(writer: ByteWriter, op: number, key: BoxKey, value?: unknown): void {
  const start = writer.pos;
  writer.writeUint32(0);
  writer.writeUint32(0);
  writer.writeByte(op);
  writeKey(writer, key);
  if (op === Op.put) writer.writeValue(value);
  const end = writer.pos;
  writer.patchUint32(start, end - start - HEADER);
  writer.patchUint32(start + 4, crc32(writer.bytesBetween(start + HEADER, end)));
}

export interface FrameVisitor {
  put(key: BoxKey, value: unknown, offset: number): void;
  delete(key: BoxKey): void;
  /** A frame that is whole but cannot be used; `key` is known when only the value failed. */
  skip(offset: number, error: unknown, key?: BoxKey): void;
}

export interface DecodeResult {
  /** Frames seen, readable or not. */
  frames: number;
  /** Where the last whole frame ends; less than the length when the file was cut off mid-write. */
  end: number;
}

/** Reads every frame in one pass over the bytes. */
export function decodeFrames(bytes: Uint8Array, adapters: AdapterLookup, visit: FrameVisitor): DecodeResult {
  const reader = new ByteReader(bytes, adapters);
  let offset = 0;
  let frames = 0;
  const total = bytes.length;
  while (offset + HEADER <= total) {
    reader.pos = offset;
    reader.end = total;
    const length = reader.readUint32();
    const checksum = reader.readUint32();
    const payloadEnd = offset + HEADER + length;
    if (payloadEnd > total) break;
    frames++;
    if (crc32(bytes, offset + HEADER, payloadEnd) !== checksum) {
      visit.skip(offset, new Error('Checksum mismatch'));
    } else {
      reader.end = payloadEnd;
      decodeChange(reader, offset, visit);
    }
    offset = payloadEnd;
  }
  return { frames, end: offset };
}

function decodeChange(reader: ByteReader, offset: number, visit: FrameVisitor): void {
  let key: BoxKey | undefined;
  try {
    const op = reader.readByte();
    const rawKey = reader.read();
    if (!isStoredKey(rawKey)) throw new TypeError('A stored key is neither a text nor a whole number');
    key = rawKey;
    if (op === Op.delete) return visit.delete(key);
    if (op !== Op.put) throw new TypeError(`Unknown change ${op}`);
    visit.put(key, reader.read(), offset);
  } catch (error) {
    visit.skip(offset, error, key);
  }
}

function isStoredKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0);
}
