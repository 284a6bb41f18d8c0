// A stored session for the account screens' tests: a small policy, written as the sign-in writes it,
// with the session holder following the box as at start-up.
import { LoginPayload } from '../../../data/models/insurance';
import { followSessionBox } from '../../../data/state/session';
import { markInsuranceLoggedIn, saveLoginPayload } from '../../../data/store/boxes';

export type SessionJson = Record<string, unknown>;

/**
 * The empty othernames and the spaces around company_name are part of the fixture: they let a test
 * see the fall-back to firstname and the handling of untrimmed text.
 */
export const principalJson = {
  member_no: 'KDP123',
  member_plan: 'GOLD',
  surname: 'OSEI',
  firstname: 'KWABENA',
  othernames: '',
  employer: 'ACCRA BREWERY LTD',
  expiry_date: '2025-12-31',
  company_name: '  Corvana Health Insurance  ',
  picpath: 'https://insurance.test/assets/kwabena.svg',
};

/**
 * The changes are spread last and one level deep, so a key given here replaces the whole default
 * value: { dependents: [] } leaves no dependants, and a changed profile_user must bring its other
 * fields along, for instance by spreading principalJson.
 */
export function sessionJson(changes: SessionJson = {}): SessionJson {
  // The dependants cover both name cases: dependantFirstName takes "adwoa serwaa" for the first
  // and falls back to KOFI for the second, whose othernames is empty.
  return {
    profile_user: principalJson,
    dependents: [
      {
        member_no: 'KDP123-01',
        surname: 'MENSAH',
        firstname: 'ADWOA',
        othernames: 'adwoa serwaa',
        picpath: null,
      },
      { member_no: 'KDP123-02', surname: 'OSEI', firstname: 'KOFI', othernames: '' },
    ],
    users: [
      {
        member_no: 'KDP123',
        surname: 'OSEI',
        othernames: 'KWABENA',
        member_plan: 'PREMIER',
        sex: 'Male',
        date_of_birth: '1980-05-02',
        employer: 'ACCRA BREWERY LTD',
        expiry_date: '2025-12-31',
        profile_pic: 'https://insurance.test/assets/kwabena.svg',
      },
      { member_no: 'KDP123-01', surname: 'MENSAH', othernames: 'ADWOA', member_plan: 'premier' },
      {
        member_no: 'KDP123-02',
        surname: 'OSEI',
        othernames: 'KOFI',
        member_plan: 'EXECUTIVE',
        employer: 'A VERY LONG EMPLOYER NAME THAT DOES NOT FIT ON ONE LINE OF THE CARD',
      },
    ],
    users_claims: [],
    member_benefits: {
      results: [1, 2, 3, 4].map((n) => ({
        benefit_group_name: `Group ${n}`,
        benefit_group_limit: '100',
        visit_type: 'OPD',
        group_balance: 50,
      })),
      'Out-Patient': 120.5,
      'In-Patient': 0,
      'In-Patient-Limit': '1000',
      'Out-Patient-Limit': '500',
    },
    ...changes,
  };
}

/** Stores the session and the signed-in flag; the session holder follows the box from now on. */
export async function storeSession(changes: SessionJson = {}): Promise<LoginPayload> {
  // Needs open boxes, as startAccountTest leaves them. Both writes are awaited before the holder
  // starts to follow, so it begins with the payload and the flag already in place.
  const payload = LoginPayload.fromJson(sessionJson(changes));
  await saveLoginPayload(payload);
  await markInsuranceLoggedIn();
  followSessionBox();
  return payload;
}
