/*
 * Tests the stored session, flags, key pruning, pharmacy user, orders and sign-out through the
 * functions the app calls, on the shared `boxStore` over in-memory files. Every test starts with
 * new files, an empty log list and freshly opened boxes. Several expectations come in two steps:
 * what a box shows at once, and what has been written or logged after an await. Opening the boxes
 * again over the same files stands for a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogEvent } from '../../lib/logger';
import { CardPinStore } from '../../lib/services/cardPin';
import { installTestServices } from '../../lib/testing/services';
import { LoginPayload, MemberProfile } from '../models/insurance';
import { OrderRequest } from '../models/order';
import { PharmacyUser } from '../models/pharmacy';
import { registerBoxAdapters } from './adapters';
import {
  BoxName,
  NoStoredSessionError,
  boxOpenOrder,
  drugOrderBox,
  findLoginPayload,
  insuranceClientBox,
  loadLoginPayload,
  markInsuranceLoggedIn,
  readHasBiometricLogin,
  readInsuranceLoggedIn,
  readMedorinLoggedIn,
  saveLoginPayload,
  setHasBiometricLogin,
  setMedorinLoggedIn,
  userDataBox,
  utilBox,
} from './boxes';
import { boxStore } from './boxStore';
import { MemoryBoxFiles } from './engine/files';
import {
  currentPharmacyUser,
  pruneBoxKeys,
  registerSignOutHook,
  savePharmacyUser,
  sessionBoxNames,
  signOut,
  storeOrder,
} from './session';
import type { BoxKey } from './types';

let files: MemoryBoxFiles;
let logs: LogEvent[];
let stopCapture: () => void;

/**
 * Resets the store, registers the adapters, then opens each box in turn over the current `files`.
 * It does not create the files itself, so a second call within a test shows what was really
 * written to them.
 */
async function openAll(): Promise<void> {
  boxStore.resetForTests();
  registerBoxAdapters();
  await boxStore.init('', files);
  for (const { name, typeId } of boxOpenOrder) await boxStore.openBox(name, { typeId });
}

beforeEach(async () => {
  // The files have to exist before `openAll` hands them to the store. Capturing starts before the
  // opening too, so events logged while the boxes open are also in `logs`.
  files = new MemoryBoxFiles();
  logs = [];
  stopCapture = appLogger.captureWith((event) => logs.push(event));
  await openAll();
});

afterEach(async () => {
  stopCapture();
  await boxStore.closeAll();
});

/**
 * The smallest payload these tests need: the member number decides the key, and the surname tells
 * two saves of one member apart.
 */
const session = (memberNo: string, surname = 'Owusu') =>
  new LoginPayload({ profile_user: new MemberProfile({ member_no: memberNo, surname }) });

describe('the stored session', () => {
  // The member numbers are chosen to look awkward beside the other keys: "zz123" sorts after the
  // flags and "0042" before them, so taking the first or last key would not do. "report#1" has a
  // single #, so it is a member number and not a report.
  it.each(['zz123', 'M-1001', '0042', 'report#1'])(
    'loads a session stored under %j beside the flags and reports',
    async (memberNo) => {
      const box = insuranceClientBox();
      await Promise.all([markInsuranceLoggedIn(), setHasBiometricLogin(false), setMedorinLoggedIn(true)]);
      await box.put('report##zz123', '{}');
      await saveLoginPayload(session(memberNo));
      expect(loadLoginPayload().profile_user.member_no).toBe(memberNo);
    },
  );

  // Each flag is tried alone with a report, so none of them can be taken for a session. Without
  // one, `findLoginPayload` answers null while `loadLoginPayload` throws.
  it.each([
    ['isInsuranceLoggedIn', () => markInsuranceLoggedIn()],
    ['hasBiometricLogin', () => setHasBiometricLogin(true)],
    ['isMedorinLoggedIn', () => setMedorinLoggedIn(true)],
  ])('is none when only the flag %s and a report are stored', async (_flag, set) => {
    await set();
    await insuranceClientBox().put('report##M1', '{}');
    expect(findLoginPayload()).toBeNull();
    expect(() => loadLoginPayload()).toThrow(NoStoredSessionError);
  });

  it('a second save of the same member replaces the text under the same key', async () => {
    await saveLoginPayload(session('M1', 'Owusu'));
    await saveLoginPayload(session('M1', 'Mensah'));
    expect(insuranceClientBox().keys()).toEqual(['M1']);
    expect(loadLoginPayload().profile_user.surname).toBe('Mensah');
  });

  it("another member's sign-in forgets the earlier member's session text, not the flags or reports", async () => {
    const box = insuranceClientBox();
    await saveLoginPayload(session('A100'));
    await markInsuranceLoggedIn();
    await box.put('report##A100', '{}');
    await saveLoginPayload(session('Z900'));
    // The earlier text may still be there when the save resolves, so the keys are polled. Capitals
    // sort before small letters, which puts "Z900" first.
    await vi.waitFor(() => expect(box.keys()).toEqual(['Z900', 'isInsuranceLoggedIn', 'report##A100']));
    expect(loadLoginPayload().profile_user.member_no).toBe('Z900');
  });
});

