// The unlock screen's work apart from its views: the PIN check against the kept PIN, with its limit
// on wrong tries, and the silent sign-in that refreshes the stored data once the member is in.
import { createStore } from 'zustand/vanilla';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay, showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { CardPinStore } from '../../lib/services/cardPin';
import type { InsuranceApi } from '../../data/api/insuranceApi';
import { isJsonObject } from '../../data/models/json';
import { readInsuranceLoggedIn, settleWrite, UtilKey, utilBox } from '../../data/store/boxes';
import { logOut } from './signOutFlow';

/** The fifth wrong PIN in a row makes the next try wait 30 s, each further one twice as long; the tenth signs out. */
export const unlockLimits = { firstWaitAt: 5, firstWaitMs: 30_000, signOutAt: 10 } as const;

const wrongPinMessage = 'Wrong pin code entered.';
const tooManyWrongPinsMessage = 'Too many wrong pin codes entered. Please log in again.';

interface Failures {
  failures: number;
  waitUntil: number;
}

const none: Failures = { failures: 0, waitUntil: 0 };

/** The wait after this many wrong PINs in a row, in milliseconds (0 for none). */
export function waitAfter(failures: number): number {
  if (failures < unlockLimits.firstWaitAt) return 0;
  return unlockLimits.firstWaitMs * 2 ** (failures - unlockLimits.firstWaitAt);
}

function readFailures(): Failures {
  const text = utilBox().get(UtilKey.unlockFailures);
  if (text === undefined) return none;
  try {
    const json: unknown = typeof text === 'string' ? JSON.parse(text) : null;
    if (isJsonObject(json)) {
      const { failures, wait_until: waitUntil } = json;
      if (Number.isSafeInteger(failures) && typeof failures === 'number' && failures >= 0) {
        if (typeof waitUntil === 'number' && Number.isFinite(waitUntil)) return { failures, waitUntil };
      }
    }
  } catch {
    // Read as none below.
  }
  appLogger.warning('The wrong-PIN count does not read; counting from none');
  return none;
}

async function writeFailures(value: Failures): Promise<void> {
  const text = JSON.stringify({ failures: value.failures, wait_until: value.waitUntil });
  await settleWrite(utilBox().put(UtilKey.unlockFailures, text), 'Storing the wrong-PIN count');
}

/** Forgets the wrong PINs in a row: after the right PIN and after a sign-in. */
export async function resetUnlockFailures(): Promise<void> {
  if (!utilBox().containsKey(UtilKey.unlockFailures)) return;
  await settleWrite(utilBox().delete(UtilKey.unlockFailures), 'Resetting the wrong-PIN count');
}

/** What a tap on "Login" came to. */
export type PinCheck =
  | { kind: 'right' }
  /** Counted; `waitMs` is the wait before the next try (0 for none). */
  | { kind: 'wrong'; waitMs: number }
  /** A try during a wait: refused without comparing and not counted. */
  | { kind: 'waiting'; remainingMs: number }
  /** The tenth wrong PIN in a row: the member is to be signed out. */
  | { kind: 'tooMany' }
  /** No PIN kept after a reload: the insurer accepted the typed one with a sign-in. */
  | { kind: 'confirmed' }
  /** No PIN kept after a reload: the insurer refused the typed one or was not reached (its toast shown). Not counted. */
  | { kind: 'unconfirmed' };

/** Who checks a typed PIN when the phone has none to compare it with. */
export interface InsurerCheck {
  api: InsuranceApi;
  memberNo: string | null;
}

/** True only after the connection was found up; anything else counts as offline. */
async function isDeviceOnline(): Promise<boolean> {
  try {
    return (await services.network.isConnected()) === true;
  } catch {
    return false;
  }
}

/**
 * A secure store that every reload empties (the released web build's) holds no PIN after one: the
 * typed PIN goes to the insurer as a sign-in, which also keeps it again. Never counted: there was
 * nothing to compare it with.
 */
async function confirmWithInsurer(typed: string, insurer: InsurerCheck | undefined): Promise<PinCheck> {
  if (!insurer?.memberNo) {
    appLogger.warning('No PIN is kept and no member number is stored to check one with');
    return { kind: 'unconfirmed' };
  }
  const overlay = findLoadingOverlay();
  showLoadingOverlay(overlay, 'Logging in...');
  // "Log out" tapped meanwhile: the answer must not sign the member in again.
  const accepted = await insurer.api.requestLogin(insurer.memberNo, typed, {
    stillWanted: readInsuranceLoggedIn,
  });
  hideLoadingOverlay(overlay);
  return { kind: accepted ? 'confirmed' : 'unconfirmed' };
}

