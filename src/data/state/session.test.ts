/*
 * Checks that the session holder mirrors the login payload kept in the "insurance_client" box.
 * Each test starts on fresh boxes with a new watch, writes through the store, and reads the holder
 * as soon as the awaited write is done.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginPayload, MemberProfile } from '../models/insurance';
import { insuranceClientBox, saveLoginPayload } from '../store/boxes';
import { signOut } from '../store/session';
import { freshAppBoxes } from '../testing/boxes';
import { followSessionBox, sessionHolder } from './session';

const payload = (memberNo: string) =>
  new LoginPayload({ profile_user: new MemberProfile({ member_no: memberNo }) });

let stop: () => void;
beforeEach(async () => {
  await freshAppBoxes();
  // Comes after the fresh boxes: the box to follow is looked up at this call.
  stop = followSessionBox();
});
afterEach(() => stop());

describe('the session holder', () => {
  it('follows the session text of "insurance_client": saved, replaced, signed out', async () => {
    expect(sessionHolder.getState().payload).toBeNull();
    await saveLoginPayload(payload('KDP-1'));
    expect(sessionHolder.getState().payload?.profile_user.member_no).toBe('KDP-1');
    await saveLoginPayload(payload('KDP-2'));
    expect(sessionHolder.getState().payload?.profile_user.member_no).toBe('KDP-2');
    await signOut();
    expect(sessionHolder.getState().payload).toBeNull();
  });

  it('reads the session once for a change of a flag, not again', async () => {
    await saveLoginPayload(payload('KDP-1'));
    const read = sessionHolder.getState().payload;
    await insuranceClientBox().put('hasBiometricLogin', true);
    // The same object, not just an equal one: a flag's key is no session text, so the watch leaves
    // the holder untouched.
    expect(sessionHolder.getState().payload).toBe(read);
  });

  it('holds no session for a text that does not read', async () => {
    await insuranceClientBox().put('KDP-1', '{not json');
    expect(sessionHolder.getState().payload).toBeNull();
  });
});
