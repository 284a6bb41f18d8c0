// The member's calls to the insurance back end. Every call completes normally: a failed request
// gives the call's neutral value after the request helper's toast (none for a lost connection).
import { showToast } from '../../lib/feedback';
import { CardPinStore } from '../../lib/services/cardPin';
import { computeUtilizationReport, type ReportClaim } from '../store/utilizationReport';
import { LoginPayload, PreExistingCondition, type Dependant } from '../models/insurance';
import { loadLoginPayload, markInsuranceLoggedIn, saveLoginPayload } from '../store/boxes';
import { flagAnswer, isSuccess, requireObject, runCall, toastAnswer } from './answers';
import { encodeAttachments, type Base64Reader, type PickedFile } from './attachments';
import { answerList, answerObject, isFailedCall, toastBadRequest } from './client';
import { insuranceClientConfig, type ApiClientConfig } from '../models/clientConfig';
import { appLogger } from '../../lib/logger';

/** The refund screen's form, keys in this order: member_no, refund_reason, payment_option, mobile_money_number. */
export type RefundForm = Readonly<Record<string, string>>;

/** Said when a picked document cannot be read back for sending; the screen keeps it listed. */
const unreadableDocumentText = 'A document could not be read. Remove it and attach it again.';

/** The signed-in member's number, read afresh; a call without a stored session sends nothing. */
function signedInMemberNo(): string {
  return loadLoginPayload().profile_user.member_no;
}

/** The documents' base64 texts joined by "@@"; one that cannot be read is said in a toast and fails the call. */
async function encodeDocuments(files: readonly PickedFile[], readFile?: Base64Reader): Promise<string> {
  // Otherwise the member would see the overlay go and nothing else.
  const encoded = await encodeAttachments(files, readFile).catch((error: unknown) => {
    showToast(unreadableDocumentText, { success: false });
    throw error;
  });
  return encoded.join('@@');
}

/**
 * The session of a sign-in answer, or null after its toast: the server's text for a refusal, the
 * "Bad Request" toast for an answer that does not read (a retry would only do the same).
 */
function readLoginAnswer(result: unknown): LoginPayload | null {
  try {
    const answer = requireObject(result);
    if (isSuccess(answer)) return LoginPayload.fromJson(answer);
    toastAnswer(answer);
    return null;
  } catch (error) {
    appLogger.wtf('Sign-in answer does not read', error instanceof Error ? error.name : typeof error);
    toastBadRequest();
    return null;
  }
}

export class InsuranceApi {
  constructor(public config: ApiClientConfig = insuranceClientConfig()) {}

  /**
   * Signs the member in. On "000": keeps the PIN in secure storage, replaces the stored session,
   * computes the report (a claim it cannot read only costs the report) and sets the signed-in flag.
   * An answer that does not read gets the request helper's "Bad Request" toast and stores nothing.
   * `onRefused` runs when the insurer answered with a "resp_code" other than "000" (not for a failed
   * call or an answer without a code).
   */
  /**
   * `onRefused` hears of an answer other than "000"; `stillWanted`, asked when an accepted answer
   * is in, keeps a sign-out made while the request was out from being undone by it.
   */
  async requestLogin(
    memberNo: string,
    cardPin: string,
    { onRefused, stillWanted }: { onRefused?: () => void; stillWanted?: () => boolean } = {},
  ): Promise<boolean> {
    const logAs = (error: unknown) => appLogger.wtf('Error ', error);
    return runCall({ config: this.config, method: 'REQUEST_LOGIN', neutral: false, logAs }, async (call) => {
      const result = await call.post({
        method: 'REQUEST_LOGIN',
        member_no: memberNo,
        card_pin: cardPin,
        months_of_claims: '12',
      });
      // The request helper has already said what went wrong.
      if (isFailedCall(result)) return false;
      const code = answerObject(result)?.resp_code;
      if (typeof code === 'string' && code !== '000') onRefused?.();
      const payload = readLoginAnswer(result);
      if (!payload) return false;
      if (stillWanted && !stillWanted()) return false;
      await CardPinStore.write(cardPin);
      const principal = payload.profile_user.member_no;
      // Also deletes any earlier member's session text, so that text can never be loaded instead.
      void saveLoginPayload(payload);
      try {
        computeUtilizationReport(payload.users_claims, principal);
      } catch (error) {
        appLogger.error('Utilisation report not computed: ', error);
      }
      void markInsuranceLoggedIn();
      return true;
    });
  }

  fetchPreExistingConditions(): Promise<PreExistingCondition[]> {
    return runCall(
      { config: this.config, method: 'GET_PRE_EXISTING_CONDITIONS', neutral: [] },
      async (call) => {
        const list = answerList(await call.post({ method: 'GET_PRE_EXISTING_CONDITIONS' }));
        if (!list) return [];
        return list.map((entry) => PreExistingCondition.fromJson(entry));
      },
    );
  }

