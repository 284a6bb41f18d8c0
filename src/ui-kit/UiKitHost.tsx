import { useEffect, useLayoutEffect, useState } from 'react';
import { useStore } from 'zustand';
import { preloadable } from '../lib/preloadable';
import type { AppBottomSheetOptions } from './AppBottomSheet';
import { ConfirmDialogView, type ConfirmDialogOptions } from './ConfirmDialog';
import { KitViewEntry, type KitViewOptions } from './KitView';
import {
  activeOverlayHost,
  closeOverlay,
  flushClosedOverlays,
  newOverlayHostId,
  overlayBus,
  registerOverlayHost,
  settleOverlay,
} from './overlayBus';

// The sheet's view (and Ionic's modal under it) is not part of the first download.
const sheetView = preloadable(() => import('./AppBottomSheetView').then((m) => m.AppBottomSheetView), null);
const AppBottomSheetView = sheetView.Component;

/** Fetches the sheet's view ahead of the first sheet. */
export const preloadSheetView = sheetView.preload;

/**
 * Renders the dialogs and sheets opened with `showConfirmDialog` and `showAppBottomSheet`.
 * Mount it once, inside IonApp, before the routes.
 */
export function UiKitHost() {
  const [hostId] = useState(newOverlayHostId);
  const entries = useStore(overlayBus, (state) => state.entries);
  const active = useStore(overlayBus, activeOverlayHost) === hostId;
  useEffect(() => registerOverlayHost(hostId), [hostId]);
  // Hand out results of closed dialogs only once their views are off the page.
  useLayoutEffect(() => {
    if (active) flushClosedOverlays();
  }, [entries, active]);
  if (!active) return null;
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <ConfirmDialogView
            key={entry.id}
            options={entry.options as ConfirmDialogOptions}
            onClose={(choice) => closeOverlay(entry.id, choice, true)}
          />
        ) : entry.kind === 'view' ? (
          <KitViewEntry
            key={entry.id}
            options={entry.options as KitViewOptions}
            onClose={(value) => closeOverlay(entry.id, value)}
          />
        ) : (
          <AppBottomSheetView
            key={entry.id}
            options={entry.options as AppBottomSheetOptions<unknown>}
            onResult={(value) => settleOverlay(entry.id, value)}
            onClosed={() => closeOverlay(entry.id, undefined)}
          />
        ),
      )}
    </>
  );
}
