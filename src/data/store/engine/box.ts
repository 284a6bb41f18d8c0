import { appLogger } from '../../../lib/logger';
import type { Box, BoxChange, BoxKey, RecordAdapter } from '../types';
import { ByteWriter, describeKind, type AdapterLookup } from './codec';
import type { BoxFiles } from './files';
import { decodeFrames, Op, writeFrame } from './frames';

/** Below this many dead entries a file is never compacted. */
export const COMPACT_MIN_DEAD = 64;

/** Whole numbers ascending, then texts in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: BoxKey): void {
  if (typeof key === 'string') return;
  if (typeof key !== 'number' || !Number.isSafeInteger(key) || key < 0) {
    throw new TypeError(`Invalid box key ${String(key)}: keys are texts or non-negative whole numbers`);
  }
}

/** The changes of one turn of the event loop, encoded into one chunk. */
interface Batch {
  writer: ByteWriter;
  frames: number;
  written: Promise<void>;
}

export interface BoxDeps {
  files: BoxFiles;
  path: string;
  adapters: AdapterLookup;
  /** Set for a typed box: the only kind it holds. */
  recordAdapter?: RecordAdapter<object>;
}

export class StoredBox<V = unknown> implements Box<V> {
  private readonly entries = new Map<BoxKey, V>();
  private sorted: BoxKey[] | null = null;
  private readonly listeners = new Set<(change: BoxChange) => void>();
  private batch: Batch | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** Frames in the file, live and dead. */
  private fileFrames = 0;
  private compactionQueued = false;
  private closed = false;

  constructor(
    readonly name: string,
    private readonly deps: BoxDeps,
  ) {}

  /**
   * Fills the box from its file's bytes. Unusable frames are skipped and logged. A lost change of an
   * unknown key empties the whole box, caches too: it may have replaced or deleted any older value,
   * which would otherwise come back. A cache is fetched again anyway.
   */
  load(bytes: Uint8Array): void {
    const accepts = this.deps.recordAdapter?.recordType;
    let firstLost = -1;
    const lose = (offset: number) => {
      if (firstLost < 0) firstLost = offset;
    };
    const drop = (offset: number, message: string, error: unknown, key?: BoxKey) => {
      // The newest value of that key cannot be read: an older one must not come back.
      if (key !== undefined) this.entries.delete(key);
      else lose(offset);
      appLogger.warning(`Box "${this.name}": ${message} at byte ${offset}`, error);
    };
    const { frames, end, form1Frames } = decodeFrames(bytes, this.deps.adapters, {
      put: (key, value, offset) => {
        if (!accepts || value instanceof accepts) this.entries.set(key, value as V);
        else drop(offset, 'skipped an unreadable entry', new TypeError(`Not a ${accepts.name}`), key);
      },
      delete: (key) => this.entries.delete(key),
      skip: (offset, error, key) => drop(offset, 'skipped an unreadable entry', error, key),
      damaged: (offset, error, key) => {
        // A key read from a damaged payload is only a guess: it is dropped, and the change still lost.
        lose(offset);
        drop(offset, 'dropped a damaged entry', error, key);
      },
    });
    this.fileFrames = frames;
    this.sorted = null;
    // The lost change may have replaced or deleted any older value: none of them can be trusted.
    if (firstLost >= 0) {
      this.entries.clear();
      appLogger.error(`Box "${this.name}": damaged data at byte ${firstLost}; the box opens empty`);
    }
    if (end < bytes.length) {
      appLogger.warning(`Box "${this.name}": dropped ${bytes.length - end} bytes of an unfinished write`);
    }
    // A torn tail or damage is rewritten away before anything is appended behind it; form 1 goes too.
    if (end < bytes.length || firstLost >= 0 || form1Frames > 0) this.queueCompaction();
    else this.compactIfWasteful();
  }

  get length(): number {
    return this.entries.size;
  }

  get(key: BoxKey): V | undefined;
  get(key: BoxKey, fallback: V): V;
  get(key: BoxKey, fallback?: V): V | undefined {
    return this.entries.has(key) ? this.entries.get(key) : fallback;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.sorted ??= [...this.entries.keys()].sort(compareKeys);
    return this.sorted.slice();
  }

  values(): V[] {
    this.sorted ??= [...this.entries.keys()].sort(compareKeys);
    return this.sorted.map((key) => this.entries.get(key) as V);
  }

  put(key: BoxKey, value: V): Promise<void> {
    return this.putAll([[key, value]]);
  }

