/*
 * Asks the user to confirm or cancel and hands the answer back as a promise. The opening function
 * puts the options on the overlay bus under the "dialog" kind; the view draws them and reports a
 * choice through onClose, and only after that promise settles does the matching callback run.
 * While mounted, the view holds the keyboard focus, listens on the document for back and Escape,
 * and returns the focus when it unmounts.
 */
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { appLogger } from '../lib/logger';
import { AppButton } from './AppButton';
import './ConfirmDialog.css';
import { horizontalGap12 } from './constants';
import { openOverlay } from './overlayBus';
import { byScale } from './scale';

/** How a confirmation dialog was closed: a button, or back / Escape. */
export type ConfirmChoice = 'confirm' | 'cancel' | 'dismissed';

export interface ConfirmDialogOptions {
  title: string;
  /** Text (\n breaks lines) or any element. */
  content: ReactNode;
  /** Runs after the dialog has closed through the confirm button. */
  onConfirm?: () => void;
  /** Runs after the dialog has closed through the cancel button. */
  onCancel?: () => void;
  /**
   * Only a missing label gets its default; an empty string is kept as given.
   */
  cancelLabel?: string;
  confirmLabel?: string;
  /**
   * The buttons share the row in the ratio of the two flex values, each 1 by default. With 1 and 2
   * the confirm slot gets twice the width of the cancel slot.
   */
  cancelFlex?: number;
  confirmFlex?: number;
  cancelBackground?: string;
  cancelLabelColor?: string;
  confirmBackground?: string;
  confirmLabelColor?: string;
}

/**
 * Opens the two-button confirmation dialog. Resolves once it has closed, with the choice; the
 * button's callback has run by then. A tap outside does not close it.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<ConfirmChoice> {
  // The last argument is the result of a dialog that ends without a button, such as when its host
  // unmounts. If opening is rejected because no host is mounted, this handler is skipped: no
  // callback runs and the caller gets the rejection.
  return openOverlay<ConfirmChoice, 'dialog', ConfirmDialogOptions>('dialog', options, 'dismissed').then(
    (choice) => {
      const callback =
        choice === 'confirm' ? options.onConfirm : choice === 'cancel' ? options.onCancel : undefined;
      // A callback that throws is logged, and the caller still receives the choice. The callback
      // is not awaited, so the promise may resolve before asynchronous work started in it has
      // ended.
      try {
        callback?.();
      } catch (error) {
        appLogger.error('Dialog action failed', error);
      }
      return choice;
    },
  );
}

/**
 * Disabled buttons are left out because they cannot take the focus: counted as first or last, they
 * would never match the active element and Tab would leave the dialog.
 */
const focusableSelector =
  'button:not(:disabled), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export interface ConfirmDialogViewProps {
  options: ConfirmDialogOptions;
  onClose: (choice: ConfirmChoice) => void;
}

export function ConfirmDialogView({ options, onClose }: ConfirmDialogViewProps) {
  const titleId = useId();
  const contentId = useId();
  const dialogRef = useRef<HTMLDivElement>(null);
  // Holds the newest onClose for the listeners below, which are attached once. Were onClose a
  // dependency of that effect, each new function would rerun it and throw the focus back to the
  // first button.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    // Must be read before the next line moves the focus, or the dialog's own button would be taken
    // for the opener.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The first button in the row is cancel, so pressing Enter straight after opening does not
    // confirm.
    dialogRef.current?.querySelector<HTMLElement>('.uk-dialog__actions button')?.focus();
    // Only the dialog on top answers back and Escape.
    const onTop = () => {
      // The query returns elements in document order, so the last match is the dialog drawn
      // latest; with two open, index 1 answers and index 0 stays silent.
      const dialogs = document.querySelectorAll('.uk-dialog');
      return dialogs[dialogs.length - 1] === dialogRef.current;
    };
    // The hardware back button closes the dialog before any sheet or page under it.
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      // Ionic runs the handler registered with the highest priority, so this number has to stay
      // above those of whatever lies under the dialog.
      if (onTop()) detail?.register(110, () => onCloseRef.current('dismissed'));
    };
    const onEscape = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || !onTop()) return;
      event.stopPropagation();
      onCloseRef.current('dismissed');
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onEscape);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onEscape);
      // The opener may have been removed meanwhile, for example a row the confirmed action
      // deleted; then the focus is left alone.
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  // Keeps Tab inside the dialog by wrapping at both ends. With just the two buttons, Tab on
  // confirm goes to cancel and Shift+Tab on cancel goes to confirm; in between the browser moves
  // the focus itself. The list is read at each press because the content can be any element and
  // may change while open.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || !dialogRef.current) return;
    const focusables = Array.from(dialogRef.current.querySelectorAll<HTMLElement>(focusableSelector));
    if (focusables.length === 0) return;
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className="uk-dialog-barrier"
      // A tap outside neither closes the dialog nor takes the focus out of it.
      onMouseDown={(event) => {
        // Limited to the barrier itself: cancelling presses that bubble up from the dialog would
        // stop text selection and focusing a field in the content.
        if (event.target === event.currentTarget) event.preventDefault();
      }}
    >
      <div
        ref={dialogRef}
        className="uk-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={contentId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="uk-dialog__title">
          {options.title}
        </h2>
        <div id={contentId} className="uk-dialog__content">
          {options.content}
        </div>
        <div className="uk-dialog__actions">
          <div className="uk-dialog__slot" style={{ flex: `${options.cancelFlex ?? 1} 1 0` }}>
            <AppButton.tinted
              label={options.cancelLabel ?? 'Cancel'}
              background={options.cancelBackground}
              labelColor={options.cancelLabelColor}
              radius={byScale(4)}
              padding="0"
              width="100%"
              className="uk-dialog__cancel"
              onPressed={() => onClose('cancel')}
            />
          </div>
          {horizontalGap12}
          <div className="uk-dialog__slot" style={{ flex: `${options.confirmFlex ?? 1} 1 0` }}>
            <AppButton.coloured
              label={options.confirmLabel ?? 'Okay'}
              background={options.confirmBackground}
              labelColor={options.confirmLabelColor}
              radius={byScale(4)}
              padding="0"
              width="100%"
              className="uk-dialog__confirm"
              onPressed={() => onClose('confirm')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
