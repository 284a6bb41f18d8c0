// The app-wide toast and loading overlay, reachable from code outside the view tree.
// The app root registers the live views here; until it does, a toast cannot be shown.

export interface ToastRequest {
  text: string;
  success: boolean;
}

export interface ToastHost {
  show(request: ToastRequest): void;
}

export interface LoadingOverlayHandle {
  show(message: string): void;
  hide(): void;
  isMounted(): boolean;
}

let toastHost: ToastHost | null = null;
let overlay: LoadingOverlayHandle | null = null;

export class NoToastLayerError extends Error {
  constructor() {
    super('No toast layer: the app root is not running');
    this.name = 'NoToastLayerError';
  }
}

/** Registers the toast layer; returns the function that removes it again. */
export function registerToastHost(host: ToastHost): () => void {
  toastHost = host;
  return () => {
    if (toastHost === host) toastHost = null;
  };
}

/** Registers the overlay; returns the function that removes it again. */
export function registerLoadingOverlay(handle: LoadingOverlayHandle): () => void {
  overlay = handle;
  return () => {
    if (overlay === handle) overlay = null;
  };
}

/** Shows the toast at once. Throws when the app root (and with it the toast layer) is not running. */
export function showToast(text: string, options: { success?: boolean } = {}): void {
  if (!toastHost) throw new NoToastLayerError();
  toastHost.show({ text, success: options.success ?? false });
}

/** The overlay above the running app, or null before the root runs. */
export function findLoadingOverlay(): LoadingOverlayHandle | null {
  return overlay && overlay.isMounted() ? overlay : null;
}

export function showLoadingOverlay(handle: LoadingOverlayHandle | null | undefined, message: string): void {
  if (handle && handle.isMounted()) handle.show(message);
}

export function hideLoadingOverlay(handle: LoadingOverlayHandle | null | undefined): void {
  if (handle && handle.isMounted()) handle.hide();
}
