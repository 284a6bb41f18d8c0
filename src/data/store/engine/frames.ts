// Box file framing. A file is a run of frames; a frame's payload is one change: PUT key value, or
// DELETE key. Keys and values use the value encoding.
//
// Form 2, written now: a 16-byte header, then the payload.
//   [magic F5 42 02 FB][payload length u32][CRC-32 of payload u32][CRC-32 of the 12 bytes before u32]
// The header checks itself: a damaged length is recognised as damage instead of being taken for a
// cut-off write, and reading resumes at the next header that checks. F5 never occurs in UTF-8, so no
// stored text can carry a frame; read as a form-1 length the magic exceeds 2^31, which no frame reaches.
//
// Form 1, files written before: [payload length u32][CRC-32 of payload u32][payload]. Still read;
// opening such a file rewrites it in form 2. Form-2 frames may follow form-1 frames, never the reverse.
import type { BoxKey } from '../types';
import { ByteReader, ByteWriter, Tag, type AdapterLookup } from './codec';

export const Op = { put: 1, delete: 2 } as const;
const HEADER = 16;
const FORM1_HEADER = 8;
/** F5 42 02 FB, little endian. */
const MAGIC = 0xfb0242f5;
const MAGIC_FIRST_BYTE = 0xf5;

// CRC-32 four bytes at a time ("slicing by 4").
const [t0, t1, t2, t3] = (() => {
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
  let c = -1;
  let i = start;
  for (; i + 4 <= end; i += 4) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c = t3[c & 0xff] ^ t2[(c >>> 8) & 0xff] ^ t1[(c >>> 16) & 0xff] ^ t0[c >>> 24];
  }
  for (; i < end; i++) c = t0[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function writeKey(writer: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') writer.writeInt(key);
  else writer.writeString(key);
}

/** Appends one framed change (form 2). When encoding fails, the caller rewinds the writer. */
export function writeFrame(writer: ByteWriter, op: number, key: BoxKey, value?: unknown): void {
  const start = writer.pos;
  writer.writeUint32(MAGIC);
  writer.writeUint32(0);
  writer.writeUint32(0);
  writer.writeUint32(0);
  writer.writeByte(op);
  writeKey(writer, key);
  if (op === Op.put) writer.writeValue(value);
  const end = writer.pos;
  writer.patchUint32(start + 4, end - start - HEADER);
  writer.patchUint32(start + 8, crc32(writer.bytesBetween(start + HEADER, end)));
  writer.patchUint32(start + 12, crc32(writer.bytesBetween(start, start + 12)));
}

export interface FrameVisitor {
  put(key: BoxKey, value: unknown, offset: number): void;
  delete(key: BoxKey): void;
  /** A sound frame whose change cannot be used; `key` is known when only the value failed. */
  skip(offset: number, error: unknown, key?: BoxKey): void;
  /**
   * Bytes that fail their checksums, before the end of the file. `key` is a best guess read from a
   * payload whose checksum failed (its header checked); it is absent when the header was damaged.
   */
  damaged(offset: number, error: Error, key?: BoxKey): void;
}

export interface DecodeResult {
  /** Frames seen, readable or not. */
  frames: number;
  /** Where the last whole frame ends; less than the length when the file was cut off mid-write. */
  end: number;
  /** Frames in form 1. */
  form1Frames: number;
}

/** A whole form-2 header at `at` that checks. */
function headerChecks(bytes: Uint8Array, at: number): boolean {
  return (
    at + HEADER <= bytes.length &&
    u32(bytes, at) === MAGIC &&
    crc32(bytes, at, at + 12) === u32(bytes, at + 12)
  );
}

/** A whole form-1 frame at `at` whose checksum holds. */
function form1FrameChecks(bytes: Uint8Array, at: number): boolean {
  if (at + FORM1_HEADER >= bytes.length) return false;
  const payloadEnd = at + FORM1_HEADER + u32(bytes, at);
  if (payloadEnd > bytes.length) return false;
  const op = bytes[at + FORM1_HEADER];
  if (op !== Op.put && op !== Op.delete) return false;
  return crc32(bytes, at + FORM1_HEADER, payloadEnd) === u32(bytes, at + 4);
}

/** The next offset from `from` where a frame that checks starts, or -1. */
function findFrame(bytes: Uint8Array, from: number, form1: boolean): number {
  if (!form1) {
    for (
      let at = bytes.indexOf(MAGIC_FIRST_BYTE, from);
      at >= 0;
      at = bytes.indexOf(MAGIC_FIRST_BYTE, at + 1)
    ) {
      if (headerChecks(bytes, at)) return at;
    }
    return -1;
  }
  for (let at = from; at < bytes.length; at++) {
    if (bytes[at] === MAGIC_FIRST_BYTE && headerChecks(bytes, at)) return at;
    if (form1FrameChecks(bytes, at)) return at;
  }
  return -1;
}

/**
 * Reads every frame in one pass over the bytes. A file ends cut off when fewer bytes remain than a
 * header, or a header that checks announces more bytes than there are (in form 1, which has no header
 * check: a frame running past the end) and no sound frame follows. Anything else that fails is damage:
 * it is reported and reading resumes at the next frame that checks.
 */
export function decodeFrames(bytes: Uint8Array, adapters: AdapterLookup, visit: FrameVisitor): DecodeResult {
  const reader = new ByteReader(bytes, adapters);
  const total = bytes.length;
  let offset = 0;
  let frames = 0;
  let form1Frames = 0;
  // Until the first form-2 frame, form-1 frames may come.
  let form1 = true;
  while (offset < total) {
    const rest = total - offset;
    if (headerChecks(bytes, offset)) {
      const payloadStart = offset + HEADER;
      const payloadEnd = payloadStart + u32(bytes, offset + 4);
      if (payloadEnd > total) break;
      frames++;
      form1 = false;
      reader.pos = payloadStart;
      reader.end = payloadEnd;
      if (crc32(bytes, payloadStart, payloadEnd) === u32(bytes, offset + 8)) {
        decodeChange(reader, offset, visit);
      } else {
        visit.damaged(offset, new Error('Checksum mismatch'), guessKey(reader));
      }
      offset = payloadEnd;
      continue;
    }
    const magic = rest >= 4 && u32(bytes, offset) === MAGIC;
    if (form1 && !magic && rest >= FORM1_HEADER) {
      const payloadEnd = offset + FORM1_HEADER + u32(bytes, offset);
      if (payloadEnd <= total && crc32(bytes, offset + FORM1_HEADER, payloadEnd) === u32(bytes, offset + 4)) {
        frames++;
        form1Frames++;
        reader.pos = offset + FORM1_HEADER;
        reader.end = payloadEnd;
        decodeChange(reader, offset, visit);
        offset = payloadEnd;
        continue;
      }
    }
    const next = findFrame(bytes, offset + 1, form1);
    if (next < 0) {
      const cut =
        form1 && !magic
          ? rest < FORM1_HEADER || offset + FORM1_HEADER + u32(bytes, offset) > total
          : rest < HEADER;
      // A crash can leave the file's last blocks zero-filled: nothing was written there.
      if (cut || zeroFrom(bytes, offset)) break;
    }
    frames++;
    visit.damaged(offset, new Error(next < 0 ? 'Damaged frame at the end' : 'Damaged frame'));
    offset = next < 0 ? total : next;
  }
  return { frames, end: offset, form1Frames };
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

/** The key a damaged payload seems to name; nothing when it does not read as a change of a key. */
function guessKey(reader: ByteReader): BoxKey | undefined {
  try {
    const op = reader.readByte();
    if (op !== Op.put && op !== Op.delete) return undefined;
    const tag = reader.readByte();
    if (tag !== Tag.int && tag !== Tag.ascii && tag !== Tag.text) return undefined;
    reader.pos--;
    const key = reader.read();
    return isStoredKey(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

function zeroFrom(bytes: Uint8Array, from: number): boolean {
  for (let at = from; at < bytes.length; at++) if (bytes[at] !== 0) return false;
  return true;
}

function isStoredKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (typeof key === 'number' && Number.isSafeInteger(key) && key >= 0);
}
