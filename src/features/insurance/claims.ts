// What the claims screens show of the stored session: who gets a chip, whose claims are listed,
// and each claim's amount, visit kind and bill lines.
import { moneyText, titleCase } from '../../lib/text';
import type { Claim, ClaimTreatment, CoveredPerson, LoginPayload } from '../../data/models/insurance';
import { parseStrictDecimal } from '../../data/models/json';
import { sameMemberNo, sameMemberNoIgnoringCase } from './memberNumbers';

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The age as a whole number; null when it is absent or not one (such a person is no minor). */
function ageOf(person: CoveredPerson): number | null {
  return person.age !== null && wholeNumber.test(person.age) ? Number(person.age) : null;
}

/** The principal and every person aged 18 or younger, in stored order. */
export function claimPersons(payload: LoginPayload): CoveredPerson[] {
  const principal = payload.profile_user.member_no;
  return payload.users.filter((person) => {
    const age = ageOf(person);
    return (age !== null && age <= 18) || sameMemberNo(person.member_no, principal);
  });
}

/** The chips' order: member numbers compared by code units. */
export function byMemberNo(a: CoveredPerson, b: CoveredPerson): number {
  return a.member_no < b.member_no ? -1 : a.member_no > b.member_no ? 1 : 0;
}

/**
 * Who is selected at first: the principal's entry of "users", or, when the policy lists none, the
 * profile's own member number, so the member still sees their claims.
 */
export function firstSelectedMemberNo(payload: LoginPayload): string {
  const principal = payload.profile_user.member_no;
  return payload.users.find((person) => sameMemberNo(person.member_no, principal))?.member_no ?? principal;
}

/** The claims of one person, in stored order. */
export function claimsOf(claims: readonly Claim[], memberNo: string): Claim[] {
  return claims.filter((claim) => sameMemberNoIgnoringCase(claim.member_no, memberNo));
}

/** "sum_of_claims", or the amount before the audit while that is "0" or absent; "0" without either. */
export function claimAmountText(claim: Claim): string {
  const audited = claim.sum_of_claims;
  if (audited !== null && audited !== '0') return audited;
  return claim.sum_of_claims_before_audit ?? '0';
}

/** A decimal text as money; a text that is not a number is shown as it stands. */
const moneyOfText = (text: string): string => moneyText(parseStrictDecimal(text) ?? text);

/** The claim's amount as shown: "¢ 1250.00". */
export function claimAmount(claim: Claim): string {
  return moneyOfText(claimAmountText(claim));
}

/** The list's visit kind: in-patient only for "in-patient" in any letter case. */
export function isInPatient(claim: Claim): boolean {
  return (claim.type_of_visit ?? '').toLowerCase() === 'in-patient';
}

/** The details' "Visit type" colour: green only for "out-patient" in any letter case, amber otherwise. */
export function isOutPatientText(typeOfVisit: string | null): boolean {
  return (typeOfVisit ?? '').toLowerCase() === 'out-patient';
}

export interface BillLineTexts {
  service: string | null;
  /** "2x Paracetamol" */
  label: string;
  /** "¢ 100.00" */
  price: string;
}

export function billLine(treatment: ClaimTreatment): BillLineTexts {
  const quantity = treatment.qty ?? '1';
  return {
    service: treatment.item_service,
    label: `${quantity}x ${titleCase(treatment.item ?? '')}`,
    price: moneyOfText(treatment.price ?? '0'),
  };
}
