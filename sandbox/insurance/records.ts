// The insurer's answer records, keys spelt and ordered as the app's readers expect them.
import { addMonths, ageOn, parseYmd } from '../core/dates';
import {
  everyone,
  type ClaimRecord,
  type Facility,
  type InsuranceState,
  type Person,
  type Policy,
  type Treatment,
} from './model';

/**
 * Amounts go out as text with exactly two decimals, so 80 becomes '80.00'. Use it for output only,
 * because adding two results would join strings.
 */
const money = (n: number) => n.toFixed(2);

/**
 * Returns the age in whole years as text, or an empty string when the birth date can't be parsed,
 * so one bad date doesn't stop the whole record from being built.
 */
function age(person: Person, now: Date): string {
  const birth = parseYmd(person.dateOfBirth);
  return birth ? String(ageOn(birth, now)) : '';
}

/**
 * The principal has no member id apart from the policy: `member_id` and `principal_id` both carry
 * `policy.id`, while `id` and `qv_member_id` use the person's own id. Keep this in step with
 * `coveredPerson`, which applies the same rule.
 */
export function profileUser(policy: Policy, now: Date) {
  const p = policy.principal;
  return {
    id: p.id,
    ins_company: 'KDP',
    member_no: p.memberNo,
    member_plan: policy.plan,
    surname: p.surname,
    firstname: p.firstname,
    othernames: p.othernames,
    sex: p.sex,
    date_of_birth: p.dateOfBirth,
    telephone_no: p.telephone,
    email: p.email,
    employer: policy.employer,
    employer_id: policy.employerId,
    expiry_date: policy.endDate,
    status: p.status,
    picpath: p.picture,
    card_pin: p.cardPin,
    member_id: policy.id,
    principal_id: policy.id,
    qv_member_id: `QV-${p.id}`,
    member_type: p.memberType,
    relationship_type: p.relationship,
    member_plan_id: policy.planId,
    balance_start_date: policy.startDate,
    age: age(p, now),
    company_name: policy.employer,
    PolicyStartDate: policy.startDate,
    PolicyEndDate: policy.endDate,
    enable_send_refund: policy.enableSendRefund ? 'yes' : 'no',
  };
}

/**
 * Here `member_id` is the dependant's own id and `principal_id` is the policy id, which ties the
 * dependant to the record from `profileUser`. Plan, employer and policy dates are taken from the
 * policy, since a `Person` doesn't hold them.
 */
export function dependantRecord(policy: Policy, d: Person, now: Date) {
  return {
    id: d.id,
    ins_company: 'KDP',
    member_no: d.memberNo,
    member_plan: policy.plan,
    surname: d.surname,
    firstname: d.firstname,
    othernames: d.othernames,
    sex: d.sex,
    date_of_birth: d.dateOfBirth,
    telephone_no: d.telephone,
    email: d.email,
    employer: policy.employer,
    employer_id: policy.employerId,
    expiry_date: policy.endDate,
    status: d.status,
    picpath: d.picture,
    archive_status: 'Active',
    card_pin: d.cardPin,
    member_id: d.id,
    qv_member_id: `QV-${d.id}`,
    principal_id: policy.id,
    member_type: d.memberType,
    relationship_type: d.relationship,
    member_plan_id: policy.planId,
    balance_start_date: policy.startDate,
    change_card_pin: 'no',
    typeofvisit: 'Out-Patient',
    checkreferral: 'no',
    age: age(d, now),
    company_name: policy.employer,
    PolicyStartDate: policy.startDate,
    PolicyEndDate: policy.endDate,
  };
}

/**
 * Serves principals and dependants alike, so `member_id` has to branch on `memberType`: the policy
 * id for a principal, the person's own id for anyone else. That gives the same ids as
 * `profileUser` and `dependantRecord`.
 */
export function coveredPerson(policy: Policy, p: Person, now: Date) {
  return {
    member_no: p.memberNo,
    member_id: p.memberType === 'Principal' ? policy.id : p.id,
    surname: p.surname,
    othernames: p.othernames,
    profile_pic: p.picture,
    member_type: p.memberType,
    telephone_no: p.telephone,
    relationship_type: p.relationship,
    principal_id: policy.id,
    employer: policy.employer,
    member_plan: policy.plan,
    member_plan_id: policy.planId,
    employer_id: policy.employerId,
    sex: p.sex,
    date_of_birth: p.dateOfBirth,
    age: age(p, now),
    status: p.status,
    expiry_date: policy.endDate,
    policy_start_date: policy.startDate,
    policy_end_date: policy.endDate,
    facility_type: 'All facilities',
    inpatient_limit: money(policy.inPatientLimit),
    outpatient_limit: money(policy.outPatientLimit),
  };
}

/**
 * A treatment's `price` already covers its whole quantity, so prices are summed without
 * multiplying by `qty`. Three ward days at 300 are one line of 900. A claim without treatments
 * totals 0.
 */
export function claimTotal(claim: ClaimRecord): number {
  return claim.treatments.reduce((sum, t) => sum + t.price, 0);
}

function treatmentRecord(claim: ClaimRecord, t: Treatment) {
  return {
    claimno: claim.claimNo,
    memberno: claim.memberNo,
    item_service: t.service,
    item: t.item,
    price: money(t.price),
    qty: t.qty,
    no_of_days: t.days,
    frequency: t.frequency,
    frequency_meaning: t.frequencyMeaning,
    dose: t.dose,
    dose_form: t.doseForm,
    service_date: t.serviceDate,
  };
}

