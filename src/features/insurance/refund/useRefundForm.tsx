// The state and actions of the refund request: the member chosen, the payment mode, the reason, the
// receipt and supporting documents, and the request that sends them.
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
  MediaPicker,
  pickDocuments,
  SelectionSheetLauncher,
  showSelectionSheet,
  textSize,
  useAppForm,
  type SelectionItem,
  type Validator,
} from '../../../ui-kit';

export const refundTexts = {
  memberRequired: '*Member is required',
  reasonRequired: '*Refund reason is required',
  notice:
    "• Kindly attach one receipt and it's supporting document. \n• Multiple receipts should be submitted separately to ensure transparency.\n• Long Press on image to delete image",
  oneReceipt: 'Only one receipt is required. Remove the existing receipt and add another.',
  noDocuments: 'Receipts and/or supporting documents are required',
} as const;

/**
 * Shared by the receipt and the supporting documents, so a change of wording shows in both
 * pickers.
 */
const pickHints = {
  cameraHint: 'Take a picture of your receipt',
  galleryHint: "Select picture from your phone's gallery",
  fileHint: 'Select files of your prescription from your phone',
};

/**
 * 0 is mobile money and 1 is a cheque. The numbers stay inside the form; refundForm turns them
 * into the texts that are sent.
 */
export type PaymentChoice = 0 | 1;

/** The form map in the order it is sent; the mobile money number is empty with a cheque. */
function refundForm(
  member: CoveredPerson,
  reason: string,
  payment: PaymentChoice,
  mobileMoneyNumber: string,
): RefundForm {
  // The order of these keys is the order in the request body. With payment 1 the result holds
  // "Cheque" and an empty number, whatever number is passed in.
  return {
    member_no: member.member_no,
    refund_reason: reason,
    payment_option: payment === 0 ? 'Mobile Money' : 'Cheque',
    mobile_money_number: payment === 0 ? mobileMoneyNumber : '',
  };
}

/** The pipeline's files are read back from the app's cache directory. */
async function readPickedFile(path: string): Promise<string> {
  // Runs during submitRefund, not at the pick, so a file that has left the cache by then fails
  // here and the error passes to the caller.
  const blob = await services.cacheFiles.read(path);
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * What the form starts from. The name can be filled while member is null, when the profile's
 * person is not among the users.
 */
interface Initial {
  memberName: string;
  phone: string;
  member: CoveredPerson | null;
  users: readonly CoveredPerson[];
}

/**
 * Takes the principal from the users by member number, since the request needs a CoveredPerson and
 * the profile is not one. If no number matches, member is null while name and phone still come
 * from the profile.
 */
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

/** The receipt and the supporting documents, each picked through the screen's picker. */
function useRefundDocuments(mediaPicker: MediaPicker) {
  const [receipts, setReceipts] = useState<readonly PickedFile[]>([]);
  const [supporting, setSupporting] = useState<readonly PickedFile[]>([]);

  const attachReceipt = async () => {
    // Checked before the picker opens, so nobody picks a second picture only to have it refused.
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
    // An empty result leaves the list alone. The updater appends to the list as it is after the
    // wait, not as it was at the tap: two files and one more give three, in the order they are
    // sent.
    if (files.length > 0) setSupporting((before) => [...before, ...files]);
  };

  return {
    receipts,
    supporting,
    attachReceipt: () => void attachReceipt(),
    attachSupporting: () => void attachSupporting(),
    // Compares object identity, so the file must be the very one from the list.
    removeReceipt: (file: PickedFile) => setReceipts((list) => list.filter((f) => f !== file)),
    removeSupporting: (file: PickedFile) => setSupporting((list) => list.filter((f) => f !== file)),
  };
}

/**
 * Holds the whole state of the form for the screen. The member chosen and the name shown are
 * separate values that change together in the member sheet, and submit relies on the member, not
 * on the text.
 */
export function useRefundForm(givenPicker: MediaPicker | undefined) {
  const navigator = useTabNavigator<unknown>();
  const form = useAppForm();
  // The function itself is passed, so the session is read for the first render and not on later
  // ones. A session saved while the form is open does not change it.
  const [initial] = useState(initialState);
  const [memberName, setMemberName] = useState(initial.memberName);
  const [phone, setPhone] = useState(initial.phone);
  const [member, setMember] = useState<CoveredPerson | null>(initial.member);
  const [payment, setPayment] = useState<PaymentChoice>(0);
  const [mobileMoneyNumber, setMobileMoneyNumber] = useState('');
  const [reason, setReason] = useState('');
  const [mediaPicker] = useState(() => givenPicker ?? new MediaPicker());
  const documents = useRefundDocuments(mediaPicker);
  // A ref changes at once, without waiting for a render, so a second tap straight after the first
  // already sees it.
  const busy = useRef(false);

  // A principal missing from the users leaves nobody chosen: the form says so instead of sending.
  const memberValidator: Validator = (text) => (!text || member === null ? refundTexts.memberRequired : null);

  // Sheet items carry only text, so each person is written out as JSON and rebuilt from the chosen
  // item. Name, phone and member are then set together, so the form cannot show one person and
  // send another.
  const chooseMember = () => {
    const items: SelectionItem[] = initial.users.map((person) => ({
      label: memberFullName(person),
      value: JSON.stringify(person.toJson()),
    }));
    void showSelectionSheet(
      new SelectionSheetLauncher({
        items,
        multiSelect: false,
        title: <span style={{ fontSize: textSize(20) }}>Select a member</span>,
        onSelected: (chosen) => {
          // Closing with nothing chosen keeps the member there was.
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
    // Without this a number typed earlier would reappear on switching back to mobile money.
    if (choice === 1) setMobileMoneyNumber('');
  };

  const submit = async () => {
    if (busy.current) return;
    // The member validator already reports a missing member; the null check here also lets the
    // compiler accept member in refundForm below.
    if (!form.validate() || member === null) return;
    const { receipts, supporting } = documents;
    if (receipts.length === 0 && supporting.length === 0) {
      showToast(refundTexts.noDocuments, { success: false });
      return;
    }
    // Set only after all the checks, so a refused form is not left locked.
    busy.current = true;
    try {
      const sent = await new InsuranceApi().submitRefund(
        receipts,
        refundForm(member, reason, payment, mobileMoneyNumber),
        supporting,
        readPickedFile,
      );
      // Closes only on success; otherwise the screen stays with its entries and files for another
      // try.
      if (sent) navigator.pop();
    } finally {
      // Released even when sending throws, or the button would stay dead until the screen is
      // opened again.
      busy.current = false;
    }
  };

  return {
    form,
    memberName,
    memberValidator,
    chooseMember,
    phone,
    payment,
    choosePayment,
    mobileMoneyNumber,
    setMobileMoneyNumber,
    reason,
    setReason,
    ...documents,
    submit: () => void submit(),
  };
}
