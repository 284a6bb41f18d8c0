// The refund request: who it is for, how it is paid, the reason, one receipt and any supporting
// documents, sent as "ADD_REFUND".
import { IonIcon } from '@ionic/react';
import { attachOutline, callOutline, personOutline, warningOutline } from 'ionicons/icons';
import type { PickedFile } from '../../../lib/media/pickedFile';
import {
  AppButton,
  AppForm,
  AppPage,
  AppTextField,
  CircleBox,
  DocumentThumbnail,
  FormValidators,
  kitColors,
  requiredField,
  type MediaPicker,
} from '../../../ui-kit';
import { serviceLook } from '../servicePage/serviceLook';
import { refundTexts, useRefundForm, type PaymentChoice } from './useRefundForm';
import './SubmitRefundScreen.css';

/**
 * Shows one list of attached files and is used for both receipts and supporting documents. The
 * path is the React key, so paths must differ within a list.
 */
function DocumentGrid({
  files,
  onRemove,
}: {
  files: readonly PickedFile[];
  /**
   * Receives the same file object that came in through the list, because the hook removes by
   * identity and a copy would match nothing.
   */
  onRemove: (file: PickedFile) => void;
}) {
  // Without files not even the wrapper is rendered, so an empty list takes up no room between the
  // notice and the button.
  if (files.length === 0) return null;
  return (
    <div className="refund__grid">
      {files.map((file) => (
        <DocumentThumbnail key={file.path} file={file} label="receipt" onRemove={() => onRemove(file)} />
      ))}
    </div>
  );
}

export interface SubmitRefundScreenProps {
  /** The screen's picker; tests give one with their own crop step. */
  mediaPicker?: MediaPicker;
}

/**
 * Lays out the form and keeps no state of its own: values and actions come from useRefundForm, and
 * the validators sit on the fields. The member's name and phone are read-only and change only
 * through the member sheet. The number field exists only while payment is 0, so its validator
 * cannot hold back a cheque, which is sent with an empty number.
 */
export function SubmitRefundScreen({ mediaPicker }: SubmitRefundScreenProps = {}) {
  // The hook keeps the picker it gets on the first render; a different one passed later has no
  // effect.
  const refund = useRefundForm(mediaPicker);
  const { payment } = refund;

  // Builds one radio button of the payment group. The shared name makes the two exclusive, and the
  // checked state comes from the hook, so a tap shows only once choosePayment has changed it. The
  // label wraps the input, so tapping the text selects it too.
  const paymentRow = (choice: PaymentChoice, label: string) => (
    <label className="refund__radio">
      <input
        type="radio"
        name="payment-mode"
        value={choice}
        checked={payment === choice}
        onChange={() => refund.choosePayment(choice)}
      />
      <span className={payment === choice ? 'ts-body' : 'ts-body refund__radio-label--off'}>{label}</span>
    </label>
  );

  // AppForm gets the same form object that submit validates; with another one the field validators
  // would not take part in the check before sending.
  return (
    <AppPage {...serviceLook('refund')} title="Submit refund">
      <div className="service-page__body">
        <AppForm form={refund.form} className="refund__form">
          <p className="refund__label ts-subtitle">Select a member</p>
          <AppTextField
            value={refund.memberName}
            hint="Select a member"
            prefixIcon={personOutline}
            readOnly
            onTap={refund.chooseMember}
            validator={refund.memberValidator}
          />
          <p className="refund__label ts-subtitle">Phone</p>
          <AppTextField value={refund.phone} hint="Phone" prefixIcon={callOutline} readOnly />
          <p className="refund__label ts-subtitle">Payment mode</p>
          <div role="radiogroup" aria-label="Payment mode" className="refund__radios">
            {paymentRow(0, 'MTN Mobile Money')}
            {paymentRow(1, 'Cheque')}
          </div>
          {payment === 0 ? (
            <>
              <p className="refund__label ts-subtitle">Mobile money account number</p>
              <AppTextField
                value={refund.mobileMoneyNumber}
                onChange={refund.setMobileMoneyNumber}
                hint="Mobile money account number"
                prefixIcon={callOutline}
                keyboardKind="phone"
                actionKey="next"
                validator={FormValidators.phoneNumber}
              />
            </>
          ) : null}
          <p className="refund__label ts-subtitle">Refund reason</p>
          <AppTextField
            value={refund.reason}
            onChange={refund.setReason}
            hint="Refund reason"
            keyboardKind="multiline"
            maxLines={8}
            minLines={1}
            validator={requiredField(refundTexts.reasonRequired)}
          />
          <h2 className="refund__heading ts-subtitle">Receipt Details</h2>
          <div className="refund__notice">
            <CircleBox color={kitColors.amber}>
              <IonIcon icon={warningOutline} className="refund__notice-icon" aria-hidden="true" />
            </CircleBox>
            <p className="refund__notice-text">{refundTexts.notice}</p>
          </div>
          <DocumentGrid files={refund.receipts} onRemove={refund.removeReceipt} />
          <AppButton.plain label="Attach receipt" icon={attachOutline} onPressed={refund.attachReceipt} />
          <DocumentGrid files={refund.supporting} onRemove={refund.removeSupporting} />
          <AppButton.plain
            label="Attach supporting documents"
            icon={attachOutline}
            onPressed={refund.attachSupporting}
          />
          <div className="refund__submit">
            <AppButton.filled
              label="Submit now"
              width={Infinity}
              background={kitColors.success}
              onPressed={refund.submit}
            />
          </div>
        </AppForm>
      </div>
    </AppPage>
  );
}

export default SubmitRefundScreen;
