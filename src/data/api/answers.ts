// What the back-end calls share when they read an answer: its shape, its toast, its log text, and the
// loading overlay around the request. Every failure ends in `CallFailed`, which the calls turn into
// their neutral value.
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay, showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import type { JsonObject } from '../models/json';
import { answerList, answerObject, isFailedCall } from './client';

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

/** Logs why a call gave its neutral value: the kind of failure, never a request or file contents. */
export function logFailure(method: string, error: unknown): void {
  appLogger.warning(
    `${method} failed: ${error instanceof Error ? `${error.name}: ${error.message}` : typeof error}`,
  );
}

/** The app's loading overlay for one call; hiding it twice, or one never shown, does nothing. */
export class CallOverlay {
  private readonly handle = findLoadingOverlay();
  private shown = false;

  static show(text: string): CallOverlay {
    const overlay = new CallOverlay();
    overlay.show(text);
    return overlay;
  }

  show(text: string): void {
    showLoadingOverlay(this.handle, text);
    this.shown = true;
  }

  hide(): void {
    if (this.shown) hideLoadingOverlay(this.handle);
    this.shown = false;
  }
}