  /** Registers this phone's push id for the member; the answer is not read. */
  updateMemberDeviceId(deviceId: string): Promise<void> {
    return runCall(
      { config: this.config, method: 'UPDATE_USER_DEVICE_ID', neutral: undefined },
      async (call) => {
        const body = {
          method: 'UPDATE_USER_DEVICE_ID',
          user_id: signedInMemberNo(),
          device_id: deviceId,
          cordinate: '',
        };
        await call.post(body);
      },
    );
  }

  /** The rating screen shows its own overlay around this call. */
  rateClaim(claimNo: string, providerId: string, rating: number, comment: string): Promise<boolean> {
    return runCall({ config: this.config, method: 'RATE_MEMBER_CLAIM', neutral: false }, async (call) => {
      const body = {
        method: 'RATE_MEMBER_CLAIM',
        member_no: signedInMemberNo(),
        process_claim_no: claimNo,
        provider_id: providerId,
        vote: rating,
        vote_comment: comment,
      };
      const answer = requireObject(await call.post(body));
      appLogger.info('Rate claim answer: ', answer);
      toastAnswer(answer);
      return isSuccess(answer);
    });
  }

  submitRefund(
    receiptFiles: readonly PickedFile[],
    form: RefundForm,
    supportingFiles: readonly PickedFile[],
    readFile?: Base64Reader,
  ): Promise<boolean> {
    return runCall({ config: this.config, method: 'ADD_REFUND', neutral: false }, async (call) => {
      call.showOverlay('Submitting refund...');
      const receipts = await encodeDocuments(receiptFiles, readFile);
      const supporting = await encodeDocuments(supportingFiles, readFile);
      const fields = { method: 'ADD_REFUND', ...form };
      appLogger.info('Refund request: ', fields);
      return flagAnswer(await call.post({ ...fields, receipt_doc: receipts, supporting_docs: supporting }));
    });
  }

  addDependant(dependant: Dependant): Promise<boolean> {
    return runCall({ config: this.config, method: 'ADD_DEPENDANT', neutral: false }, async (call) => {
      const conditions = dependant.conditions ?? [];
      const body = {
        method: 'ADD_DEPENDANT',
        member_no: signedInMemberNo(),
        surname: dependant.surname ?? null,
        othernames: dependant.othernames ?? null,
        gender: dependant.sex ?? null,
        date_of_birth: dependant.date_of_birth ?? null,
        phone_number: dependant.telephone_no ?? null,
        email_address: dependant.email ?? null,
        marital_status: dependant.maritalStatus ?? null,
        relationship_type: dependant.relationship_type ?? null,
        nhis: dependant.nationalIdNumber ?? null,
        dependent_picture: dependant.picpath ?? null,
        conditions_string_index: conditions.map((c) => c.id).join('@@'),
        conditions_string: conditions.map((c) => c.condition).join('@@'),
      };
      call.showOverlay('Sending dependant info');
      return flagAnswer(await call.post(body));
    });
  }

  /** Sends the current PIN as "card_pin" and the new one as "new_card_pin"; the kept PIN is left alone. */
  changeCardPin(newPin: string, currentPin: string): Promise<boolean> {
    return runCall({ config: this.config, method: 'RESET_CARD_PIN', neutral: false }, async (call) => {
      call.showOverlay('Changing pin...');
      const body = {
        method: 'RESET_CARD_PIN',
        member_no: signedInMemberNo(),
        card_pin: currentPin,
        new_card_pin: newPin,
      };
      return flagAnswer(await call.post(body));
    });
  }

  submitComplaint(text: string, complaintType: string, subject: string): Promise<boolean> {
    return runCall({ config: this.config, method: 'SUBMIT_COMPLAINT', neutral: false }, async (call) => {
      call.showOverlay('Sending complaint...');
      const body = {
        method: 'SUBMIT_COMPLAINT',
        member_no: signedInMemberNo(),
        complaint_type: complaintType,
        subject,
        body: text,
      };
      return flagAnswer(await call.post(body));
    });
  }

  requestCardPin(memberNo: string): Promise<boolean> {
    return runCall({ config: this.config, method: 'REQUEST_CARD_PIN', neutral: false }, async (call) => {
      call.showOverlay('Requesting new pin code...');
      return flagAnswer(await call.post({ method: 'REQUEST_CARD_PIN', member_no: memberNo }));
    });
  }

  /** Uses none of the configuration; see the report module. */
  computeUtilizationReport(claims: readonly ReportClaim[], memberNo: string) {
    return computeUtilizationReport(claims, memberNo);
  }
}

/** Whether the insurer covers purchases at the pharmacy for the member; no overlay or toast of its own. */
export function checkInsuranceCover(licenseNo: string, memberNo: string): Promise<boolean> {
  const options = {
    config: insuranceClientConfig(),
    method: 'CHECK_FOR_PROVIDER_ACTIVATION',
    neutral: false,
  };
  return runCall(options, async (call) => {
    const result = await call.post({
      method: 'CHECK_FOR_PROVIDER_ACTIVATION',
      license_no: licenseNo,
      member_no: memberNo,
    });
    return answerObject(result)?.resp_code === '000';
  });
}
