// The insurance session records and where the session is kept.
import { insuranceClientBox, isSessionTextKey, settleWrite } from '../store/boxes';
import type { Box } from '../store/types';
import type { LoginPayload } from './insuranceRecords';

export * from './insuranceRecords';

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
