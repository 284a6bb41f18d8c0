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

/** The class of the bottom sheet's modal. */
export const sheetClass = 'uk-sheet';

// Ionic's class for an overlay that does not take the focus back. A sheet sets its own state again
// whenever it settles (at the end of its opening, after a drag), so the class is kept on while wanted.
const noFocusTrap = 'ion-disable-focus-trap';

/**
 * For a view of the app's own opened over the bottom sheets (not one of Ionic's overlays): the sheets
 * on the page let the focus go to that view until the returned function is called.
 */
export function letFocusLeaveSheets(): () => void {
  const sheets = [...document.querySelectorAll(`ion-modal.${sheetClass}`)];
  const keepOff = () => {
    for (const sheet of sheets) if (!sheet.classList.contains(noFocusTrap)) sheet.classList.add(noFocusTrap);
  };
  keepOff();
  const watch = new MutationObserver(keepOff);
  for (const sheet of sheets) watch.observe(sheet, { attributes: true, attributeFilter: ['class'] });
  return () => {
    watch.disconnect();
    for (const sheet of sheets) sheet.classList.remove(noFocusTrap);
  };
}
