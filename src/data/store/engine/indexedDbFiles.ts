// Box files for the browser: each file is an append log of binary chunks in one IndexedDB
// object store, keyed [path, sequence]. Capacitor's web Filesystem keeps base64 text and
// decodes and re-encodes the whole file on every append, which is far too slow for a box.
import { concatChunks, type BoxFiles } from './files';

const STORE = 'chunks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function range(path: string): IDBKeyRange {
  return IDBKeyRange.bound([path, 0], [path, Infinity]);
}

/** The number after the path's last chunk: a failed append can leave a gap, so count from the last key. */
async function nextChunkIn(store: IDBObjectStore, path: string): Promise<number> {
  const cursor = await request(store.openKeyCursor(range(path), 'prev'));
  return cursor ? (cursor.key as [string, number])[1] + 1 : 0;
}

function toBuffer(bytes: Uint8Array): ArrayBuffer {
  // A view's whole underlying buffer would be stored, so store exactly its bytes.
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? (bytes.buffer as ArrayBuffer)
    : (bytes.slice().buffer as ArrayBuffer);
}

export class IndexedDbBoxFiles implements BoxFiles {
  private db: Promise<IDBDatabase> | null = null;
  private readonly nextChunk = new Map<string, number>();

  constructor(private readonly dbName = 'box-files') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async transaction(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const store = await this.transaction('readonly');
    const [next, values] = await Promise.all([
      nextChunkIn(store, path),
      request(store.getAll(range(path)) as IDBRequest<ArrayBuffer[]>),
    ]);
    this.nextChunk.set(path, next);
    return values.length ? concatChunks(values.map((v) => new Uint8Array(v))) : null;
  }

  private async chunkNumber(path: string): Promise<number> {
    return this.nextChunk.get(path) ?? nextChunkIn(await this.transaction('readonly'), path);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const n = await this.chunkNumber(path);
    this.nextChunk.set(path, n + 1);
    const store = await this.transaction('readwrite');
    store.put(toBuffer(bytes), [path, n]);
    await done(store.transaction);
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    // One transaction: IndexedDB commits the delete and the new chunk together or not at all.
    const store = await this.transaction('readwrite');
    store.delete(range(path));
    if (bytes.length) store.put(toBuffer(bytes), [path, 0]);
    this.nextChunk.set(path, 1);
    await done(store.transaction);
  }

  close(): void {
    void this.db?.then((db) => db.close());
    this.db = null;
    this.nextChunk.clear();
  }

  async remove(path: string): Promise<void> {
    const store = await this.transaction('readwrite');
    store.delete(range(path));
    this.nextChunk.set(path, 0);
    await done(store.transaction);
  }
}
