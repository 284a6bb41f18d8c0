// Small record kinds with their adapters, for the store's tests.
import type { BoxReader, RecordAdapter } from '../types';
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
    w.writeByte(2);
    w.writeByte(0);
    w.writeString(p.id);
    w.writeByte(1);
    w.writeString(p.url);
  },
  read(r) {
    const f = fields(r);
    return new Photo(f.get(0) as string, (f.get(1) ?? null) as string | null);
  },
};

export const drugAdapter: RecordAdapter<Drug> = {
  typeId: 1,
  recordType: Drug,
  write(w, d) {
    w.writeByte(5);
    w.writeByte(0);
    w.writeString(d.item);
    w.writeByte(1);
    w.writeInt(d.quantity);
    w.writeByte(2);
    w.writeDouble(d.price);
    w.writeByte(3);
    w.writeBool(d.editable);
    w.writeByte(4);
    w.writeList(d.photos);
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

export function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(drugAdapter);
  r.register(photoAdapter);
  return r;
}
