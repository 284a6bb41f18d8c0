// The member's calls to the insurance back end. Every call completes normally: a failed request
// gives the call's neutral value after the request helper's toast (none for a lost connection).
import { showToast } from '../../lib/feedback';
import { CardPinStore } from '../../lib/services/cardPin';
import { computeUtilizationReport, type ReportClaim } from '../store/utilizationReport';
import { LoginPayload, PreExistingCondition, type Dependant } from '../models/insurance';
import type { JsonObject } from '../models/json';
import { loadLoginPayload, markInsuranceLoggedIn, saveLoginPayload } from '../store/boxes';
import { CallOverlay, isSuccess, requireObject, toastAnswer } from './answers';
import { encodeAttachments, type Base64Reader, type PickedFile } from './attachments';
import {
  answerList,
  answerObject,
  insuranceClientConfig,
  isFailedCall,
  postJson,
  toastBadRequest,
  type ApiClientConfig,
} from './client';
import { appLogger } from '../../lib/logger';

/** The refund screen's form, keys in this order: member_no, refund_reason, payment_option, mobile_money_number. */
export type RefundForm = Readonly<Record<string, string>>;

/** Said when a picked document cannot be read back for sending; the screen keeps it listed. */
export const unreadableDocumentText = 'A document could not be read. Remove it and attach it again.';

/** The signed-in member's number, read afresh; a call without a stored session sends nothing. */
function signedInMemberNo(): string {
  return loadLoginPayload().profile_user.member_no;
}

function logFailure(method: string, error: unknown): void {
  // The kind of failure only: never the request, which may carry a PIN or documents.
  appLogger.warning(`${method} failed: ${error instanceof Error ? error.name : typeof error}`);
}

/** Runs a flag call behind the overlay; the overlay is gone whatever happens. */
async function flagCall(
  method: string,
  overlayText: string,
  overlayFirst: boolean,
  build: () => Promise<JsonObject> | JsonObject,
  config: ApiClientConfig,
): Promise<boolean> {
  const overlay = new CallOverlay();
  try {
    if (overlayFirst) overlay.show(overlayText);
    const body = await build();
    if (!overlayFirst) overlay.show(overlayText);
    const result = await postJson(config, body);
    overlay.hide();
    const answer = requireObject(result);
    toastAnswer(answer);
    return isSuccess(answer);
  } catch (error) {
    overlay.hide();
    logFailure(method, error);
    return false;
  }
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
    try {
      const result = await postJson(this.config, {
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
    } catch (error) {
      appLogger.wtf('Error ', error);
      return false;
    }
  }

  async fetchPreExistingConditions(): Promise<PreExistingCondition[]> {
    try {
      const list = answerList(await postJson(this.config, { method: 'GET_PRE_EXISTING_CONDITIONS' }));
      if (!list) return [];
      return list.map((entry) => PreExistingCondition.fromJson(entry));
    } catch (error) {
      logFailure('GET_PRE_EXISTING_CONDITIONS', error);
      return [];
    }
  }

  /** Registers this phone's push id for the member; the answer is not read. */
  async updateMemberDeviceId(deviceId: string): Promise<void> {
    try {
      const body = {
        method: 'UPDATE_USER_DEVICE_ID',
        user_id: signedInMemberNo(),
        device_id: deviceId,
        cordinate: '',
      };
      await postJson(this.config, body);
    } catch (error) {
      logFailure('UPDATE_USER_DEVICE_ID', error);
    }
  }

  /** The rating screen shows its own overlay around this call. */
  async rateClaim(claimNo: string, providerId: string, rating: number, comment: string): Promise<boolean> {
    try {
      const body = {
        method: 'RATE_MEMBER_CLAIM',
        member_no: signedInMemberNo(),
        process_claim_no: claimNo,
        provider_id: providerId,
        vote: rating,
        vote_comment: comment,
      };
      const answer = requireObject(await postJson(this.config, body));
      appLogger.info('Rate claim answer: ', answer);
      toastAnswer(answer);
      return isSuccess(answer);
    } catch (error) {
      logFailure('RATE_MEMBER_CLAIM', error);
      return false;
    }
  }

  submitRefund(
    receiptFiles: readonly PickedFile[],
    form: RefundForm,
    supportingFiles: readonly PickedFile[],
    readFile?: Base64Reader,
  ): Promise<boolean> {
    return flagCall(
      'ADD_REFUND',
      'Submitting refund...',
      true,
      async () => {
        let receipts: string;
        let supporting: string;
        try {
          receipts = (await encodeAttachments(receiptFiles, readFile)).join('@@');
          supporting = (await encodeAttachments(supportingFiles, readFile)).join('@@');
        } catch (error) {
          // Otherwise the member would see the overlay go and nothing else.
          showToast(unreadableDocumentText, { success: false });
          throw error;
        }
        const fields = { method: 'ADD_REFUND', ...form };
        appLogger.info('Refund request: ', fields);
        return { ...fields, receipt_doc: receipts, supporting_docs: supporting };
      },
      this.config,
    );
  }

  addDependant(dependant: Dependant): Promise<boolean> {
    return flagCall(
      'ADD_DEPENDANT',
      'Sending dependant info',
      false,
      () => {
        const conditions = dependant.conditions ?? [];
        return {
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
      },
      this.config,
    );
  }

  /** Sends the current PIN as "card_pin" and the new one as "new_card_pin"; the kept PIN is left alone. */
  changeCardPin(newPin: string, currentPin: string): Promise<boolean> {
    return flagCall(
      'RESET_CARD_PIN',
      'Changing pin...',
      true,
      () => ({
        method: 'RESET_CARD_PIN',
        member_no: signedInMemberNo(),
        card_pin: currentPin,
        new_card_pin: newPin,
      }),
      this.config,
    );
  }

  submitComplaint(text: string, complaintType: string, subject: string): Promise<boolean> {
    return flagCall(
      'SUBMIT_COMPLAINT',
      'Sending complaint...',
      true,
      () => ({
        method: 'SUBMIT_COMPLAINT',
        member_no: signedInMemberNo(),
        complaint_type: complaintType,
        subject,
        body: text,
      }),
      this.config,
    );
  }

  requestCardPin(memberNo: string): Promise<boolean> {
    return flagCall(
      'REQUEST_CARD_PIN',
      'Requesting new pin code...',
      false,
      () => ({ method: 'REQUEST_CARD_PIN', member_no: memberNo }),
      this.config,
    );
  }

  /** Uses none of the configuration; see the report module. */
  computeUtilizationReport(claims: readonly ReportClaim[], memberNo: string) {
    return computeUtilizationReport(claims, memberNo);
  }
}

/** Whether the insurer covers purchases at the pharmacy for the member; no overlay or toast of its own. */
export async function checkInsuranceCover(licenseNo: string, memberNo: string): Promise<boolean> {
  try {
    const result = await postJson(insuranceClientConfig(), {
      method: 'CHECK_FOR_PROVIDER_ACTIVATION',
      license_no: licenseNo,
      member_no: memberNo,
    });
    return answerObject(result)?.resp_code === '000';
  } catch (error) {
    logFailure('CHECK_FOR_PROVIDER_ACTIVATION', error);
    return false;
  }
}