async function check(typed: string, now: number, insurer: InsurerCheck | undefined): Promise<PinCheck> {
  const stored = readFailures();
  if (stored.failures >= unlockLimits.signOutAt) return { kind: 'tooMany' };
  const remaining = stored.waitUntil - now;
  if (remaining > 0) {
    // A clock put back must not stretch the wait beyond its length.
    const longest = waitAfter(stored.failures);
    if (remaining <= longest) return { kind: 'waiting', remainingMs: remaining };
    await writeFailures({ failures: stored.failures, waitUntil: now + longest });
    return { kind: 'waiting', remainingMs: longest };
  }
  // The typed PIN against the kept one, as exact text. With no PIN kept, nothing matches.
  const kept = await CardPinStore.read();
  if (kept === null && services.secureStore.forgetsAtReload) return confirmWithInsurer(typed, insurer);
  if (kept !== null && typed === kept) {
    await resetUnlockFailures();
    return { kind: 'right' };
  }
  const failures = stored.failures + 1;
  const waitMs = failures >= unlockLimits.signOutAt ? 0 : waitAfter(failures);
  // On disk before the answer shows, so quitting the app does not undo the count.
  await writeFailures({ failures, waitUntil: waitMs ? now + waitMs : 0 });
  return failures >= unlockLimits.signOutAt ? { kind: 'tooMany' } : { kind: 'wrong', waitMs };
}

/** The last PIN check asked for: the next one waits for it. */
const pinChecks = createStore<{ readonly last: Promise<unknown> }>(() => ({ last: Promise.resolve() }));

/**
 * Checks a typed PIN and counts a wrong one. Checks run one after the other, so quick taps all count
 * (and, with no PIN kept after a reload, send one sign-in at a time to `insurer`).
 */
export function checkUnlockPin(typed: string, insurer?: InsurerCheck): Promise<PinCheck> {
  const run = pinChecks.getState().last.then(() => check(typed, Date.now(), insurer));
  pinChecks.setState({ last: run.catch(() => undefined) });
  return run;
}

function duration(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** The toast for a check that does not let the member in. */
export function pinCheckMessage(
  result: Extract<PinCheck, { kind: 'wrong' | 'waiting' | 'tooMany' }>,
): string {
  switch (result.kind) {
    case 'wrong':
      return result.waitMs ? `${wrongPinMessage} Try again in ${duration(result.waitMs)}.` : wrongPinMessage;
    case 'waiting':
      return `Too many wrong pin codes. Try again in ${duration(result.remainingMs)}.`;
    case 'tooMany':
      return tooManyWrongPinsMessage;
  }
}

/** The tenth wrong PIN in a row: the sign-out steps, then the welcome screen says why. */
export async function signOutAfterTooManyWrongPins(): Promise<void> {
  await logOut();
  showToast(tooManyWrongPinsMessage, { success: false });
}

export type SilentSignIn = 'not sent' | 'accepted' | 'refused' | 'failed';

/**
 * Repeats the sign-in in the background with the kept PIN when the phone is online. Nothing is
 * sent offline, without a member number or without a kept PIN. When the insurer refuses it (the
 * PIN was changed or reset elsewhere), the member is signed out after its text has been shown,
 * so the old PIN no longer opens the stored data; a failed call keeps the member in.
 */
export async function signInSilently(
  api: InsuranceApi,
  memberNo: string | null | undefined,
): Promise<SilentSignIn> {
  if (!memberNo) return 'not sent';
  if (!(await isDeviceOnline())) return 'not sent';
  const pin = await CardPinStore.read();
  if (pin === null) return 'not sent';
  let refused = false;
  const accepted = await api.requestLogin(memberNo, pin, {
    onRefused: () => {
      refused = true;
    },
    // "Log out" tapped while the request was out: the answer must not sign the member in again.
    stillWanted: readInsuranceLoggedIn,
  });
  if (refused) {
    // A sign-out, or a sign-in with another PIN, since the request went is left as it is.
    if (readInsuranceLoggedIn() && (await CardPinStore.read()) === pin) await logOut();
    return 'refused';
  }
  return accepted ? 'accepted' : 'failed';
}
