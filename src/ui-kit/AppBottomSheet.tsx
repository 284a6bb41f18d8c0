import type { ReactNode } from 'react';
import { openOverlay } from './overlayBus';

export interface AppBottomSheetOptions<T = void> {
  title: string;
  /** Height of the content in design units (scaled by screen height); the sheet adds 8 for its title row. */
  height: number;
  /** The content, or a function of `close` for content that closes the sheet with a value. */
  body: ReactNode | ((close: (value?: T) => void) => ReactNode);
  /** May grow to the full screen height; otherwise at most 9/16 of it, with the content scrolling. */
  fullHeight?: boolean;
}

/**
 * Opens the app's bottom sheet. Resolves as soon as it has closed, however that happened: with the
 * value handed to `close`, or undefined (close icon, swipe, backdrop, back button). The caller holds
 * the value before anything else can happen, so a button tapped right after already sees it.
 */
export function showAppBottomSheet<T = void>(options: AppBottomSheetOptions<T>): Promise<T | undefined> {
  return openOverlay<T | undefined, 'sheet', AppBottomSheetOptions<T>>('sheet', options, undefined);
}

// Ionic's class for an overlay that does not take the focus back. A sheet sets its own state again
// whenever it settles (at the end of its opening, after a drag), so the class is kept on while wanted.
const noFocusTrap = 'ion-disable-focus-trap';

/**
 * For a page of the app's own opened over a bottom sheet (not one of Ionic's overlays): the sheet
 * holding `inside` lets the focus go to that page until the returned function is called.
 */
export function letFocusLeaveSheet(inside: Element | null): () => void {
  const sheet = inside?.closest('ion-modal');
  if (!sheet) return () => undefined;
  const keepOff = () => {
    if (!sheet.classList.contains(noFocusTrap)) sheet.classList.add(noFocusTrap);
  };
  keepOff();
  const watch = new MutationObserver(keepOff);
  watch.observe(sheet, { attributes: true, attributeFilter: ['class'] });
  return () => {
    watch.disconnect();
    sheet.classList.remove(noFocusTrap);
  };
}
