// Code fetched apart (a screen, an adapter): one fetch however many ask at once; a failed one
// (offline, a stale build) is forgotten, so the next ask tries again.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    // A loader that throws at once fails like one that rejects.
    (pending ??= new Promise<T>((resolve) => resolve(load())).catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
