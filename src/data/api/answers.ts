// What the back-end calls share: `runCall`, the one way a call runs its request and ends a failure
// in its neutral value, and the readers of an answer's shape, its toast and its log text. A failed
// step throws (`CallFailed` for an answer of another shape) and `runCall` turns it into that value.
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay, showToast } from '../../lib/feedback';
import { logFailure } from '../../lib/logger';
import type { ApiClientConfig } from '../models/clientConfig';
import type { JsonObject } from '../models/json';
import { answerList, answerObject, isFailedCall, postJson } from './client';

/** The call failed: no answer, or an answer of another shape than the call reads. */
export class CallFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CallFailed';
  }
}

export function requireObject(result: unknown): JsonObject {
  const answer = answerObject(result);
  if (!answer) throw new CallFailed(isFailedCall(result) ? 'Request failed' : 'Answer is not an object');
  return answer;
}

export function requireList(result: unknown): unknown[] {
  const list = answerList(result);
  if (!list) throw new CallFailed(isFailedCall(result) ? 'Request failed' : 'Answer is not a list');
  return list;
}

export function isSuccess(answer: JsonObject): boolean {
  return answer.resp_code === '000';
}

/** Toasts "resp_msg" with the given colour; an answer without a text "resp_msg" counts as failed. */
export function toastAnswer(answer: JsonObject, success: boolean = isSuccess(answer)): void {
  const message = answer.resp_msg;
  if (typeof message !== 'string') throw new CallFailed('Answer without resp_msg');
  showToast(message, { success });
}

/** A flag call's answer: its "resp_msg" toasted, true for "000"; an answer of another shape fails. */
export function flagAnswer(result: unknown): boolean {
  const answer = requireObject(result);
  toastAnswer(answer);
  return isSuccess(answer);
}

/** An answer as a log text; the failure answer reads "Connection closed". */
export function answerForLog(result: unknown): string {
  if (isFailedCall(result)) return new TextDecoder().decode(result.body);
  return JSON.stringify(result) ?? String(result);
}

/** A request body as a log text: taken before the request helper adds the credentials to it. */
export function requestForLog(body: JsonObject, leaveOut: readonly string[] = []): string {
  const shown: JsonObject = {};
  for (const [key, value] of Object.entries(body)) if (!leaveOut.includes(key)) shown[key] = value;
  return JSON.stringify(shown);
}

/** The app's loading overlay for one call; hiding it twice, or one never shown, does nothing. */
class CallOverlay {
  private readonly handle = findLoadingOverlay();
  private shown = false;

  show(text: string): void {
    showLoadingOverlay(this.handle, text);
    this.shown = true;
  }

  hide(): void {
    if (this.shown) hideLoadingOverlay(this.handle);
    this.shown = false;
  }
}

/** What a call's steps are handed: its overlay and its request. */
export interface CallSteps {
  /** Shows the loading overlay; it goes as soon as the answer is in, or when a step fails. */
  showOverlay(text: string): void;
  /** Posts through the request helper: the decoded answer, or `connectionClosedResponse` after its toast. */
  post(body: JsonObject, needsAuth?: boolean): Promise<unknown>;
}

export interface CallOptions<T> {
  config: ApiClientConfig;
  /** The method's name, for the log line of a failure. */
  method: string;
  /** What the call gives when any step fails. */
  neutral: T;
  /** The call's own log line for a failure, in place of the warning that names the method. */
  logAs?: (error: unknown) => void;
}

/**
 * Runs one back-end call: a failure of any step (building the body, say without a stored user or
 * with a file that cannot be read; the request, whose toast the request helper has shown; reading
 * the answer) is logged and gives `neutral`, with the overlay hidden. The call never rejects, so no
 * view has a failure to catch. Logged is the kind of failure, never a request or file contents.
 */
export async function runCall<T>(
  options: CallOptions<T>,
  steps: (call: CallSteps) => Promise<T>,
): Promise<T> {
  const overlay = new CallOverlay();
  const call: CallSteps = {
    showOverlay: (text) => overlay.show(text),
    post: async (body, needsAuth) => {
      const answer = await postJson(options.config, body, needsAuth);
      overlay.hide();
      return answer;
    },
  };
  try {
    return await steps(call);
  } catch (error) {
    (options.logAs ?? logFailure(options.method, 'warning'))(error);
    return options.neutral;
  } finally {
    overlay.hide();
  }
}
