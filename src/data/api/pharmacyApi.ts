// The platform user's calls: access token, push device id, location, persons, help videos and the
// link of the member's insurance identity to a platform account.
import { appLogger, logFailure, registerSecret } from '../../lib/logger';
import { UserPerson } from '../models/favorites';
import { isJsonObject, readText, textForm, type JsonObject } from '../models/json';
import { doubleText } from '../models/numberText';
import { PharmacyUser, SupportVideo } from '../models/pharmacy';
import { titleCase } from '../models/text';
import { UtilKey, loadLoginPayload, setMedorinLoggedIn, settleWrite, utilBox } from '../store/boxes';
import { currentPharmacyUser, savePharmacyUser } from '../store/session';
import {
  CallFailed,
  flagAnswer,
  isSuccess,
  requestForLog,
  requireList,
  requireObject,
  runCall,
  toastAnswer,
} from './answers';
import { INSURER_CODE, pharmacyClientConfig, type ApiClientConfig } from '../models/clientConfig';

/** What the push service knows of this phone. */
export interface PushDeviceState {
  /** The push service's id of this phone. */
  readonly userId: string | null;
}

/** Asks the push service for this phone's state; null when it has none. */
export type PushDeviceStateSource = () => Promise<PushDeviceState | null>;

const noPushDevice: PushDeviceStateSource = async () => null;

/** The stored user's id; the empty text before the account is linked. */
function currentUserId(): string | null {
  return currentPharmacyUser().user_id;
}

/** How the person calls say their failure. */
const personsFailure = (error: unknown) => appLogger.error(`Fetching users error: ${String(error)}`);

/**
 * The platform user from a "000" link answer, or null when the answer holds no usable user: a user
 * id (text or number) and a "payload" object with an "attributes" object. Fails when one of their
 * fields is not a text.
 */
function linkedUser(answer: JsonObject): PharmacyUser | null {
  const userId = answer.user_id;
  if (!(typeof userId === 'string' || typeof userId === 'number') || userId === '') return null;
  const payload = answer.payload;
  if (!isJsonObject(payload) || !isJsonObject(payload.attributes)) return null;
  const attributes = payload.attributes;
  return new PharmacyUser({
    user_id: textForm(userId),
    firstname: readText(payload, 'firstName'),
    surname: readText(payload, 'lastName'),
    email: readText(payload, 'email'),
    email_verified: textForm(payload.emailVerified),
    telephone_no: readText(attributes, 'mobile'),
    ins_company_code: readText(answer, 'ins_company_code'),
    ins_company: readText(attributes, 'ins_company'),
    member_no: readText(answer, 'member_no'),
  });
}

export class PharmacyApi {
  constructor(public config: ApiClientConfig = pharmacyClientConfig()) {}

  /** Stores the answer's token under "jwt"; false, keeping the old token, when none came. */
  fetchAccessToken(deviceId: string): Promise<boolean> {
    return runCall({ config: this.config, method: 'GET_AUTH_ACCESS', neutral: false }, async (call) => {
      const answer = requireObject(await call.post({ method: 'GET_AUTH_ACCESS', device_id: deviceId }));
      const token = answer.access_token;
      if (typeof token !== 'string') throw new CallFailed('Answer without access_token');
      registerSecret(token);
      void settleWrite(utilBox().put(UtilKey.jwt, token), 'Storing the access token');
      return true;
    });
  }

  /** Registers the push id of this phone; renews the access token first, without waiting for it. */
  updatePharmacyDeviceId(deviceId: string): Promise<void> {
    void this.fetchAccessToken(deviceId);
    return runCall(
      { config: this.config, method: 'UPDATE_USER_DEVICE_ID', neutral: undefined },
      async (call) => {
        await call.post({ method: 'UPDATE_USER_DEVICE_ID', user_id: currentUserId(), device_id: deviceId });
      },
    );
  }

  /** Tells the platform where the member is; the answer is not read. */
  updateUserLocation(locationName: string, latitude: number, longitude: number): Promise<void> {
    return runCall(
      { config: this.config, method: 'UPDATE_USER_LOCATION_DETAILS', neutral: undefined },
      async (call) => {
        await call.post({
          method: 'UPDATE_USER_LOCATION_DETAILS',
          user_id: currentUserId(),
          gps_location: `${doubleText(latitude)},${doubleText(longitude)}`,
          location_name: locationName,
        });
      },
    );
  }

