/*
 * Asks the member to grant media access after a refusal, with the same text for both sources and
 * only the button widths differing. The caller receives the choice that showConfirmDialog resolves
 * with.
 */
import { kitColors } from '../colors';
import { showConfirmDialog, type ConfirmChoice } from '../ConfirmDialog';
import { services } from '../../lib/services';
import { appLogger } from '../../lib/logger';
import type { PhotoSource } from '../../lib/services/camera';

/** The dialog after a refused camera or gallery: the buttons share the row 1 : 2 (camera) or 2 : 3 (gallery). */
export function showMediaPermissionDialog(source: PhotoSource): Promise<ConfirmChoice> {
  return showConfirmDialog({
    title: 'Media permission required',
    content: 'Medorin needs access to your media to allow you upload your medicine prescriptions',
    confirmLabel: 'Go to settings>>',
    confirmLabelColor: kitColors.success,
    cancelLabelColor: kitColors.error,
    ...(source === 'camera' ? { confirmFlex: 2 } : { cancelFlex: 2, confirmFlex: 3 }),
    // Opening the settings is not awaited, so a failure there is logged and does not reach the
    // caller.
    onConfirm: () => {
      void services.position
        .openAppSettings()
        .catch((error: unknown) => appLogger.error('App settings', error));
    },
  });
}
