// The ten boxes of the app, their keys, and the sign-in flags kept in "insurance_client".
import type { HealthFacility } from '../models/facility';
import { LoginPayload } from '../models/insurance';
import type { OrderRequest } from '../models/order';
import type { DrugItem, Pharmacy, PharmacyUser } from '../models/pharmacy';
import { appLogger } from '../../lib/logger';
import { boxStore } from './boxStore';
import type { Box, BoxKey } from './types';

export const BoxName = {
  util: 'util_box',
  userData: 'user_data',
  serviceItem: 'service_item',
  pharmacies: 'pharmacies',
  drugOrder: 'drug_order',
  userMedication: 'user_medication',
  userReminder: 'user_reminder',
  facility: 'facility_box',
  insuranceClient: 'insurance_client',
  messages: 'messages',
} as const;
export type BoxName = (typeof BoxName)[keyof typeof BoxName];

/** Type ids of the records the typed boxes hold (fixed: stored files carry them). */
export const BoxTypeId = {
  pharmacyUser: 0,
  drugItem: 1,
  pharmacy: 2,
  orderRequest: 5,
  healthFacility: 9,
} as const;

/** Every box, in the order start-up opens them ("util_box" first), with its record type id when typed. */
export const boxOpenOrder: ReadonlyArray<{ readonly name: BoxName; readonly typeId?: number }> = [
  { name: BoxName.util },
  { name: BoxName.userData, typeId: BoxTypeId.pharmacyUser },
  { name: BoxName.serviceItem, typeId: BoxTypeId.drugItem },
  { name: BoxName.pharmacies, typeId: BoxTypeId.pharmacy },
  { name: BoxName.drugOrder, typeId: BoxTypeId.orderRequest },
  { name: BoxName.userMedication },
  { name: BoxName.userReminder },
  { name: BoxName.facility, typeId: BoxTypeId.healthFacility },
  { name: BoxName.insuranceClient },
  { name: BoxName.messages },
];

/** Keys of "util_box". */
export const UtilKey = {
  jwt: 'jwt',
  remoteConfig: 'remote_config',
  theme: 'theme',
  selectedAddress: 'selectedAddress',
  userFavorites: 'userFavorites',
  helpVideos: 'helpVideos',
  newPassword: 'newPassword',
  /**
   * The wrong PINs in a row, a JSON text {"failures": n, "wait_until": ms since 1970, 0 for no wait}.
   * Not a secret; it survives a restart and goes with "util_box" at sign-out.
   */
  unlockFailures: 'unlock_failures',
} as const;

/** Keys of "insurance_client" besides the session text, which is stored under the principal's member number. */
export const InsuranceClientKey = {
  isInsuranceLoggedIn: 'isInsuranceLoggedIn',
  hasBiometricLogin: 'hasBiometricLogin',
  isMedorinLoggedIn: 'isMedorinLoggedIn',
  /** Followed by a member number: that member's utilisation report. */
  reportPrefix: 'report##',
} as const;

/** The pharmacy user's key in "user_data". */
export const PHARMACY_USER_KEY = 0;

// ---------------------------------------------------------------------------------------------
// Accessors. Start-up opens every box before the app root runs; asking earlier is a programming error.

export const utilBox = (): Box => boxStore.box(BoxName.util);
export const insuranceClientBox = (): Box => boxStore.box(BoxName.insuranceClient);
export const userDataBox = (): Box<PharmacyUser> => boxStore.box<PharmacyUser>(BoxName.userData);
export const serviceItemBox = (): Box<DrugItem> => boxStore.box<DrugItem>(BoxName.serviceItem);
export const drugOrderBox = (): Box<OrderRequest> => boxStore.box<OrderRequest>(BoxName.drugOrder);
export const pharmaciesBox = (): Box<Pharmacy> => boxStore.box<Pharmacy>(BoxName.pharmacies);
export const facilityBox = (): Box<HealthFacility> => boxStore.box<HealthFacility>(BoxName.facility);

