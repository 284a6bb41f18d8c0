// Small record kinds with their adapters, for the store's tests.
import type { BoxReader, BoxWriter, RecordAdapter } from '../types';
import { AdapterRegistry } from './registry';

export class Photo {
  constructor(
    public id: string,
    public url: string | null,
  ) {}
}

export class Drug {
  constructor(
    public item: string | null = null,
    public quantity: number | null = null,
    public price: number | null = null,
    public editable: boolean | null = null,
    public photos: Photo[] | null = null,
  ) {}
}

/** The field count, then each field under its position as number. */
function writeFields(writer: BoxWriter, ...fields: (() => void)[]): void {
  // A Photo comes out as 2, 0, id, 1, url. The count and each number take one byte.
  writer.writeByte(fields.length);
  fields.forEach((write, number) => {
    writer.writeByte(number);
    write();
  });
}

/**
 * Undoes `writeFields`. The number is read before its value because arguments are evaluated left
 * to right, which is the order they were written in. A repeated number keeps its last value.
 */
function fields(reader: BoxReader): Map<number, unknown> {
  const map = new Map<number, unknown>();
  const count = reader.readByte();
  for (let i = 0; i < count; i++) map.set(reader.readByte(), reader.read());
  return map;
}

export const photoAdapter: RecordAdapter<Photo> = {
  typeId: 3,
  recordType: Photo,
  write(w, p) {
    writeFields(
      w,
      () => w.writeString(p.id),
      () => w.writeString(p.url),
    );
  },
  read(r) {
    const f = fields(r);
    return new Photo(f.get(0) as string, (f.get(1) ?? null) as string | null);
  },
};

/**
 * The position of each write is the number that `read` asks for, so reordering the writes shifts
 * the fields of stored records. A number missing from the record reads as null.
 */
export const drugAdapter: RecordAdapter<Drug> = {
  typeId: 1,
  recordType: Drug,
  write(w, d) {
    writeFields(
      w,
      () => w.writeString(d.item),
      () => w.writeInt(d.quantity),
      () => w.writeDouble(d.price),
      () => w.writeBool(d.editable),
      () => w.writeList(d.photos),
    );
  },
  read(r) {
    const f = fields(r);
    const get = (n: number) => f.get(n) ?? null;
    return new Drug(
      get(0) as string | null,
      get(1) as number | null,
      get(2) as number | null,
      get(3) as boolean | null,
      get(4) as Photo[] | null,
    );
  },
};

/**
 * Each call builds a new registry. The Photo adapter goes in as well because a Drug carries a list
 * of photos.
 */
export function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(drugAdapter);
  r.register(photoAdapter);
  return r;
}
