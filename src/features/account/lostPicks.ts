// Pictures of a pick that the system delivered after it stopped the app (Android under memory
// pressure). The picker that can lose them is installed with the media pipeline; until then the
// source reports nothing.
export type LostPickSource = () => Promise<readonly unknown[] | null>;

let source: LostPickSource = () => Promise.resolve(null);

/** Replaces the source (the media pipeline, tests); returns the function that puts the previous one back. */
export function replaceLostPickSource(next: LostPickSource): () => void {
  const before = source;
  source = next;
  return () => {
    source = before;
  };
}

export function retrieveLostImages(): Promise<readonly unknown[] | null> {
  return source().catch(() => null);
}
