/*
 * Checks the rules that lead from a stored session to the claims screens: which persons get a
 * chip, whose claims are listed, and how amounts, visit kinds and bill lines read. Session cases
 * start from the shared fixture, while the text rules use small models holding just the fields
 * they need.
 */
import { describe, expect, it } from 'vitest';
import { Claim, ClaimTreatment, LoginPayload } from '../../data/models/insurance';
import {
  billLine,
  byMemberNo,
  claimAmount,
  claimPersons,
  claimsOf,
  firstSelectedMemberNo,
  isInPatient,
  isOutPatientText,
} from './claims';
import { fixtureSession, sessionJson } from './testing/fixture';

describe('who gets a chip and who is selected', () => {
  // The function keeps the stored order and the chips are sorted separately, on a copy because
  // sort works in place.
  it('takes the principal and the persons aged 18 or younger, ordered by member number for the chips', () => {
    const persons = claimPersons(fixtureSession());
    expect(persons.map((p) => p.member_no)).toEqual(['KDP-200', 'KDP-150', 'KDP-201']);
    expect([...persons].sort(byMemberNo).map((p) => p.othernames)).toEqual(['ama', 'kwame', 'yaw']);
  });

  // Ages are texts. Spaces around a whole number are accepted, but "12.5" is not a whole number
  // and so gives no age at all, which leaves the person out.
  it.each([
    ['', false],
    ['ten', false],
    ['12.5', false],
    [' 7 ', true],
  ])('an age of %j makes a minor: %s', (age, minor) => {
    const json = sessionJson();
    json.users[1].age = age;
    const persons = claimPersons(LoginPayload.fromJson(json));
    expect(persons.some((p) => p.member_no === 'KDP-150')).toBe(minor);
  });

  // Without a matching entry in the users list, the number comes from the profile itself.
  it('selects the principal, and the profile number when the policy lists no principal', () => {
    expect(firstSelectedMemberNo(fixtureSession())).toBe('KDP-200');
    expect(firstSelectedMemberNo(fixtureSession({ users: false }))).toBe('KDP-200');
  });
});

describe('whose claims are listed', () => {
  // "m1001" and "XM100" both contain the number and must stay out; a claim without a number
  // belongs to nobody.
  it('matches member numbers equal once lower-cased, never by containment', () => {
    const claims = ['M100', 'm100', 'm1001', 'XM100', null].map((member_no) => new Claim({ member_no }));
    expect(claimsOf(claims, 'M100').map((c) => c.member_no)).toEqual(['M100', 'm100']);
  });

  it('lists the principal his five claims in stored order, the lower-cased one included', () => {
    const session = fixtureSession();
    expect(claimsOf(session.users_claims, 'KDP-200').map((c) => c.claimno)).toEqual([
      'CLM-1',
      'CLM-2',
      'CLM-3',
      'CLM-4',
      'CLM-5',
    ]);
    expect(claimsOf(session.users_claims, 'KDP-201')).toEqual([]);
  });
});

describe('a claim as shown', () => {
  // Only the exact text "0" or an absent sum gives way to the amount before audit. "0.00" differs
  // from "0" as text, so it stands and the 70 is ignored.
  it.each([
    ['0', '1250', '¢ 1250.00'],
    [null, null, '¢ 0.00'],
    ['99.5', null, '¢ 99.50'],
    ['0.00', '70', '¢ 0.00'],
    [null, '12500000', '¢ 12500000.00'],
    ['n/a', null, '¢ n/a'],
  ])('sum %j, before audit %j: %s', (sum_of_claims, sum_of_claims_before_audit, shown) => {
    expect(claimAmount(new Claim({ sum_of_claims, sum_of_claims_before_audit }))).toBe(shown);
  });

  // "Dental" is neither kind, so one flag cannot be derived by negating the other.
  it.each([
    ['in-patient', true, false],
    ['IN-PATIENT', true, false],
    ['Dental', false, false],
    ['OUT-PATIENT', false, true],
    [null, false, false],
  ])('visit type %j: in-patient in the list %s, green in the details %s', (type_of_visit, inList, green) => {
    expect(isInPatient(new Claim({ type_of_visit }))).toBe(inList);
    expect(isOutPatientText(type_of_visit)).toBe(green);
  });

  // A missing quantity counts as 1 and a missing price as 0. The price is shown as stored, not
  // multiplied: 2 at "100" still reads 100.00.
  it.each([
    [{ item: 'paracetamol', price: '100', qty: '2' }, '2x Paracetamol', '¢ 100.00'],
    [{ item: 'massage', price: '50' }, '1x Massage', '¢ 50.00'],
    [{ item: 'fbc' }, '1x Fbc', '¢ 0.00'],
    [{}, '1x ', '¢ 0.00'],
  ])('bill line %j', (fields, label, price) => {
    expect(billLine(new ClaimTreatment(fields))).toMatchObject({ label, price });
  });
});
