/*
 * Checks how a birth date becomes an age in completed years, and how a patient is written into an
 * order draft. The age cases are pure calls against one fixed day. The draft cases start from
 * fresh stores and a new notifier, put a platform user or an insurance profile in place first,
 * then call the function and read the notifier's state. Stores are closed and reset after each
 * case, so one member's data can't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPerson } from '../../data/models/favorites';
import { PharmacyUser } from '../../data/models/pharmacy';
import { OrderDraftNotifier } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { boxStore } from '../../data/store/boxStore';
import { insuranceClientBox } from '../../data/store/boxes';
import { savePharmacyUser } from '../../data/store/session';
import { freshAppBoxes } from '../../data/testing/boxes';
import { ageInCompletedYears, setOrderPatient } from './patient';

/**
 * Months count from 0, so this is 15 June 2025. Expected ages depend on it: born 1995-06-16 gives
 * 2025 - 1995 = 30, less 1 because the 16th is still to come.
 */
const today = new Date(2025, 5, 15, 9, 30);

describe('ageInCompletedYears', () => {
  it.each([
    ['a 30-year-old one day past the birthday', '1995-06-14', '30'],
    ['on the 30th birthday', '1995-06-15', '30'],
    ['one day before the 30th birthday', '1995-06-16', '29'],
    ['a baby of ten days', '2025-06-05', '0'],
    ['born today', '2025-06-15', '0'],
    ['a date with a time', '1990-03-05T10:00:00', '35'],
    ['one-digit month and day as the platform stores some', '1990-3-7', '35'],
    ['born on 29 February, before 1 March', '2004-02-29', '21'],
  ])('%s (%s) is %s', (_what, birth, age) => {
    expect(ageInCompletedYears(birth, today)).toBe(age);
  });

  // Date would roll 1990-02-30 over to 2 March, so the parts are compared again after building it.
  // 2026-01-01 reads well but gives a negative count, which also ends as empty text.
  it.each([null, undefined, '', 'yesterday', '05/03/1990', '1990-02-30', '1990-13-01', '2026-01-01'])(
    'gives no age for %j',
    (birth) => {
      expect(ageInCompletedYears(birth, today)).toBe('');
    },
  );

  it('counts a birthday from the calendar day, not the hour', () => {
    expect(ageInCompletedYears('1995-06-15', new Date(2025, 5, 15, 0, 0, 1))).toBe('30');
    expect(ageInCompletedYears('1995-06-15', new Date(2025, 5, 14, 23, 59, 59))).toBe('29');
  });
});

describe('setOrderPatient', () => {
  let holder: OrderDraftNotifier;
  beforeEach(async () => {
    await freshAppBoxes();
    holder = new OrderDraftNotifier();
    // The age of 99 is there to be overwritten, even by empty text; the comment must survive
    // because the update names only patient fields.
    holder.state = new OrderDraft({ userComments: 'kept', patientAge: '99' });
  });
  afterEach(async () => {
    await boxStore.closeAll();
    boxStore.resetForTests();
  });

  // This date is only a fallback: it counts when the platform user's own date_of_birth is null or
  // undefined.
  const storeProfile = (dateOfBirth: string) =>
    insuranceClientBox().put(
      'KDP-1',
      JSON.stringify({ profile_user: { member_no: 'KDP-1', date_of_birth: dateOfBirth } }),
    );

  it('writes the member from the platform user, touching nothing else', async () => {
    await savePharmacyUser(
      new PharmacyUser({
        user_id: '5',
        firstname: 'Ama',
        surname: 'Mensah',
        member_no: 'KDP-1',
        ins_company_code: 'KDP',
        date_of_birth: '1990-06-16',
      }),
    );
    setOrderPatient(holder, null, today);
    expect(holder.state).toMatchObject({
      patientName: 'Ama Mensah',
      patientAge: '34',
      memberNo: 'KDP-1',
      insCompanyCode: 'KDP',
      userComments: 'kept',
    });
  });

  it("takes the insurance profile's date of birth when the platform user has none", async () => {
    await savePharmacyUser(new PharmacyUser({ user_id: '5', firstname: 'Ama', surname: 'Mensah' }));
    await storeProfile('1980-01-01');
    setOrderPatient(holder, null, today);
    expect(holder.state).toMatchObject({ patientAge: '45', memberNo: '', insCompanyCode: '' });
  });

  // The pattern wants year-month-day with hyphens, so 12.03.2019 yields no age, while name, number
  // and insurer are still written.
  it('writes a saved person, and an empty age for a date that does not read', () => {
    const person = new UserPerson({
      firstname: 'Kofi',
      surname: 'Boateng',
      member_no: 'KDP-2',
      ins_company_code: 'KDP',
      date_of_birth: '12.03.2019',
    });
    setOrderPatient(holder, person, today);
    expect(holder.state).toMatchObject({
      patientName: 'Kofi Boateng',
      patientAge: '',
      memberNo: 'KDP-2',
      insCompanyCode: 'KDP',
    });
  });

  it('gives the member with nothing stored an empty age, no failure', () => {
    setOrderPatient(holder, null, today);
    expect(holder.state).toMatchObject({ patientName: '', patientAge: '', memberNo: '' });
  });
});
