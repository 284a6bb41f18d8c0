// Session operations on the boxes: the pharmacy user, orders, pruning after a fresh list, sign-out.
import { appLogger } from '../../lib/logger';
import { CardPinStore } from '../../lib/services/cardPin';
import type { OrderRequest } from '../models/order';
import { PharmacyUser } from '../models/pharmacy';
import {
  BoxName,
  PHARMACY_USER_KEY,
  UtilKey,
  drugOrderBox,
  settleWrite,
  userDataBox,
  utilBox,
} from './boxes';
import { boxStore } from './boxStore';
import type { Box, BoxKey } from './types';

/** The user under key 0 of "user_data"; without one, a user whose user_id is "" and every other field none. */
export function currentPharmacyUser(box: Box<PharmacyUser> = userDataBox()): PharmacyUser {
  return box.get(PHARMACY_USER_KEY) ?? new PharmacyUser({ user_id: '' });
}

/** Replaces the stored pharmacy user; callers need not wait. */
export function savePharmacyUser(user: PharmacyUser, box: Box<PharmacyUser> = userDataBox()): Promise<void> {
  return box.put(PHARMACY_USER_KEY, user).then(
    () => appLogger.info('User data saved'),
    (error: unknown) => appLogger.error('Saving the pharmacy user failed', error),
  );
}

/** Puts the order under its id, replacing the stored order of that id; callers need not wait. */
export function storeOrder(order: OrderRequest, box: Box<OrderRequest> = drugOrderBox()): Promise<void> {
  const id = order.order_request_id;
  if (id === null) {
    // No id, no key: the order cannot be kept (or found again).
    appLogger.warning('An order without order_request_id was not stored');
    return Promise.resolve();
  }
  return settleWrite(box.put(id, order), 'Storing an order');
}

/**
 * Deletes every stored key that is not in the fresh list (the text "12" is not the number 12).
 * Callers first put the fresh records; deletions are started, not waited for.
 */
export function pruneBoxKeys(keys: Iterable<BoxKey>, box: Box): void {
  const fresh = new Set<BoxKey>(keys);
  const stale = box.keys().filter((key) => !fresh.has(key));
  if (stale.length > 0) void settleWrite(box.deleteAll(stale), `Pruning "${box.name}"`);
}

/** The boxes emptied at sign-out besides "util_box"; "messages" is kept. */
export const sessionBoxNames: readonly string[] = [
  BoxName.userData,
  BoxName.serviceItem,
  BoxName.pharmacies,
  BoxName.drugOrder,
  BoxName.userMedication,
  BoxName.userReminder,
  BoxName.facility,
  BoxName.insuranceClient,
];

/** Empties the eight session boxes together. */
export async function clearSessionBoxes(): Promise<void> {
  await Promise.all(sessionBoxNames.map((name) => boxStore.box(name).clear()));
}

type SignOutHook = () => void | Promise<void>;
const signOutHooks = new Set<SignOutHook>();

/**
 * Adds a step to every sign-out (resetting in-memory drafts and favourites).
 * Returns the function that removes it.
 */
export function registerSignOutHook(hook: SignOutHook): () => void {
  // A wrapper of its own, so the same function registered twice runs twice and unregisters once.
  const own: SignOutHook = () => hook();
  signOutHooks.add(own);
  return () => {
    signOutHooks.delete(own);
  };
}

async function runSignOutHooks(): Promise<void> {
  await Promise.all(
    [...signOutHooks].map(async (hook) => {
      try {
        await hook();
      } catch (error) {
        appLogger.error('A sign-out step failed', error);
      }
    }),
  );
}

/**
 * Forgets the member: "util_box" keeps only the pharmacy platform's token ("" when there was none),
 * the eight session boxes are emptied, the kept card PIN is deleted and the sign-out hooks run.
 * Completes when the session boxes are empty, the PIN is gone and the hooks are done; the token may
 * still be on its way back.
 */
export async function signOut(): Promise<void> {
  const util = utilBox();
  const stored = util.get(UtilKey.jwt);
  const token = typeof stored === 'string' ? stored : '';
  // The token goes back even when the clearing fails on disk: in memory the box is empty already.
  const putTokenBack = () => util.put(UtilKey.jwt, token);
  void settleWrite(
    util.clear().then(putTokenBack, (error: unknown) => {
      appLogger.error('Clearing "util_box" failed', error);
      return putTokenBack();
    }),
    'Putting the token back',
  );
  // The boxes are empty in memory at once; a failed disk write must not keep the member signed in.
  await Promise.all([
    settleWrite(clearSessionBoxes(), 'Clearing the session boxes'),
    settleWrite(CardPinStore.clear(), 'Deleting the card PIN'),
    runSignOutHooks(),
  ]);
}
