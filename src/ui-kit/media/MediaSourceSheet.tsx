// The source sheet: camera, gallery or file manager; the chosen source runs under "Processing...".
import { IonIcon } from '@ionic/react';
import { cameraOutline, documentOutline, imagesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import type { PickedFile } from '../../lib/media/pickedFile';
import { showAppBottomSheet } from '../AppBottomSheet';
import { CircleBox } from '../CircleBox';
import { kitColors } from '../colors';
import { errorText, type MediaPicker } from './mediaPicker';
import './MediaSourceSheet.css';

export type PickerType = 'camera' | 'gallery' | 'file';

/**
 * Optional second lines for the rows; a row without a hint shows its title alone.
 */
export interface SourceHints {
  cameraHint?: string;
  galleryHint?: string;
  fileHint?: string;
}

/**
 * Runs one source under the "Processing..." overlay; a source that fails counts as one that
 * delivered nothing. `onDelivered` (closing the sheet) runs only when files came back.
 */
export async function pickFromSource(
  picker: MediaPicker,
  type: PickerType,
  onDelivered?: (files: PickedFile[]) => void,
): Promise<PickedFile[]> {
  // Looked up once, so that the same overlay is shown and later hidden even if the lookup would
  // answer differently by then.
  const overlay = findLoadingOverlay();
  showLoadingOverlay(overlay, 'Processing...');
  // Stays null when the source throws, so a failure and a cancelled pick take the same way out
  // below.
  let files: PickedFile[] | null = null;
  try {
    files =
      type === 'gallery'
        ? await picker.pickImageFromGallery()
        : type === 'file'
          ? await picker.pickImageFile()
          : await picker.pickImageFromCamera();
  } catch (error) {
    appLogger.error(`Picking from ${type} failed: ${errorText(error)}`);
  } finally {
    // Runs after success and failure alike, and before onDelivered, so the overlay is gone by the
    // time the sheet closes.
    hideLoadingOverlay(overlay);
  }
  // An empty list counts as nothing delivered: onDelivered is not called and the sheet stays open
  // for another choice.
  if (files && files.length > 0) {
    onDelivered?.(files);
    return files;
  }
  return [];
}

/** Opens the source sheet; resolves with what the last choice delivered, or an empty list. */
export async function pickDocuments(picker: MediaPicker, hints: SourceHints = {}): Promise<PickedFile[]> {
  // The promise stays pending through cancelled or failed choices, because only a delivery or
  // dismissing the sheet ends it.
  const result = await showAppBottomSheet<PickedFile[]>({
    title: 'Where do you want to upload from?',
    height: 560,
    // The sheet's own close function travels down as onDelivered, so the files that close the
    // sheet also become its result.
    body: (close) => <SourceRows picker={picker} hints={hints} close={close} />,
  });
  return result ?? [];
}

/**
 * The order here is the order on screen. The hint field names the key under which a row's text is
 * looked up in SourceHints.
 */
const rows: { type: PickerType; icon: string; title: string; hint: keyof SourceHints }[] = [
  { type: 'camera', icon: cameraOutline, title: 'Camera', hint: 'cameraHint' },
  { type: 'gallery', icon: imagesOutline, title: 'Gallery', hint: 'galleryHint' },
  { type: 'file', icon: documentOutline, title: 'File manager', hint: 'fileHint' },
];

function SourceRows({
  picker,
  hints,
  close,
}: {
  picker: MediaPicker;
  hints: SourceHints;
  close: (files?: PickedFile[]) => void;
}) {
  // True while a source runs; it keeps a second tap from starting another picker under the same
  // overlay.
  const [busy, setBusy] = useState(false);
  const choose = (type: PickerType) => {
    if (busy) return;
    setBusy(true);
    // Source errors are already caught in pickFromSource, so an empty result simply frees the rows
    // again and the member can try another source.
    void pickFromSource(picker, type, close).finally(() => setBusy(false));
  };
  return (
    <div className="uk-sources">
      {rows.map((row, index) => (
        <div key={row.type}>
          {index > 0 && <hr className="uk-sources__divider" />}
          <button type="button" className="uk-sources__row" onClick={() => choose(row.type)}>
            <CircleBox>
              <IonIcon
                icon={row.icon}
                style={{ color: kitColors.primary }}
                className="uk-sources__icon"
                aria-hidden="true"
              />
            </CircleBox>
            <span className="uk-sources__texts">
              <span className="uk-sources__title ts-subtitle">{row.title}</span>
              {hints[row.hint] && <span className="uk-sources__hint ts-caption">{hints[row.hint]}</span>}
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
