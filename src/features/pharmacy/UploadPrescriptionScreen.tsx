// "Upload prescription": the new order's pictures, more of them, and on to the person chooser.
import { IonIcon } from '@ionic/react';
import { add, informationCircle } from 'ionicons/icons';
import { orderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppPage, CircleBox, DocumentThumbnail, byScale } from '../../ui-kit';
import { showPatientChooser } from './PatientChooser';
import { pharmacyLook } from './pharmacyLook';
import { openPrescriptionSource } from './prescriptionPictures';

/**
 * Adding, showing and removing pictures all go through the new-order draft. The component holds no
 * copy, so a removed picture leaves the grid once the draft's list has changed. A file's path is
 * both the React key and the argument of removeFile, so the grid relies on each path occurring
 * once in the list.
 */
export function UploadPrescriptionScreen() {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // This one list decides both the grid and the button. With no picture "Select pharmacy" is
  // disabled, the first picture enables it and removing the last one disables it again, so the
  // person chooser can't be opened from here without a picture. Medicines in the cart don't count
  // towards this.
  const files = useOrderDraft(orderDraftProvider, (draft) => draft.files);
  return (
    <AppPage {...pharmacyLook()} screen="UploadPrescriptionScreen" title="Upload prescription">
      <div className="ph-body">
        <div className="ph-notice ph-notice--blue">
          <CircleBox color="#0d47a1">
            <IonIcon
              icon={informationCircle}
              style={{ color: '#ffffff', fontSize: byScale(22) }}
              aria-hidden="true"
            />
          </CircleBox>
          <span className="ph-notice__text">
            Select a picture(s) and then tap on &apos;Select pharmacy&apos; button when done
          </span>
        </div>
        <AppButton.filled
          label="Select pharmacy"
          width={Infinity}
          disabled={files.length === 0}
          onPressed={() => showPatientChooser(navigator, false)}
        />
        <AppButton.plain
          label="Add prescription"
          icon={add}
          onPressed={() => openPrescriptionSource({ isEdit: false, isConfirm: false })}
        />
        <div className="ph-picture-grid ph-picture-grid--wide">
          {files.map((file) => (
            <DocumentThumbnail
              key={file.path}
              file={file}
              label="prescription"
              onRemove={() => orderDraftProvider.removeFile(file.path)}
            />
          ))}
        </div>
      </div>
    </AppPage>
  );
}
