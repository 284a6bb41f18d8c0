/** Where box files live. Paths are `<home>/<name>.box`. */
export interface BoxFiles {
  /** The whole file, or null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  /** Adds bytes at the end; resolves once they are durable. */
  append(path: string, bytes: Uint8Array): Promise<void>;
  /** Replaces the whole content; a crash leaves either the old or the new content, never a mix. */
  replace(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  /** Lets go of connections; called when the store gets other files or is reset. */
  close?(): void;
}

/** Box files in memory, for tests: files can be inspected, cut, corrupted and made to fail. */
export class MemoryBoxFiles implements BoxFiles {
  readonly files = new Map<string, Uint8Array>();
  appends = 0;
  replaces = 0;
  failReads: Error | null = null;
  failAppends: Error | null = null;

  async read(path: string): Promise<Uint8Array | null> {
    if (this.failReads) throw this.failReads;
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failAppends) throw this.failAppends;
    this.appends++;
    this.files.set(path, concatChunks([this.files.get(path) ?? new Uint8Array(0), bytes]));
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    this.replaces++;
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

export function concatChunks(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let total = 0;
  for (const c of chunks) total += c.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
