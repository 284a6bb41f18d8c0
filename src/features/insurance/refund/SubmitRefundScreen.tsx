// The refund request: who it is for, how it is paid, the reason, one receipt and any supporting
// documents, sent as "ADD_REFUND".
import { IonIcon } from '@ionic/react';
import { attachOutline, callOutline, personOutline, warningOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { InsuranceApi, type RefundForm } from '../../../data/api/insuranceApi';
import { bytesToBase64 } from '../../../data/models/base64';
import { CoveredPerson, memberFullName, principalFullName } from '../../../data/models/insurance';
import { loadLoginPayload } from '../../../data/store/boxes';
import { showToast } from '../../../lib/feedback';
import { appLogger } from '../../../lib/logger';
import type { PickedFile } from '../../../lib/media/pickedFile';
import { services } from '../../../lib/services';
import { useTabNavigator } from '../../../lib/tabNavigation';
import {
  AppButton,
  AppForm,
  AppTextField,
  CircleBox,
  DocumentThumbnail,
  FormValidators,
  kitColors,
  MediaPicker,
  pickDocuments,
  requiredField,
  SelectionSheetLauncher,
  showSelectionSheet,
  sp,
  useAppForm,
  type SelectionItem,
  type Validator,
} from '../../../ui-kit';
import { ServicePage } from '../servicePage/ServicePage';
import './SubmitRefundScreen.css';

export const refundTexts = {
  memberRequired: '*Member is required',
  reasonRequired: '*Refund reason is required',
  notice:
    "• Kindly attach one receipt and it's supporting document. \n• Multiple receipts should be submitted separately to ensure transparency.\n• Long Press on image to delete image",
  oneReceipt: 'Only one receipt is required. Remove the existing receipt and add another.',
  noDocuments: 'Receipts and/or supporting documents are required',
} as const;

const pickHints = {
  cameraHint: 'Take a picture of your receipt',
  galleryHint: "Select picture from your phone's gallery",
  fileHint: 'Select files of your prescription from your phone',
};

export type PaymentChoice = 0 | 1;

/** The form map in the order it is sent; the mobile money number is empty with a cheque. */
export function refundForm(
  member: CoveredPerson,
  reason: string,
  payment: PaymentChoice,
  mobileMoneyNumber: string,
): RefundForm {
  return {
    member_no: member.member_no,
    refund_reason: reason,
    payment_option: payment === 0 ? 'Mobile Money' : 'Cheque',
    mobile_money_number: payment === 0 ? mobileMoneyNumber : '',
  };
}

/** The pipeline's files are read back from the app's cache directory. */
async function readPickedFile(path: string): Promise<string> {
  const blob = await services.cacheFiles.read(path);
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

interface Initial {
  memberName: string;
  phone: string;
  member: CoveredPerson | null;
  users: readonly CoveredPerson[];
}

function initialState(): Initial {
  try {
    const payload = loadLoginPayload();
    const profile = payload.profile_user;
    return {
      memberName: principalFullName(profile),
      phone: profile.telephone_no ?? '',
      member: payload.users.find((user) => user.member_no === profile.member_no) ?? null,
      users: payload.users,
    };
  } catch (error) {
    // Only reached while signed in; without a session nobody can be chosen and nothing is sent.
    appLogger.error('The refund form has no stored session', error);
    return { memberName: '', phone: '', member: null, users: [] };
  }
}

function DocumentGrid({
  files,
  onRemove,
}: {
  files: readonly PickedFile[];
  onRemove: (file: PickedFile) => void;
}) {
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

export function SubmitRefundScreen({ mediaPicker: givenPicker }: SubmitRefundScreenProps = {}) {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  const [initial] = useState(initialState);
  const [memberName, setMemberName] = useState(initial.memberName);
  const [phone, setPhone] = useState(initial.phone);
  const [member, setMember] = useState<CoveredPerson | null>(initial.member);
  const [payment, setPayment] = useState<PaymentChoice>(0);
  const [mobileMoneyNumber, setMobileMoneyNumber] = useState('');
  const [reason, setReason] = useState('');
  const [receipts, setReceipts] = useState<readonly PickedFile[]>([]);
  const [supporting, setSupporting] = useState<readonly PickedFile[]>([]);
  const [mediaPicker] = useState(() => givenPicker ?? new MediaPicker());
  const busy = useRef(false);

  // A principal missing from the users leaves nobody chosen: the form says so instead of sending.
  const memberValidator: Validator = (text) => (!text || member === null ? refundTexts.memberRequired : null);

  const chooseMember = () => {
    const items: SelectionItem[] = initial.users.map((person) => ({
      label: memberFullName(person),
      value: JSON.stringify(person.toJson()),
    }));
    void showSelectionSheet(
      new SelectionSheetLauncher({
        items,
        multiSelect: false,
        title: <span style={{ fontSize: sp(20) }}>Select a member</span>,
        onSelected: (chosen) => {
          if (chosen.length === 0) return;
          const person = CoveredPerson.fromJson(JSON.parse(chosen[0].value));
          setMember(person);
          setMemberName(memberFullName(person));
          setPhone(person.telephone_no ?? '');
        },
      }),
    ).catch((error: unknown) => appLogger.error('Member sheet', error));
  };

  const choosePayment = (choice: PaymentChoice) => {
    setPayment(choice);
    if (choice === 1) setMobileMoneyNumber('');
  };

  const attachReceipt = async () => {
    if (receipts.length > 0) {
      showToast(refundTexts.oneReceipt, { success: false });
      return;
    }
    const files = await pickDocuments(mediaPicker, pickHints);
    // One receipt per request, even if a source ever hands back more.
    if (files.length > 0) setReceipts(files.slice(0, 1));
  };

  const attachSupporting = async () => {
    const files = await pickDocuments(mediaPicker, pickHints);
    if (files.length > 0) setSupporting((before) => [...before, ...files]);
  };

  const submit = async () => {
    if (busy.current) return;
    if (!form.validate() || member === null) return;
    if (receipts.length === 0 && supporting.length === 0) {
      showToast(refundTexts.noDocuments, { success: false });
      return;
    }
    busy.current = true;
    try {
      const sent = await new InsuranceApi().submitRefund(
        receipts,
        refundForm(member, reason, payment, mobileMoneyNumber),
        supporting,
        readPickedFile,
      );
      if (sent) navigator.pop();
    } finally {
      busy.current = false;
    }
  };

  const paymentRow = (choice: PaymentChoice, label: string) => (
    <label className="refund__radio">
      <input
        type="radio"
        name="payment-mode"
        value={choice}
        checked={payment === choice}
        onChange={() => choosePayment(choice)}
      />
      <span className={payment === choice ? 'ts-body' : 'ts-body refund__radio-label--off'}>{label}</span>
    </label>
  );

  return (
    <ServicePage title="Submit refund" className="refund">
      <AppForm form={form} className="refund__form">
        <p className="refund__label ts-subtitle">Select a member</p>
        <AppTextField
          value={memberName}
          hint="Select a member"
          prefixIcon={personOutline}
          readOnly
          onTap={chooseMember}
          validator={memberValidator}
        />
        <p className="refund__label ts-subtitle">Phone</p>
        <AppTextField value={phone} hint="Phone" prefixIcon={callOutline} readOnly />
        <p className="refund__label ts-subtitle">Payment mode</p>
        <div role="radiogroup" aria-label="Payment mode" className="refund__radios">
          {paymentRow(0, 'MTN Mobile Money')}
          {paymentRow(1, 'Cheque')}
        </div>
        {payment === 0 ? (
          <>
            <p className="refund__label ts-subtitle">Mobile money account number</p>
            <AppTextField
              value={mobileMoneyNumber}
              onChange={setMobileMoneyNumber}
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
          value={reason}
          onChange={setReason}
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
        <DocumentGrid
          files={receipts}
          onRemove={(file) => setReceipts((list) => list.filter((f) => f !== file))}
        />
        <AppButton.plain label="Attach receipt" icon={attachOutline} onPressed={() => void attachReceipt()} />
        <DocumentGrid
          files={supporting}
          onRemove={(file) => setSupporting((list) => list.filter((f) => f !== file))}
        />
        <AppButton.plain
          label="Attach supporting documents"
          icon={attachOutline}
          onPressed={() => void attachSupporting()}
        />
        <div className="refund__submit">
          <AppButton.filled
            label="Submit now"
            width={Infinity}
            background={kitColors.success}
            onPressed={() => void submit()}
          />
        </div>
      </AppForm>
    </ServicePage>
  );
}

export default SubmitRefundScreen;
