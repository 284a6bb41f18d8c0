/** One picked or uploaded document: a local path, or a server address, and an optional tag. */
export interface PickedFile {
  readonly path: string;
  readonly tag?: string | null;
}

/**
 * A document already on the server: its path starts with "http://" or "https://". The one test
 * everywhere (previews, uploads, removals): "/cache/http_x.jpg" is a local file.
 */
export const isOnServer = (file: PickedFile): boolean => /^https?:\/\//i.test(file.path);
