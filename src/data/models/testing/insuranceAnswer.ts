// Test support: a full sign-in answer of the insurance back end, every text holding its key's name.
import type { JsonObject } from '../json';

// The keys each writer writes, in order, as the back end spells them.
export const profileKeys = [
  'id', 'ins_company', 'member_no', 'member_plan', 'surname', 'firstname', 'othernames', 'sex',
  'date_of_birth', 'telephone_no', 'email', 'employer', 'employer_id', 'expiry_date', 'status', 'picpath',
  'member_id', 'principal_id', 'qv_member_id', 'member_type', 'relationship_type', 'member_plan_id',
  'balance_start_date', 'age', 'company_name', 'PolicyStartDate', 'PolicyEndDate',
]; // prettier-ignore
export const dependantKeys = [
  'id', 'ins_company', 'member_no', 'member_plan', 'surname', 'firstname', 'othernames', 'sex',
  'date_of_birth', 'telephone_no', 'email', 'employer', 'employer_id', 'expiry_date', 'status', 'picpath',
  'archive_status', 'member_id', 'qv_member_id', 'principal_id', 'member_type', 'relationship_type',
  'member_plan_id', 'balance_start_date', 'change_card_pin', 'typeofvisit', 'checkreferral', 'age',
  'company_name', 'PolicyStartDate', 'PolicyEndDate',
]; // prettier-ignore
export const personKeys = [
  'member_no', 'member_id', 'surname', 'othernames', 'profile_pic', 'member_type', 'telephone_no',
  'relationship_type', 'principal_id', 'employer', 'member_plan', 'member_plan_id', 'employer_id', 'sex',
  'date_of_birth', 'age', 'status', 'expiry_date', 'policy_start_date', 'policy_end_date', 'facility_type',
  'inpatient_limit', 'outpatient_limit',
]; // prettier-ignore
export const claimKeys = [
  'facility_name', 'surname', 'othernames', 'profile_pic', 'type_of_visit', 'diagnosis', 'attending_officer',
  'datenew', 'claimno', 'member_no', 'date_of_consultation', 'sum_of_claims', 'finance_audit_status',
  'sum_of_claims_before_audit', 'sum_of_claims_approved',
]; // prettier-ignore
export const treatmentKeys = [
  'claimno', 'memberno', 'item_service', 'item', 'price', 'qty', 'no_of_days', 'frequency',
  'frequency_meaning', 'dose', 'dose_form', 'service_date',
]; // prettier-ignore
export const groupTextKeys = [
  'benefit_group_name',
  'benefit_group_limit',
  'benefit_group_id',
  'visit_type',
  'show_group_limit',
];

/** Every text holds its own key's name, so a misspelt or shifted key shows at once. */
export function named(keys: readonly string[], extra: JsonObject = {}): JsonObject {
  // Example: keys ['age'] with extra { card_pin: '1234' } give { age: 'age-value', card_pin:
  // '1234' }. Extras are spread last, so they replace a listed key of the same name and otherwise
  // follow the listed keys in order. Keys that sound numeric, such as `age` or `price`, hold texts
  // like "price-value" too, so a test that needs a real number must pass it as an extra.
  return { ...Object.fromEntries(keys.map((key) => [key, `${key}-value`])), ...extra };
}

/**
 * Builds the whole tree anew on each call, so a test may change or delete parts of its answer
 * without affecting the next one. Each list has a single entry, and the claim carries one
 * treatment, so every nesting level is present.
 */
export function fullAnswer(): JsonObject {
  // Values that are not their key's name are given as extras. The two card pins differ, so a
  // reader that mixed up the profile and the dependant would show. The benefit amounts come in
  // mixed kinds on purpose of coverage: 1200 and 5000 are numbers, '350.50' is a numeric text and
  // 'Unlimited' is a text with no number in it.
  return {
    resp_code: '000',
    resp_msg: 'ok',
    profile_user: named(profileKeys, { card_pin: '1234', enable_send_refund: 'yes' }),
    dependents: [
      named(dependantKeys, {
        card_pin: '9999',
        address: 'Accra',
        marital_status: 'Single',
        pre_existing: [],
      }),
    ],
    users: [named(personKeys)],
    users_claims: [named(claimKeys, { treatments: [named(treatmentKeys)] })],
    member_benefits: {
      results: [named(groupTextKeys, { group_balance: '12.5' })],
      'Out-Patient': 1200,
      'In-Patient': '350.50',
      'Out-Patient-Limit': 5000,
      'In-Patient-Limit': 'Unlimited',
    },
  };
}
