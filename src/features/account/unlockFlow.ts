// The unlock screen's work apart from its views: the PIN check against the kept PIN and the
// silent sign-in that refreshes the stored data once the member is in.
import { platform } from '../../app/platform';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { appLogger } from '../../data/api/logger';
import { CardPinStore } from './cardPinStore';

/** True only after the connection was found up; anything else counts as offline. */
async function isDeviceOnline(): Promise<boolean> {
  try {
    return (await platform.network.isConnected()) === true;
  } catch {
    return false;
  }
}

/** The typed PIN against the kept one, as exact text. With no PIN kept, nothing matches. */
export async function pinMatches(typed: string): Promise<boolean> {
  const kept = await CardPinStore.read();
  return kept !== null && typed === kept;
}

/**
 * Repeats the sign-in in the background with the kept PIN when the phone is online. Nothing is
 * sent offline, without a member number or without a kept PIN. Answers whether it was sent.
 */
export async function signInSilently(
  api: InsuranceApi,
  memberNo: string | null | undefined,
): Promise<boolean> {
  if (!memberNo) return false;
  if (!(await isDeviceOnline())) return false;
  const pin = await CardPinStore.read();
  if (pin === null) return false;
  try {
    await api.requestLogin(memberNo, pin);
  } catch (error) {
    appLogger.error('Background sign-in failed', error instanceof Error ? error.name : String(error));
  }
  return true;
}
