// Records of the insurance back end: the sign-in answer is the member's whole session. Each table
// is in the JSON writer's order.
import {
  list,
  local,
  object,
  readFields,
  record,
  requiredText,
  rule,
  text,
  textForm,
  unread,
  yesFlag,
} from './fields';
import { RecordReadError, readText, tryReadNumber, type JsonObject } from './json';
import { titleCase } from './text';

/**
 * The PIN comes with the answer but is never kept: its kind is still checked so that a malformed
 * answer fails as a whole, and the value is dropped.
 */
function checkCardPin(json: JsonObject): void {
  readText(json, 'card_pin');
}

/** A number, or a text holding one; anything else fails with "Invalid double". */
function readDouble(json: JsonObject, key: string): number {
  const value = tryReadNumber(json, key);
  if (value === null) throw new RecordReadError('format', 'Invalid double');
  return value;
}

// ---------------------------------------------------------------------------------------------

/** The principal ("profile_user"). */
export class MemberProfile extends record({
  id: text(),
  ins_company: text(),
  // Read as a text with the others; its absence fails the read once the card PIN is checked.
  member_no: text().requiredLast(),
  member_plan: text(),
  surname: text(),
  firstname: text(),
  othernames: text(),
  sex: text(),
  date_of_birth: text(),
  telephone_no: text(),
  email: text(),
  employer: text(),
  employer_id: text(),
  expiry_date: text(),
  status: text(),
  picpath: text(),
  member_id: text(),
  principal_id: text(),
  qv_member_id: text(),
  member_type: text(),
  relationship_type: text(),
  member_plan_id: text(),
  balance_start_date: text(),
  age: text(),
  company_name: text(),
  PolicyStartDate: text(),
  PolicyEndDate: text(),
  enable_send_refund: yesFlag()
    .or(false)
    .writeAs((on) => (on ? 'yes' : 'no')),
}) {
  /** "othernames" when it holds anything, else "firstname"; title-cased. */
  get givenName(): string {
    return titleCase(this.othernames ? this.othernames : this.firstname);
  }

  static fromJson(json: unknown): MemberProfile {
    return new MemberProfile(readFields(MemberProfile.fields, json, 'profile_user', checkCardPin));
  }
}

// ---------------------------------------------------------------------------------------------

/** A condition offered by the add-dependant form. */
export class PreExistingCondition extends record({
  id: requiredText(),
  condition: requiredText(),
}) {
  constructor(id: string, condition: string) {
    super({ id, condition });
  }

  static fromJson(json: unknown): PreExistingCondition {
    const { id, condition } = readFields(PreExistingCondition.fields, json, 'condition');
    return new PreExistingCondition(id, condition);
  }
}

/** One entry of "dependents"; also the add-dependant form's value (member_no "" there). */
export class Dependant extends record({
  id: text(),
  ins_company: text(),
  member_no: text().requiredLast(),
  member_plan: text(),
  surname: text(),
  firstname: text(),
  othernames: text(),
  sex: text(),
  date_of_birth: text(),
  telephone_no: text(),
  email: text(),
  employer: text(),
  employer_id: text(),
  expiry_date: text(),
  status: text(),
  /** For a dependant being added: the picture as base64 text. */
  picpath: text(),
  archive_status: text(),
  member_id: text(),
  // "qv_member_id" comes before "principal_id" here, the other way round from the profile.
  qv_member_id: text(),
  principal_id: text(),
  member_type: text(),
  relationship_type: text(),
  member_plan_id: text(),
  balance_start_date: text(),
  change_card_pin: text(),
  typeofvisit: text(),
  checkreferral: text(),
  age: text(),
  company_name: text(),
  PolicyStartDate: text(),
  PolicyEndDate: text(),
  // Filled by the add-dependant form only; never read from or written to JSON.
  maritalStatus: local('text'),
  conditions: local<readonly PreExistingCondition[]>(),
  nationalIdNumber: local('text'),
}) {
  static fromJson(json: unknown): Dependant {
    return new Dependant(readFields(Dependant.fields, json, 'dependents', checkCardPin));
  }
}

// ---------------------------------------------------------------------------------------------

/** One entry of "users": a person on the policy, the principal included. */
export class CoveredPerson extends record({
  member_no: text().requiredLast(),
  member_id: text(),
  surname: text(),
  othernames: text(),
  profile_pic: text(),
  member_type: text(),
  telephone_no: text(),
  relationship_type: text(),
  principal_id: text(),
  employer: text(),
  member_plan: text(),
  member_plan_id: text(),
  employer_id: text(),
  sex: text(),
  date_of_birth: text(),
  age: text(),
  status: text(),
  expiry_date: text(),
  policy_start_date: text(),
  policy_end_date: text(),
  facility_type: text(),
  inpatient_limit: text(),
  outpatient_limit: text(),
}) {
  static fromJson(json: unknown): CoveredPerson {
    return new CoveredPerson(readFields(CoveredPerson.fields, json, 'users'));
  }
}

