// Dialogs and sheets are asked for from plain functions; the one mounted <UiKitHost/> renders
// them. The bus keeps the open requests in order (the last one is on top).

export class UiKitHostMissingError extends Error {
  constructor() {
    super('No UI kit host: mount <UiKitHost/> once in the app root before opening dialogs or sheets');
    this.name = 'UiKitHostMissingError';
  }
}

export interface OverlayEntry<K extends string = string, O = unknown> {
  id: number;
  kind: K;
  options: O;
}

interface Pending {
  entry: OverlayEntry;
  settle: (result: unknown) => void;
  dismissValue: unknown;
}

let nextId = 1;
// Mounted hosts in mount order; the last one renders (a second host would show everything twice).
let hosts: number[] = [];
let nextHostId = 1;
let pending: Pending[] = [];
let snapshot: readonly OverlayEntry[] = [];
// Results of closed overlays, handed out once the host has taken their views off the page.
let closedSettles: Array<() => void> = [];
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = pending.map((p) => p.entry);
  listeners.forEach((listener) => listener());
}

export function openOverlay<R, K extends string, O>(kind: K, options: O, dismissValue: R): Promise<R> {
  if (hosts.length === 0) return Promise.reject(new UiKitHostMissingError());
  return new Promise<R>((resolve) => {
    const entry: OverlayEntry = { id: nextId++, kind, options };
    pending = [...pending, { entry, settle: resolve as (result: unknown) => void, dismissValue }];
    publish();
  });
}

/**
 * Takes an overlay off the bus. With `afterRemoval` the result is handed out only after the host
 * has rendered without it (see `flushClosedOverlays`), so callbacks run once the view is gone.
 */
export function closeOverlay(id: number, result: unknown, afterRemoval = false): void {
  const found = pending.find((p) => p.entry.id === id);
  if (!found) return;
  pending = pending.filter((p) => p !== found);
  if (afterRemoval) closedSettles.push(() => found.settle(result));
  publish();
  if (!afterRemoval) found.settle(result);
}

/** Run by the host after each commit. */
export function flushClosedOverlays(): void {
  const settles = closedSettles;
  closedSettles = [];
  settles.forEach((settle) => settle());
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): readonly OverlayEntry[] {
  return snapshot;
}

export const newOverlayHostId = (): number => nextHostId++;

/** The host that renders the overlays, or null. */
export const activeOverlayHost = (): number | null => hosts[hosts.length - 1] ?? null;

/** Marks a host as mounted; the returned function unmounts it and, with the last host, dismisses what is open. */
export function registerOverlayHost(hostId: number): () => void {
  hosts = [...hosts, hostId];
  publish();
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    hosts = hosts.filter((id) => id !== hostId);
    if (hosts.length > 0) {
      publish();
      return;
    }
    const open = pending;
    pending = [];
    publish();
    flushClosedOverlays();
    open.forEach((p) => p.settle(p.dismissValue));
  };
}
