/*
 * Asks before removing: a tap opens the confirm dialog, and the caller's `onRemove` goes to that
 * dialog as its confirm action. Nothing here removes or hides the item itself; that is left to the
 * callback.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { CircleBox } from './CircleBox';
import { kitColors } from './colors';
import { showConfirmDialog } from './ConfirmDialog';
import { appLogger } from '../lib/logger';

export interface RemoveFileButtonProps {
  /** What is removed, in the question ("receipt", "prescription"). */
  label: string;
  /**
   * Optional: without it the dialog still opens, but it is given no confirm action.
   */
  onRemove?: () => void;
}

/** A red round close button that asks before it removes. */
export function RemoveFileButton({ label, onRemove }: RemoveFileButtonProps) {
  // The dialog's promise is not awaited and its result is not read, so the catch is what keeps a
  // rejection from going unhandled.
  const ask = () => {
    void showConfirmDialog({
      title: 'Remove item',
      content: `Do you want to remove this ${label}?`,
      confirmLabel: 'Remove',
      confirmBackground: kitColors.error,
      confirmLabelColor: '#fafafa',
      onConfirm: onRemove,
    }).catch((error: unknown) => appLogger.error('Remove dialog', error));
  };
  return (
    <CircleBox color={kitColors.error}>
      <button
        type="button"
        aria-label={`Remove ${label}`}
        onClick={ask}
        style={{
          display: 'inline-flex',
          width: 40,
          height: 40,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: '#fafafa',
          fontSize: 40,
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </CircleBox>
  );
}