describe('flags', () => {
  it.each([
    ['isInsuranceLoggedIn', readInsuranceLoggedIn, () => markInsuranceLoggedIn()],
    ['hasBiometricLogin', readHasBiometricLogin, () => setHasBiometricLogin(true)],
    ['isMedorinLoggedIn', readMedorinLoggedIn, () => setMedorinLoggedIn(true)],
  ])('%s: false when absent, true once set, refused when it holds a text', async (key, readFlag, set) => {
    expect(readFlag()).toBe(false);
    await set();
    expect(readFlag()).toBe(true);
    // The text "true" is not accepted as the boolean: reading it throws instead of counting as set
    // or unset.
    await insuranceClientBox().put(key, 'true');
    expect(() => readFlag()).toThrow(TypeError);
  });
});

describe('pruneBoxKeys', () => {
  // Each row gives the label, the keys stored, the keys to keep and the keys left. Keys are
  // compared with their type, so keeping "12" removes the number 12, and a listed key that is not
  // stored is not created.
  it.each<[string, BoxKey[], BoxKey[], BoxKey[]]>([
    ['keeps the listed keys', ['A1', 'C3', 'B2'], ['A1', 'B2'], ['A1', 'B2']],
    ['tells the text "12" from the number 12', [12, '12'], ['12'], ['12']],
    ['empties the box for an empty list', [3, 'x'], [], []],
    ['ignores listed keys that are not stored', ['A1'], ['A1', 'Q9'], ['A1']],
  ])('%s', async (_label, stored, fresh, left) => {
    const box = utilBox();
    for (const key of stored) await box.put(key, String(key));
    // Nothing is awaited before the check, so the pruned keys have to be gone from the box as soon
    // as the call returns.
    pruneBoxKeys(fresh, box);
    expect(box.keys()).toEqual(left);
  });
});

describe('the pharmacy user', () => {
  it('is a user with the empty user_id when none is stored', () => {
    const user = currentPharmacyUser();
    expect(user.user_id).toBe('');
    // With the nulls filtered out a single empty text remains, so every field written besides
    // `user_id` is null.
    expect(Object.values(user.toJson()).filter((value) => value !== null)).toEqual(['']);
  });

  it('is the saved user, and the save is logged once written', async () => {
    const user = new PharmacyUser({ user_id: '77', firstname: 'Ama' });
    // Left unawaited on purpose of the next two checks: the box already returns the same object,
    // while the log entry has to wait until the write is finished.
    const saved = savePharmacyUser(user);
    expect(currentPharmacyUser()).toBe(user);
    expect(logs.some((event) => event.message === 'User data saved')).toBe(false);
    await saved;
    expect(logs).toContainEqual(expect.objectContaining({ level: 'info', message: 'User data saved' }));
    // The user is kept under the number 0, so a later save replaces it rather than adding a second
    // one.
    expect(userDataBox().keys()).toEqual([0]);
  });
});

describe('storeOrder', () => {
  const order = (id: string | null, status: string) =>
    new OrderRequest({ order_request_id: id, order_status: status });

  // Three saves leave two orders, because the second has the id of the first and takes its place.
  it('replaces the order of a stored id and adds a new one', async () => {
    await storeOrder(order('17', 'pending'));
    await storeOrder(order('17', 'declined'));
    await storeOrder(order('4', 'pending'));
    expect(drugOrderBox().keys()).toEqual(['17', '4']);
    expect(drugOrderBox().get('17')?.order_status).toBe('declined');
  });

  // An order with a null id is passed over without an error.
  it('keeps no order without an id', async () => {
    await storeOrder(order(null, 'pending'));
    expect(drugOrderBox().length).toBe(0);
  });
});