  /** The persons the member buys for, in answer order; an empty list when the call fails. */
  fetchUserPersons(): Promise<UserPerson[]> {
    const options = { config: this.config, method: 'GET_USER_PERSONS', neutral: [], logAs: personsFailure };
    return runCall(options, async (call) => {
      const body = { method: 'GET_USER_PERSONS', user_id: currentUserId() };
      appLogger.info(`Fetching user data: ${requestForLog(body)}`);
      const list = requireList(await call.post(body));
      const persons = list.map((entry) => UserPerson.fromJson(entry));
      appLogger.info(`Fetching user : ${JSON.stringify(list)}`);
      return persons;
    });
  }

  /**
   * Links the signed-in member to a platform account. Only an answer that carries a usable user
   * links: the user is saved first, then the member counts as linked, and the orders are fetched
   * (not waited for). The caller fills the favourites with the persons once linked.
   */
  linkPharmacyAccount(email: string, pushDevice: PushDeviceStateSource = noPushDevice): Promise<boolean> {
    const options = { config: this.config, method: 'LINK_INS_MEDORIN_ACCOUNT', neutral: false };
    return runCall(options, async (call) => {
      const profile = loadLoginPayload().profile_user;
      // A push service that cannot tell counts as one without a device state.
      const device = await pushDevice().catch((error: unknown) => {
        appLogger.warning('No push device state', error);
        return null;
      });
      const body = {
        method: 'LINK_INS_MEDORIN_ACCOUNT',
        firstname: profile.givenName,
        lastname: profile.surname,
        email_address: email,
        mobile_number: profile.telephone_no,
        ghana_card: '',
        device_id: device?.userId ?? null,
        member_no: profile.member_no,
        ins_company_code: INSURER_CODE,
      };
      call.showOverlay('Linking to Medorin...');
      const result = await call.post(body, true);
      const answer = requireObject(result);
      if (!isSuccess(answer)) {
        toastAnswer(answer);
        return false;
      }
      const user = linkedUser(answer);
      if (!user) throw new CallFailed('Link answer without a usable user');
      toastAnswer(answer);
      await savePharmacyUser(user);
      void setMedorinLoggedIn(true);
      // The orders' calls are not part of the first download; the fetch logs its own failure.
      import('./ordersApi')
        .then(({ OrdersApi }) => new OrdersApi(pharmacyClientConfig()).fetchOrders())
        .catch(logFailure('Fetching the orders after the link'));
      return true;
    });
  }

  addUserPerson(person: UserPerson): Promise<boolean> {
    const options = { config: this.config, method: 'ADD_USER_PERSON', neutral: false, logAs: personsFailure };
    return runCall(options, async (call) => {
      const body = {
        method: 'ADD_USER_PERSON',
        user_id: currentUserId(),
        firstname: titleCase(person.firstname),
        lastname: titleCase(person.surname),
        relationship: titleCase(person.relationship),
        gender: titleCase(person.gender),
        date_of_birth: person.date_of_birth,
      };
      appLogger.info(`Adding new user : ${requestForLog(body)}`);
      return flagAnswer(await call.post(body));
    });
  }
}

/** Keeps the help videos answer as JSON text under "helpVideos"; fails for an answer JSON cannot write. */
export function saveHelpVideos(answer: unknown): void {
  const text = JSON.stringify(answer);
  if (text === undefined) throw new CallFailed('Help videos answer cannot be written as JSON');
  void settleWrite(utilBox().put(UtilKey.helpVideos, text), 'Storing the help videos');
}

/**
 * The help videos, in answer order; always asked with a fresh platform configuration. Null when they
 * could not be had, so the help centre can offer to ask again.
 */
export function fetchSupportVideos(_api?: unknown): Promise<SupportVideo[] | null> {
  const options = {
    config: pharmacyClientConfig(),
    method: 'GET_SUPPORT_VIDEOS',
    neutral: null,
    logAs: (error: unknown) => appLogger.warning(String(error)),
  };
  return runCall<SupportVideo[] | null>(options, async (call) => {
    const result = await call.post({ method: 'GET_SUPPORT_VIDEOS', ins_company_code: INSURER_CODE });
    const list = requireList(result);
    // Read before storing: an answer that does not read leaves the stored videos as they were.
    const videos = list.map((entry) => SupportVideo.fromJson(entry));
    saveHelpVideos(list);
    return videos;
  });
}