// ---------------------------------------------------------------------------------------------

/** One bill line of a claim; "price" is a number as text, "item_service" a service type. */
export class ClaimTreatment extends record({
  claimno: text(),
  memberno: text(),
  item_service: text(),
  item: text(),
  price: text(),
  qty: text(),
  no_of_days: text(),
  frequency: text(),
  frequency_meaning: text(),
  dose: text(),
  dose_form: text(),
  service_date: text(),
}) {
  static fromJson(json: unknown): ClaimTreatment {
    return new ClaimTreatment(readFields(ClaimTreatment.fields, json, 'treatments'));
  }
}

/** One entry of "users_claims". */
export class Claim extends record({
  facility_name: text(),
  surname: text(),
  othernames: text(),
  profile_pic: text(),
  type_of_visit: text(),
  diagnosis: text(),
  attending_officer: text(),
  datenew: text(),
  claimno: text(),
  member_no: text(),
  date_of_consultation: text(),
  sum_of_claims: text(),
  finance_audit_status: text(),
  sum_of_claims_before_audit: text(),
  sum_of_claims_approved: text(),
  treatments: list(ClaimTreatment).or([]),
}) {
  static fromJson(json: unknown): Claim {
    return new Claim(readFields(Claim.fields, json, 'users_claims'));
  }
}

// ---------------------------------------------------------------------------------------------

/**
 * One benefit group. Also an item of the benefits' alphabet index list, which sets the header
 * flag and the index tag before it shows the group.
 */
export class BenefitGroup extends record({
  benefit_group_name: text(),
  benefit_group_limit: text(),
  benefit_group_id: text(),
  // A balance that is not a number is simply not known.
  group_balance: rule(tryReadNumber),
  visit_type: text(),
  show_group_limit: text(),
}) {
  /** Marks the first group of its letter; false when read. */
  isHeader = false;
  private tag: string | undefined = undefined;

  /** The index list's letter; reading it before the list set it is a programming error. */
  get indexTag(): string {
    if (this.tag === undefined) throw new Error('BenefitGroup.indexTag read before it was set');
    return this.tag;
  }

  set indexTag(tag: string) {
    this.tag = tag;
  }

  static fromJson(json: unknown): BenefitGroup {
    return new BenefitGroup(readFields(BenefitGroup.fields, json, 'results'));
  }
}

/** "member_benefits": the groups, the out- and in-patient balances and their limit texts. */
export class MemberBenefits extends record({
  results: list(BenefitGroup).or([]),
  outPatient: rule(readDouble).required().key('Out-Patient'),
  inPatient: rule(readDouble).required().key('In-Patient'),
  /** "Out-Patient-Limit": the value's text form, "null" when there was none. */
  outPatientLimit: textForm().required().key('Out-Patient-Limit'),
  inPatientLimit: textForm().required().key('In-Patient-Limit'),
}) {
  static fromJson(json: unknown): MemberBenefits {
    return new MemberBenefits(readFields(MemberBenefits.fields, json, 'member_benefits'));
  }
}

// ---------------------------------------------------------------------------------------------

/** The member's insurance session: the answer of the sign-in. */
export class LoginPayload extends record({
  profile_user: object(MemberProfile).required(),
  dependents: list(Dependant).or([]),
  users: list(CoveredPerson).or([]),
  users_claims: list(Claim).or([]),
  // The session as stored has "member_benefits" only when there are benefits.
  member_benefits: object(MemberBenefits).omitNone(),
}) {
  static fromJson(json: unknown): LoginPayload {
    return new LoginPayload(readFields(LoginPayload.fields, json, 'LoginPayload'));
  }
}

// ---------------------------------------------------------------------------------------------

/** A received push message. */
export class InboxMessage extends record({
  message: unread<string>(),
  // Written as the date itself.
  dateReceived: unread<Date>().required(),
  /** The push message's "mode": "normal", "claim" or another text. */
  type: unread<string>(),
}) {
  constructor(message: string | null, dateReceived: Date, type: string | null) {
    super({ message, dateReceived, type });
  }
}

/** A sample message of the inbox detail screen; always of type "claim". */
export class ClaimMessage extends record({
  message: unread<string>().required(),
  dateReceived: unread<Date>().required(),
  type: unread<'claim'>().or('claim'),
}) {
  constructor(message: string, dateReceived: Date) {
    super({ message, dateReceived });
  }
}

// ---------------------------------------------------------------------------------------------

/** The principal's given name and title-cased surname. */
export function principalFullName(profile: MemberProfile): string {
  return `${profile.givenName} ${titleCase(profile.surname)}`;
}

/** A covered person's "othernames", title-cased. */
export function memberFirstName(person: CoveredPerson): string {
  return titleCase(person.othernames);
}

export function memberFullName(person: CoveredPerson): string {
  return `${memberFirstName(person)} ${titleCase(person.surname)}`;
}