/**
 * A write nobody waits for: its failure is logged, not passed on (the value stays in memory for this
 * run either way). Resolves when the write is done or has failed.
 */
export function settleWrite(write: Promise<unknown>, what: string): Promise<void> {
  return write.then(
    () => undefined,
    (error: unknown) => appLogger.error(`${what} failed`, error),
  );
}

// ---------------------------------------------------------------------------------------------
// Flags

/** The truth value under a flag key, false when absent; a value of another kind is refused. */
function readFlag(key: string, box: Box): boolean {
  const value = box.get(key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" holds ${typeof value}, not a truth value`);
  return value;
}

export function readInsuranceLoggedIn(box: Box = insuranceClientBox()): boolean {
  return readFlag(InsuranceClientKey.isInsuranceLoggedIn, box);
}

/** Set after a successful sign-in. */
export function markInsuranceLoggedIn(box: Box = insuranceClientBox()): Promise<void> {
  return settleWrite(box.put(InsuranceClientKey.isInsuranceLoggedIn, true), 'Storing isInsuranceLoggedIn');
}

export function readHasBiometricLogin(box: Box = insuranceClientBox()): boolean {
  return readFlag(InsuranceClientKey.hasBiometricLogin, box);
}

export function setHasBiometricLogin(value: boolean, box: Box = insuranceClientBox()): Promise<void> {
  return settleWrite(box.put(InsuranceClientKey.hasBiometricLogin, value), 'Storing hasBiometricLogin');
}

/** Whether the member has linked the pharmacy platform. */
export function readMedorinLoggedIn(box: Box = insuranceClientBox()): boolean {
  return readFlag(InsuranceClientKey.isMedorinLoggedIn, box);
}

export function setMedorinLoggedIn(value: boolean, box: Box = insuranceClientBox()): Promise<void> {
  return settleWrite(box.put(InsuranceClientKey.isMedorinLoggedIn, value), 'Storing isMedorinLoggedIn');
}

// ---------------------------------------------------------------------------------------------
// The session text

const flagKeys: ReadonlySet<BoxKey> = new Set([
  InsuranceClientKey.isInsuranceLoggedIn,
  InsuranceClientKey.hasBiometricLogin,
  InsuranceClientKey.isMedorinLoggedIn,
]);

/** Whether a key of "insurance_client" holds a session text (neither a flag nor a report). */
export function isSessionTextKey(key: BoxKey): boolean {
  if (flagKeys.has(key)) return false;
  return typeof key !== 'string' || !key.startsWith(InsuranceClientKey.reportPrefix);
}

export class NoStoredSessionError extends Error {
  constructor() {
    super('No insurance session is stored');
    this.name = 'NoStoredSessionError';
  }
}

/** The stored session, read afresh from its text; null when none is stored. A text that does not read fails. */
export function findLoginPayload(box: Box = insuranceClientBox()): LoginPayload | null {
  const key = box.keys().find(isSessionTextKey);
  if (key === undefined) return null;
  const text = box.get(key);
  if (typeof text !== 'string') throw new TypeError(`The session under "${String(key)}" is not a text`);
  return LoginPayload.fromJson(JSON.parse(text));
}

/** The stored session; fails with NoStoredSessionError when there is none (only signed-in screens ask). */
export function loadLoginPayload(box: Box = insuranceClientBox()): LoginPayload {
  const payload = findLoginPayload(box);
  if (!payload) throw new NoStoredSessionError();
  return payload;
}

/**
 * Stores the session text (never a card PIN) under the principal's member number, replacing the one
 * before. Any other member's session text goes first: it would otherwise be loaded in place of this one.
 */
export function saveLoginPayload(payload: LoginPayload, box: Box = insuranceClientBox()): Promise<void> {
  const memberNo = payload.profile_user.member_no;
  const stale = box.keys().filter((key) => key !== memberNo && isSessionTextKey(key));
  if (stale.length > 0) {
    void settleWrite(box.deleteAll(stale), 'Deleting an earlier session');
  }
  return settleWrite(box.put(memberNo, JSON.stringify(payload.toJson())), 'Saving the session');
}
