// "Purchase Instruction": the three steps of an order, the guide for prescription pictures or
// catalogue medicines, and the way on (the picture source, or the person chooser).
import { IonIcon } from '@ionic/react';
import { bicycleOutline, cameraOutline, medkitOutline, searchOutline } from 'ionicons/icons';
import { OrderType } from '../../data/models/enums';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, AppPage, CircleBox, kitColors, byScale } from '../../ui-kit';
import { showPatientChooser } from './PatientChooser';
import { pharmacyLook } from './pharmacyLook';
import { openPrescriptionSource } from './prescriptionPictures';

/**
 * One string with five lines: the entry of 16 spaces and the empty one are the blank lines between
 * the three rules. HTML collapses spaces and line breaks by default, so the paragraph showing this
 * must keep its white space or the rules run together.
 */
export const prescriptionGuide = [
  '- Don’t crop out part of image',
  ' '.repeat(16),
  '- Avoid blurred images',
  '',
  '- Prescription image should include details of doctor and patient, clinic & visit date',
].join('\n');

/**
 * The line break and 13 spaces at the end leave a blank line under the rule, again only where
 * white space is kept.
 */
export const medicineGuide = `- Only over the counter drug are allowed to be selected\n${' '.repeat(13)}`;

/**
 * The caption brings its own line break ("Upload\nPrescription"), so the element showing it has to
 * respect line breaks. The icon is hidden from screen readers, since the step's number and caption
 * already say what it means.
 */
function Step({ number, icon, caption }: { number: number; icon: string; caption: string }) {
  return (
    <div className="ph-step">
      <CircleBox color={kitColors.primary}>
        <IonIcon icon={icon} style={{ color: '#ffffff', fontSize: byScale(24) }} aria-hidden="true" />
      </CircleBox>
      <span className="ts-body-bold">{`Step ${number}`}</span>
      <span className="ts-caption ph-pre-line ph-step__caption">{caption}</span>
    </div>
  );
}

/**
 * The order type is tested twice, and not as opposites. The button, the first step and the way on
 * treat whatever is not a prescription as a medicine search, while the medicine guide asks for the
 * search type itself; an order type that is neither would get the search wording without a guide.
 * Steps 2 and 3 are the same for all.
 */
export function PurchaseInstructionScreen() {
  const { orderType, isEdit } = useTabRouteArgs('purchase_instruction');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const prescription = orderType === OrderType.prescription;

  // Only a prescription goes on to the picture source; otherwise the person chooser comes first.
  // isEdit is handed on in both cases, so the later steps know which kind of order they work on.
  // isConfirm is false because this is a step on the way through the order, not a return to it.
  const next = () => {
    if (prescription) openPrescriptionSource({ navigator, isEdit, isConfirm: false });
    else showPatientChooser(navigator, isEdit);
  };

  return (
    <AppPage
      {...pharmacyLook()}
      screen="PurchaseInstructionScreen"
      title="Purchase Instruction"
      footer={
        <div className="ph-bottom-bar">
          <AppCard elevation={10}>
            <AppButton.filled
              label={prescription ? 'Upload Prescription' : 'Search medicine'}
              width={Infinity}
              onPressed={next}
            />
          </AppCard>
        </div>
      }
    >
      <div className="ph-body">
        <h2 className="ph-section-title">How it works</h2>
        <div className="ph-steps">
          <Step
            number={1}
            icon={prescription ? cameraOutline : searchOutline}
            caption={prescription ? 'Upload\nPrescription' : 'Search\nmedicine'}
          />
          <Step number={2} icon={medkitOutline} caption={'Pharmacist\npacks medicine'} />
          <Step number={3} icon={bicycleOutline} caption={'Receive\nyour medicine'} />
        </div>
        {prescription ? (
          <>
            <h2 className="ph-section-title">Valid prescription guide</h2>
            <p className="ts-body ph-pre-wrap">{prescriptionGuide}</p>
          </>
        ) : null}
        {orderType === OrderType.search ? (
          <>
            <h2 className="ph-section-title">Valid medicine request guide</h2>
            <p className="ts-body ph-pre-wrap">{medicineGuide}</p>
          </>
        ) : null}
      </div>
    </AppPage>
  );
}