describe('signOut', () => {
  // Puts something in every box the sign-out tests look at. With a null token "jwt" is not stored
  // at all, which is a different case from storing an empty text.
  async function fillEveryBox(token: string | null): Promise<void> {
    const util = utilBox();
    if (token !== null) await util.put('jwt', token);
    await util.putAll([
      ['theme', 'purple'],
      ['remote_config', '{}'],
      ['selectedAddress', '{}'],
    ]);
    await saveLoginPayload(session('M1'));
    await Promise.all([markInsuranceLoggedIn(), setHasBiometricLogin(true), setMedorinLoggedIn(true)]);
    await savePharmacyUser(new PharmacyUser({ user_id: '77' }));
    await storeOrder(new OrderRequest({ order_request_id: '5' }));
    await boxStore.box('user_reminder').put('r', 1);
    await boxStore.box(BoxName.messages).put('m1', 'hello');
  }

  it.each([
    ['the token it held', 'token-abc', 'token-abc'],
    ['the empty text without a token', null, ''],
  ])(
    'leaves only "jwt" in util_box with %s, keeps messages, empties the rest',
    async (_label, token, kept) => {
      await fillEveryBox(token);
      await signOut();
      // The box name is passed as the message, so a failure tells which box still holds entries.
      for (const name of sessionBoxNames) expect(boxStore.box(name).length, name).toBe(0);
      expect(readInsuranceLoggedIn()).toBe(false);
      // The keys of util_box may settle after `signOut` has resolved, so they are polled before
      // the token is read.
      await vi.waitFor(() => expect(utilBox().keys()).toEqual(['jwt']));
      expect(utilBox().get('jwt')).toBe(kept);
      expect(boxStore.box(BoxName.messages).get('m1')).toBe('hello');

      // What is on disk says the same after a restart.
      await boxStore.closeAll();
      // The same `files` are opened again, so these values come from what was written and not from
      // the boxes' memory.
      await openAll();
      expect(utilBox().keys()).toEqual(['jwt']);
      expect(utilBox().get('jwt')).toBe(kept);
      expect(insuranceClientBox().length).toBe(0);
      expect(boxStore.box(BoxName.messages).keys()).toEqual(['m1']);
    },
  );

  it('completes, token back in place, when the disk refuses the clearing', async () => {
    await fillEveryBox('token-abc');
    // Replaces the method on this test's own files object, so later tests are unaffected.
    // Appending still works; only rewriting a file fails.
    files.replace = () => Promise.reject(new Error('disk full'));
    await signOut();
    expect(insuranceClientBox().length).toBe(0);
    await vi.waitFor(() => expect(utilBox().keys()).toEqual(['jwt']));
    expect(utilBox().get('jwt')).toBe('token-abc');
    // The refusal does not reach the caller of `signOut`; it shows up as an error in the log.
    expect(logs.some((event) => event.level === 'error')).toBe(true);
  });

  // The second row makes the secure store's removal fail: the PIN then stays "2222" and an error
  // is logged, yet the boxes are emptied all the same. In the first row the PIN reads as null and
  // no error is logged.
  it.each([
    ['deletes the kept card PIN', undefined],
    ['still empties the boxes when the secure store fails', new Error('secure storage unavailable')],
  ])('%s', async (_label, failure) => {
    const { fake, restore } = installTestServices(['secureStore']);
    try {
      await fillEveryBox('token-abc');
      await CardPinStore.write('2222');
      if (failure) fake.secureStore.remove = () => Promise.reject(failure);
      await signOut();
      expect(insuranceClientBox().length).toBe(0);
      expect(await CardPinStore.read()).toBe(failure ? '2222' : null);
      expect(logs.some((event) => event.level === 'error')).toBe(failure !== undefined);
    } finally {
      // Runs even when an expectation fails, so the fake secure store does not stay in place for
      // later tests.
      restore();
    }
  });

  it('awaits every hook; a failing hook is logged and does not stop the others', async () => {
    const ran: string[] = [];
    const unregister = [
      registerSignOutHook(async () => {
        // A turn later, so only an awaited hook has run by the time signOut returns.
        await new Promise((resolve) => setTimeout(resolve, 0));
        ran.push('pin deleted');
      }),
      registerSignOutHook(() => {
        // This hook throws directly instead of returning a rejected promise, and it stands between
        // the two others, so the one after it shows that the run goes on.
        throw new Error('secure storage unavailable');
      }),
      registerSignOutHook(() => {
        ran.push('drafts reset');
      }),
    ];
    const removed = registerSignOutHook(() => {
      ran.push('removed hook');
    });
    // Unregistered before the sign-out, so its text must be missing from `ran`.
    removed();
    try {
      await signOut();
      // Sorted because the delayed hook finishes after the immediate one; which hooks ran matters
      // here, not their order.
      expect(ran.sort()).toEqual(['drafts reset', 'pin deleted']);
      expect(logs).toContainEqual(
        expect.objectContaining({ level: 'error', message: 'A sign-out step failed' }),
      );
    } finally {
      // Hooks are removed even after a failure, so they do not run in another test's sign-out.
      for (const stop of unregister) stop();
    }
  });
});
