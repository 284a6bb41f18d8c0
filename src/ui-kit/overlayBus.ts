// Dialogs and sheets are asked for from plain functions; the one mounted <UiKitHost/> renders
// them. The bus keeps the open requests in order (the last one is on top).
import { createStore } from 'zustand/vanilla';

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

export interface OverlayBusState {
  /** Mounted hosts in mount order; the last one renders (a second host would show everything twice). */
  readonly hosts: readonly number[];
  readonly pending: readonly Pending[];
  /** The open overlays in order, the last on top; a new list on every change. */
  readonly entries: readonly OverlayEntry[];
  /** Results of closed overlays, handed out once the host has taken their views off the page. */
  readonly closedSettles: readonly (() => void)[];
}

// Id counters only; what is open lives in the store below.
const ids = { overlay: 1, host: 1 };

/** The open dialogs and sheets and the hosts that render them. */
export const overlayBus = createStore<OverlayBusState>(() => ({
  hosts: [],
  pending: [],
  entries: [],
  closedSettles: [],
}));

/** Sets the open requests and publishes their entries. */
function publish(pending: readonly Pending[] = overlayBus.getState().pending): void {
  overlayBus.setState({ pending, entries: pending.map((p) => p.entry) });
}

export function openOverlay<R, K extends string, O>(kind: K, options: O, dismissValue: R): Promise<R> {
  if (overlayBus.getState().hosts.length === 0) return Promise.reject(new UiKitHostMissingError());
  return new Promise<R>((resolve) => {
    const { pending } = overlayBus.getState();
    const entry: OverlayEntry = { id: ids.overlay++, kind, options };
    publish([...pending, { entry, settle: resolve as (result: unknown) => void, dismissValue }]);
  });
}

/**
 * Takes an overlay off the bus. With `afterRemoval` the result is handed out only after the host
 * has rendered without it (see `flushClosedOverlays`), so callbacks run once the view is gone.
 */
export function closeOverlay(id: number, result: unknown, afterRemoval = false): void {
  const { pending, closedSettles } = overlayBus.getState();
  const found = pending.find((p) => p.entry.id === id);
  if (!found) return;
  if (afterRemoval) overlayBus.setState({ closedSettles: [...closedSettles, () => found.settle(result)] });
  publish(pending.filter((p) => p !== found));
  if (!afterRemoval) found.settle(result);
}

/** Hands an overlay's result out now; the overlay stays on the bus until `closeOverlay` takes it off. */
export function settleOverlay(id: number, result: unknown): void {
  overlayBus
    .getState()
    .pending.find((p) => p.entry.id === id)
    ?.settle(result);
}

/** Run by the host after each commit. */
export function flushClosedOverlays(): void {
  const settles = overlayBus.getState().closedSettles;
  if (settles.length === 0) return;
  overlayBus.setState({ closedSettles: [] });
  settles.forEach((settle) => settle());
}

export const newOverlayHostId = (): number => ids.host++;

/** The host that renders the overlays, or null. */
export const activeOverlayHost = (state: OverlayBusState = overlayBus.getState()): number | null =>
  state.hosts[state.hosts.length - 1] ?? null;

/** Marks a host as mounted; the returned function unmounts it and, with the last host, dismisses what is open. */
export function registerOverlayHost(hostId: number): () => void {
  overlayBus.setState({ hosts: [...overlayBus.getState().hosts, hostId] });
  publish();
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    const hosts = overlayBus.getState().hosts.filter((id) => id !== hostId);
    overlayBus.setState({ hosts });
    if (hosts.length > 0) {
      publish();
      return;
    }
    const open = overlayBus.getState().pending;
    publish([]);
    flushClosedOverlays();
    open.forEach((p) => p.settle(p.dismissValue));
  };
}