  async putAll(entries: Iterable<readonly [BoxKey, V]>): Promise<void> {
    this.checkOpen();
    const list = Array.from(entries);
    const batch = this.currentBatch();
    const { writer } = batch;
    const start = writer.pos;
    try {
      for (const [key, value] of list) {
        checkKey(key);
        this.checkKind(value);
        writeFrame(writer, Op.put, key, value);
      }
    } catch (error) {
      // All or nothing: a refused value leaves the box and its pending chunk as they were.
      writer.pos = start;
      throw error;
    }
    batch.frames += list.length;
    for (const [key, value] of list) {
      if (!this.entries.has(key)) this.sorted = null;
      this.entries.set(key, value);
      this.notify({ key, value, deleted: false });
    }
    return batch.written;
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    this.checkOpen();
    const present = Array.from(keys).filter((key) => {
      checkKey(key);
      return this.entries.has(key);
    });
    if (present.length === 0) return;
    const batch = this.currentBatch();
    for (const key of present) {
      if (!this.entries.delete(key)) continue;
      writeFrame(batch.writer, Op.delete, key);
      batch.frames++;
      this.sorted = null;
      this.notify({ key, value: undefined, deleted: true });
    }
    return batch.written;
  }

  async clear(): Promise<number> {
    this.checkOpen();
    const removed = this.keys();
    this.entries.clear();
    this.sorted = [];
    // Changes made before the clear go out before it; later ones into a new chunk after it.
    this.batch = null;
    const written = this.enqueue(async () => {
      await this.deps.files.replace(this.deps.path, new Uint8Array(0));
      this.fileFrames = 0;
    });
    for (const key of removed) this.notify({ key, value: undefined, deleted: true });
    await written;
    return removed.length;
  }

  watch(listener: (change: BoxChange) => void): () => void {
    const own = (change: BoxChange) => listener(change);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** Resolves when every change made so far is on disk and no compaction is pending. */
  async flush(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.queue;
      await tail;
    } while (tail !== this.queue);
  }

  /** From now on every change is refused; what was changed before still goes to disk. */
  close(): void {
    this.closed = true;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`Box "${this.name}" is closed`);
  }

  private checkKind(value: V): void {
    const adapter = this.deps.recordAdapter;
    if (!adapter || value instanceof adapter.recordType) return;
    const what = typeof value === 'object' && value !== null ? describeKind(value) : typeof value;
    throw new TypeError(`Box "${this.name}" holds ${adapter.recordType.name} only, not ${what}`);
  }

  private notify(change: BoxChange): void {
    for (const listener of this.listeners) {
      try {
        listener(change);
      } catch (error) {
        appLogger.error(`A watcher of box "${this.name}" failed`, error);
      }
    }
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private currentBatch(): Batch {
    if (this.batch) return this.batch;
    const writer = new ByteWriter(this.deps.adapters);
    const batch: Batch = { writer, frames: 0, written: Promise.resolve() };
    this.batch = batch;
    // The write waits its turn: every change made meanwhile joins this chunk.
    batch.written = this.enqueue(async () => {
      if (this.batch === batch) this.batch = null;
      if (batch.frames === 0) return;
      try {
        await this.deps.files.append(this.deps.path, writer.finish());
      } catch (error) {
        // The file may now lack these changes or end in a torn frame: rewrite it from memory.
        appLogger.error(`Box "${this.name}": a write failed`, error);
        this.queueCompaction();
        throw error;
      }
      this.fileFrames += batch.frames;
      this.compactIfWasteful();
    });
    return batch;
  }

  private compactIfWasteful(): void {
    const dead = this.fileFrames - this.entries.size;
    if (dead > this.entries.size && dead >= COMPACT_MIN_DEAD) this.queueCompaction();
  }

  private queueCompaction(): void {
    if (this.compactionQueued) return;
    this.compactionQueued = true;
    this.enqueue(() => this.compact()).catch((error: unknown) =>
      appLogger.error(`Box "${this.name}": compaction failed`, error),
    );
  }

  /**
   * Rewrites the file with the live entries only. Chunks still waiting in the queue repeat
   * changes the snapshot already holds; replaying them on top gives the same box.
   */
  private async compact(): Promise<void> {
    this.compactionQueued = false;
    const writer = new ByteWriter(this.deps.adapters, 64 * 1024);
    for (const [key, value] of this.entries) writeFrame(writer, Op.put, key, value);
    const frames = this.entries.size;
    await this.deps.files.replace(this.deps.path, writer.finish());
    this.fileFrames = frames;
  }
}
