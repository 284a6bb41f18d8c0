// Adding prescription pictures to a draft: the source sheet ("Where do you want to upload from?")
// through the media pipeline, then on by who opened it.
import type { MedorinTabRouteArgs, TabNavigator } from '../../lib/tabNavigation';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { MediaPicker, pickDocuments } from '../../ui-kit';
import { draftHolder } from './draftActions';

export const prescriptionHints = {
  cameraHint: 'Take a picture of your prescription',
  galleryHint: "Select picture from your phone's gallery",
  fileHint: 'Select files of your prescription from your phone',
} as const;

export interface PrescriptionSourceOptions {
  /** The screen that opened the sheet; without one the member stays where they are. */
  navigator?: TabNavigator<MedorinTabRouteArgs>;
  /** Adds to the order being edited. */
  isEdit: boolean;
  /** Opened from the order summary, which shows the new picture itself. */
  isConfirm: boolean;
}

/**
 * Opens the source sheet; a picked picture joins the draft with the toast "Prescription added to
 * cart successfully", then: back to the edited order, the upload screen of a new order, or nothing.
 * Nothing picked leaves everything as it was.
 */
export async function addPrescriptionPictures({
  navigator,
  isEdit,
  isConfirm,
}: PrescriptionSourceOptions): Promise<void> {
  let files;
  try {
    files = await pickDocuments(new MediaPicker(), prescriptionHints);
  } catch (error) {
    appLogger.error('Adding a prescription picture failed', error);
    return;
  }
  if (files.length === 0) return;
  const holder = draftHolder(isEdit);
  for (const file of files) holder.addFile(file);
  showToast('Prescription added to cart successfully', { success: true });
  if (!navigator) return;
  if (isEdit) navigator.pop();
  else if (!isConfirm) navigator.push('upload_prescription_screen');
}

/** Starts `addPrescriptionPictures` from a tap. */
export function openPrescriptionSource(options: PrescriptionSourceOptions): void {
  void addPrescriptionPictures(options);
}
