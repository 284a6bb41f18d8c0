// The app's key-value store: named boxes kept in memory, each persisted as one append-only file.
import { Capacitor } from '@capacitor/core';
import { StoredBox } from './engine/box';
import type { BoxFiles } from './engine/files';
import { IndexedDbBoxFiles } from './engine/indexedDbFiles';
import { AdapterRegistry } from './engine/registry';
import type { Box, RecordAdapter } from './types';

export { EndOfInputError, NoAdapterError } from './engine/codec';
export type { BoxFiles } from './engine/files';

export interface OpenBoxOptions {
  /** A typed box: holds records of the adapter registered under this id only. */
  typeId?: number;
}

// The browser's engine is small and comes with the first download, so opening the boxes waits for
// no further fetch; the phones' engine is loaded on the phones only.
async function defaultFiles(): Promise<BoxFiles> {
  if (Capacitor.getPlatform() === 'web') return new IndexedDbBoxFiles();
  const { CapacitorBoxFiles } = await import('./engine/capacitorFiles');
  return new CapacitorBoxFiles();
}

class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, StoredBox>();
  private readonly opening = new Map<string, Promise<StoredBox>>();
  private home: { dir: string; files: BoxFiles } | null = null;

  /** Sets the home folder (and where files live: by default the platform's own). */
  async init(homeDir: string, files?: BoxFiles): Promise<void> {
    if (this.boxes.size || this.opening.size)
      throw new Error('The box store is in use; close its boxes first');
    const chosen = files ?? (await defaultFiles());
    if (this.home?.files !== chosen) this.home?.files.close?.();
    this.home = { dir: homeDir.replace(/\/+$/, ''), files: chosen };
  }

  /** Refuses an id outside 0..223, an id already taken and a record kind that already has one. */
  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    this.registry.register(adapter);
  }

  openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    const home = this.home;
    if (!home) return Promise.reject(new Error('boxStore.init must be called before opening a box'));
    if (!/^[\w.-]+$/.test(name)) return Promise.reject(new Error(`Invalid box name "${name}"`));
    const recordAdapter = options.typeId === undefined ? undefined : this.registry.byId(options.typeId);
    if (options.typeId !== undefined && !recordAdapter) {
      return Promise.reject(
        new Error(`Box "${name}": no adapter is registered for type id ${options.typeId}`),
      );
    }
    const open = this.boxes.get(name);
    if (open) return Promise.resolve(open as unknown as Box<V>);

    let pending = this.opening.get(name);
    if (!pending) {
      const path = `${home.dir ? `${home.dir}/` : ''}${name}.box`;
      pending = (async () => {
        let bytes: Uint8Array | null;
        try {
          bytes = await home.files.read(path);
        } catch (error) {
          const reason = error instanceof Error ? error.message : String(error);
          throw new Error(`Unable to open box "${name}": ${reason}`, { cause: error });
        }
        const box = new StoredBox(name, {
          files: home.files,
          path,
          adapters: this.registry,
          recordAdapter,
        });
        if (bytes) box.load(bytes);
        this.boxes.set(name, box);
        return box;
      })().finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as unknown as Promise<Box<V>>;
  }

  /** An open box; asking for one that is not open is a programming error. */
  box<V = unknown>(name: string): Box<V> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box "${name}" is not open`);
    return box as unknown as Box<V>;
  }

  isOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Waits until every change is on disk, then forgets the open boxes. */
  async closeAll(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    const boxes = [...this.boxes.values()];
    await Promise.all(boxes.map((box) => box.flush()));
    this.boxes.clear();
  }

  /**
   * Ends this instance's writing: every open box refuses changes from now on, even through a box kept
   * from before, and once what came before is on disk the boxes are forgotten.
   */
  async shutDown(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    for (const box of this.boxes.values()) box.close();
    await this.closeAll();
  }

  /** Tests: forget the boxes, the home folder and every registered adapter. */
  resetForTests(): void {
    this.boxes.clear();
    this.opening.clear();
    this.registry.clear();
    this.home?.files.close?.();
    this.home = null;
  }
}

export const boxStore = new BoxStore();
