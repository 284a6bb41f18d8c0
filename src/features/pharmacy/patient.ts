// Who an order is for: the member or a saved person, written into a draft with name, age, member
// number and insurer code.
import type { UserPerson } from '../../data/models/favorites';
import { fullName } from '../../data/models/pharmacy';
import { findLoginPayload } from '../../data/store/boxes';
import { currentPharmacyUser } from '../../data/store/session';
import type { OrderDraftNotifier } from '../../data/state/orderDraft';
import { appLogger } from '../../lib/logger';

// Year, month and day, each month and day with one or two digits (the platform stores some persons
// with "1990-3-7"), then anything (a time).
const birthDate = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/;

/**
 * The age in completed years on `today` (a 30-year-old one day past the birthday is 30, a baby of
 * ten days 0), as decimal text. The pharmacist doses by it, so it is never rounded up. A missing or
 * unreadable date, or one after today, gives the empty text.
 */
export function ageInCompletedYears(
  dateOfBirth: string | null | undefined,
  today: Date = new Date(),
): string {
  const match = dateOfBirth ? birthDate.exec(dateOfBirth.trim()) : null;
  if (!match) return '';
  const [year, month, day] = match.slice(1, 4).map(Number);
  const probe = new Date(year, month - 1, day);
  // "1990-02-30" is no date of birth.
  if (probe.getFullYear() !== year || probe.getMonth() !== month - 1 || probe.getDate() !== day) return '';
  let years = today.getFullYear() - year;
  const beforeBirthday =
    today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  if (beforeBirthday) years -= 1;
  return years < 0 ? '' : String(years);
}

/**
 * Writes the patient into the holder's draft: the member (`person` null, from the platform user,
 * the insurance profile's date of birth when the user has none) or a saved person.
 */
export function setOrderPatient(
  holder: OrderDraftNotifier,
  person: UserPerson | null,
  today = new Date(),
): void {
  let name: string;
  let memberNo: string;
  let insCompanyCode: string;
  let dateOfBirth: string | null;
  if (person === null) {
    const user = currentPharmacyUser();
    name = fullName(user);
    memberNo = user.member_no ?? '';
    insCompanyCode = user.ins_company_code ?? '';
    dateOfBirth = user.date_of_birth ?? findLoginPayload()?.profile_user.date_of_birth ?? null;
  } else {
    name = fullName(person);
    memberNo = person.member_no ?? '';
    insCompanyCode = person.ins_company_code ?? '';
    dateOfBirth = person.date_of_birth;
  }
  const age = ageInCompletedYears(dateOfBirth, today);
  if (age === '') appLogger.warning('No age for the patient: the date of birth is missing or does not read');
  holder.update({ patientName: name, patientAge: age, memberNo, insCompanyCode });
}
