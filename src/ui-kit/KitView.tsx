// Full views of the kit that open from plain functions (the crop page, the selection sheet, the
// search page, the map picker): each draws itself and says when it has closed.
import { useLayoutEffect, type ReactNode } from 'react';
import { letFocusLeaveSheets } from './AppBottomSheet';
import { openOverlay } from './overlayBus';

export interface KitViewOptions {
  render: (close: (value?: unknown) => void) => ReactNode;
}

/** Opens a view over everything; resolves with what it closes with (undefined when it is dismissed). */
export function openKitView<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return openOverlay<T | undefined, 'view', KitViewOptions>(
    'view',
    { render: render as KitViewOptions['render'] },
    undefined,
  );
}

export function KitViewEntry({
  options,
  onClose,
}: {
  options: KitViewOptions;
  onClose: (value?: unknown) => void;
}) {
  // A view over a bottom sheet (the map picker from the delivery-address sheet) keeps the focus.
  useLayoutEffect(() => letFocusLeaveSheets(), []);
  return <>{options.render(onClose)}</>;
}