/**
 * Patient and facility are looked up by member number and provider id, and a failed lookup gives
 * null fields instead of an error. With treatments of 500 and 40 disallowed, an audited claim
 * reports '460.00' approved and '500.00' before the audit.
 */
export function claimRecord(state: InsuranceState, policy: Policy, claim: ClaimRecord) {
  const patient = everyone(policy).find((p) => p.memberNo === claim.memberNo);
  const facility = state.facilities.find((f) => f.providerId === claim.facilityId);
  const total = claimTotal(claim);
  const approved = total - claim.disallowed;
  return {
    facility_name: facility?.name ?? null,
    surname: patient?.surname ?? null,
    othernames: patient?.othernames ?? null,
    profile_pic: patient?.picture ?? null,
    type_of_visit: claim.visitType,
    diagnosis: claim.diagnosis,
    attending_officer: claim.officer,
    datenew: claim.entered,
    claimno: claim.claimNo,
    member_no: claim.memberNo,
    date_of_consultation: claim.date,
    // Until the audit is done the insurer reports 0 and the amount billed before the audit.
    sum_of_claims: claim.audited ? money(approved) : '0',
    finance_audit_status: claim.audited ? 'Audited' : 'Pending',
    sum_of_claims_before_audit: money(total),
    sum_of_claims_approved: claim.audited ? money(approved) : '0',
    treatments: claim.treatments.map((t) => treatmentRecord(claim, t)),
  };
}

/** Claims of the policy whose consultation falls within the last `months` calendar months. */
export function recentClaims(policy: Policy, now: Date, months: number): ClaimRecord[] {
  // The window ends at `now`, so a claim dated later is left out, as is one whose date can't be
  // parsed. Filtering keeps the order of `policy.claims`, which the seed sorts newest first.
  const since = addMonths(now, -months);
  return policy.claims.filter((c) => {
    const date = parseYmd(c.date);
    return date !== undefined && date > since && date <= now;
  });
}

export function memberBenefits(policy: Policy) {
  const start = policy.startDate;
  // Dates are compared as text, which gives calendar order only while both strings are year-first
  // and zero-padded.
  const inYear = policy.claims.filter((c) => c.date > start);
  // Adds up what the claims of one visit type cost after disallowed amounts. With an out-patient
  // limit of 25000, bills of 1200 and 50 disallowed, 1150 is spent and 23850 is left.
  const spentOn = (visit: string) =>
    inYear.filter((c) => c.visitType === visit).reduce((sum, c) => sum + claimTotal(c) - c.disallowed, 0);
  const results = policy.groups.map((g) => {
    let spent = 0;
    // A treatment counts towards a group only when the claim's visit type and the line's service
    // both match. A blood test during an admission therefore goes to the in-patient ward group,
    // not to the out-patient laboratory group.
    for (const c of inYear.filter((claim) => claim.visitType === g.visitType)) {
      for (const t of c.treatments) if (g.services.includes(t.service)) spent += t.price;
    }
    return {
      benefit_group_name: g.name,
      benefit_group_limit: money(g.limit),
      benefit_group_id: g.id,
      visit_type: g.visitType,
      show_group_limit: g.limit > 0 ? 'yes' : 'no',
      group_balance: g.balanceUnknown ? null : Math.round(spent * 100) / 100,
    };
  });
  // The two remaining amounts are numbers rounded to cents, while the two limits are text from
  // `money`. Readers of this record have to handle both forms.
  return {
    results,
    'Out-Patient': Math.round((policy.outPatientLimit - spentOn('Out-Patient')) * 100) / 100,
    'In-Patient': Math.round((policy.inPatientLimit - spentOn('In-Patient')) * 100) / 100,
    'Out-Patient-Limit': money(policy.outPatientLimit),
    'In-Patient-Limit': money(policy.inPatientLimit),
  };
}

/**
 * Takes the time from `state.now`, so ages and the claim window refer to the same moment. `months`
 * narrows only `users_claims`; the benefits still count claims from the policy start onwards.
 */
export function loginPayload(state: InsuranceState, policy: Policy, months: number) {
  const now = state.now;
  return {
    profile_user: profileUser(policy, now),
    dependents: policy.dependants.map((d) => dependantRecord(policy, d, now)),
    users: everyone(policy).map((p) => coveredPerson(policy, p, now)),
    users_claims: recentClaims(policy, now, months).map((c) => claimRecord(state, policy, c)),
    member_benefits: memberBenefits(policy),
  };
}

/**
 * Null photo or rating lists stay null, whereas an empty list stays an empty list, so the two
 * cases remain distinct for the reader. Votes go out as text: 3.5 becomes '3.5'.
 */
export function facilityRecord(f: Facility) {
  return {
    provider_id: f.providerId,
    provider_id_master: f.master,
    facility_name: f.name,
    facility_tel_number: f.tel,
    facility_tel_number_2: f.tel2,
    facility_region: f.region,
    qv_zone: f.zone,
    area: f.area,
    facility_photo: f.photo,
    cordinate: f.cordinate,
    facility_type: f.type,
    status: f.status,
    provider_photos: f.photos?.map((p) => ({ id: p.id, provider_id: f.providerId, photo: p.photo })) ?? null,
    provider_ratings:
      f.ratings?.map((r) => ({
        id: r.id,
        provider_id: r.providerId,
        member_no: r.memberNo,
        vote: String(r.vote),
        vote_comment: r.comment,
      })) ?? null,
  };
}
