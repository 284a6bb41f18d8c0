// Records of the insurance back end: the sign-in answer is the member's whole session.
import {
  RecordReadError,
  asJsonObject,
  initRecord,
  readList,
  readObject,
  readRequiredText,
  readText,
  readTextForm,
  readTexts,
  readYesFlag,
  tryReadNumber,
  writeFields,
  type JsonObject,
  type RecordInit,
} from './json';
import { titleCase } from './text';

/** What a record's constructor takes for its text fields: any may be left out (none). */
type TextsInit<K extends string> = { [Key in K]?: string | null };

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

function listOrEmpty<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readList(json, key, read) ?? [];
}

// ---------------------------------------------------------------------------------------------

const profileTextKeys = [
  'id',
  'ins_company',
  'member_no',
  'member_plan',
  'surname',
  'firstname',
  'othernames',
  'sex',
  'date_of_birth',
  'telephone_no',
  'email',
  'employer',
  'employer_id',
  'expiry_date',
  'status',
  'picpath',
  'member_id',
  'principal_id',
  'qv_member_id',
  'member_type',
  'relationship_type',
  'member_plan_id',
  'balance_start_date',
  'age',
  'company_name',
  'PolicyStartDate',
  'PolicyEndDate',
] as const;

/** The principal ("profile_user"). */
export class MemberProfile {
  declare readonly id: string | null;
  declare readonly ins_company: string | null;
  declare readonly member_no: string;
  declare readonly member_plan: string | null;
  declare readonly surname: string | null;
  declare readonly firstname: string | null;
  declare readonly othernames: string | null;
  declare readonly sex: string | null;
  declare readonly date_of_birth: string | null;
  declare readonly telephone_no: string | null;
  declare readonly email: string | null;
  declare readonly employer: string | null;
  declare readonly employer_id: string | null;
  declare readonly expiry_date: string | null;
  declare readonly status: string | null;
  declare readonly picpath: string | null;
  declare readonly member_id: string | null;
  declare readonly principal_id: string | null;
  declare readonly qv_member_id: string | null;
  declare readonly member_type: string | null;
  declare readonly relationship_type: string | null;
  declare readonly member_plan_id: string | null;
  declare readonly balance_start_date: string | null;
  declare readonly age: string | null;
  declare readonly company_name: string | null;
  declare readonly PolicyStartDate: string | null;
  declare readonly PolicyEndDate: string | null;
  declare readonly enable_send_refund: boolean;

  constructor(
    init: TextsInit<(typeof profileTextKeys)[number]> & { member_no: string; enable_send_refund?: boolean },
  ) {
    initRecord<MemberProfile>(this, profileTextKeys, init);
    (this as { enable_send_refund: boolean }).enable_send_refund = init.enable_send_refund ?? false;
  }

  /** "othernames" when it holds anything, else "firstname"; title-cased. */
  get givenName(): string {
    return titleCase(this.othernames ? this.othernames : this.firstname);
  }

  static fromJson(json: unknown): MemberProfile {
    const j = asJsonObject(json, 'profile_user');
    const texts = readTexts(j, profileTextKeys);
    checkCardPin(j);
    return new MemberProfile({
      ...texts,
      member_no: readRequiredText(j, 'member_no'),
      enable_send_refund: readYesFlag(j, 'enable_send_refund'),
    });
  }

  toJson(): JsonObject {
    const json = writeFields(this, profileTextKeys);
    json.enable_send_refund = this.enable_send_refund ? 'yes' : 'no';
    return json;
  }
}

// ---------------------------------------------------------------------------------------------

/** A condition offered by the add-dependant form. */
export class PreExistingCondition {
  constructor(
    readonly id: string,
    readonly condition: string,
  ) {}

  static fromJson(json: unknown): PreExistingCondition {
    const j = asJsonObject(json, 'condition');
    return new PreExistingCondition(readRequiredText(j, 'id'), readRequiredText(j, 'condition'));
  }

  toJson(): JsonObject {
    return { id: this.id, condition: this.condition };
  }
}

// Note: "qv_member_id" comes before "principal_id" here, the other way round from the profile.
const dependantTextKeys = [
  'id',
  'ins_company',
  'member_no',
  'member_plan',
  'surname',
  'firstname',
  'othernames',
  'sex',
  'date_of_birth',
  'telephone_no',
  'email',
  'employer',
  'employer_id',
  'expiry_date',
  'status',
  'picpath',
  'archive_status',
  'member_id',
  'qv_member_id',
  'principal_id',
  'member_type',
  'relationship_type',
  'member_plan_id',
  'balance_start_date',
  'change_card_pin',
  'typeofvisit',
  'checkreferral',
  'age',
  'company_name',
  'PolicyStartDate',
  'PolicyEndDate',
] as const;

/** One entry of "dependents"; also the add-dependant form's value (member_no "" there). */
export class Dependant {
  declare readonly id: string | null;
  declare readonly ins_company: string | null;
  declare readonly member_no: string;
  declare readonly member_plan: string | null;
  declare readonly surname: string | null;
  declare readonly firstname: string | null;
  declare readonly othernames: string | null;
  declare readonly sex: string | null;
  declare readonly date_of_birth: string | null;
  declare readonly telephone_no: string | null;
  declare readonly email: string | null;
  declare readonly employer: string | null;
  declare readonly employer_id: string | null;
  declare readonly expiry_date: string | null;
  declare readonly status: string | null;
  /** For a dependant being added: the picture as base64 text. */
  declare readonly picpath: string | null;
  declare readonly archive_status: string | null;
  declare readonly member_id: string | null;
  declare readonly qv_member_id: string | null;
  declare readonly principal_id: string | null;
  declare readonly member_type: string | null;
  declare readonly relationship_type: string | null;
  declare readonly member_plan_id: string | null;
  declare readonly balance_start_date: string | null;
  declare readonly change_card_pin: string | null;
  declare readonly typeofvisit: string | null;
  declare readonly checkreferral: string | null;
  declare readonly age: string | null;
  declare readonly company_name: string | null;
  declare readonly PolicyStartDate: string | null;
  declare readonly PolicyEndDate: string | null;
  // Filled by the add-dependant form only; never read from or written to JSON.
  declare readonly maritalStatus: string | null;
  declare readonly conditions: readonly PreExistingCondition[] | null;
  declare readonly nationalIdNumber: string | null;

  constructor(
    init: TextsInit<(typeof dependantTextKeys)[number] | 'maritalStatus' | 'nationalIdNumber'> & {
      member_no: string;
      conditions?: readonly PreExistingCondition[] | null;
    },
  ) {
    initRecord<Dependant>(this, [...dependantTextKeys, 'maritalStatus', 'nationalIdNumber'], init);
    (this as { conditions: readonly PreExistingCondition[] | null }).conditions = init.conditions ?? null;
  }

  static fromJson(json: unknown): Dependant {
    const j = asJsonObject(json, 'dependents');
    const texts = readTexts(j, dependantTextKeys);
    checkCardPin(j);
    return new Dependant({ ...texts, member_no: readRequiredText(j, 'member_no') });
  }

  toJson(): JsonObject {
    return writeFields(this, dependantTextKeys);
  }
}

// ---------------------------------------------------------------------------------------------

const coveredPersonTextKeys = [
  'member_no',
  'member_id',
  'surname',
  'othernames',
  'profile_pic',
  'member_type',
  'telephone_no',
  'relationship_type',
  'principal_id',
  'employer',
  'member_plan',
  'member_plan_id',
  'employer_id',
  'sex',
  'date_of_birth',
  'age',
  'status',
  'expiry_date',
  'policy_start_date',
  'policy_end_date',
  'facility_type',
  'inpatient_limit',
  'outpatient_limit',
] as const;

/** One entry of "users": a person on the policy, the principal included. */
export class CoveredPerson {
  declare readonly member_no: string;
  declare readonly member_id: string | null;
  declare readonly surname: string | null;
  declare readonly othernames: string | null;
  declare readonly profile_pic: string | null;
  declare readonly member_type: string | null;
  declare readonly telephone_no: string | null;
  declare readonly relationship_type: string | null;
  declare readonly principal_id: string | null;
  declare readonly employer: string | null;
  declare readonly member_plan: string | null;
  declare readonly member_plan_id: string | null;
  declare readonly employer_id: string | null;
  declare readonly sex: string | null;
  declare readonly date_of_birth: string | null;
  declare readonly age: string | null;
  declare readonly status: string | null;
  declare readonly expiry_date: string | null;
  declare readonly policy_start_date: string | null;
  declare readonly policy_end_date: string | null;
  declare readonly facility_type: string | null;
  declare readonly inpatient_limit: string | null;
  declare readonly outpatient_limit: string | null;

  constructor(init: TextsInit<(typeof coveredPersonTextKeys)[number]> & { member_no: string }) {
    initRecord<CoveredPerson>(this, coveredPersonTextKeys, init);
  }

  static fromJson(json: unknown): CoveredPerson {
    const j = asJsonObject(json, 'users');
    return new CoveredPerson({
      ...readTexts(j, coveredPersonTextKeys),
      member_no: readRequiredText(j, 'member_no'),
    });
  }

  toJson(): JsonObject {
    return writeFields(this, coveredPersonTextKeys);
  }
}

// ---------------------------------------------------------------------------------------------

const treatmentTextKeys = [
  'claimno',
  'memberno',
  'item_service',
  'item',
  'price',
  'qty',
  'no_of_days',
  'frequency',
  'frequency_meaning',
  'dose',
  'dose_form',
  'service_date',
] as const;

/** One bill line of a claim; "price" is a number as text, "item_service" a service type. */
export class ClaimTreatment {
  declare readonly claimno: string | null;
  declare readonly memberno: string | null;
  declare readonly item_service: string | null;
  declare readonly item: string | null;
  declare readonly price: string | null;
  declare readonly qty: string | null;
  declare readonly no_of_days: string | null;
  declare readonly frequency: string | null;
  declare readonly frequency_meaning: string | null;
  declare readonly dose: string | null;
  declare readonly dose_form: string | null;
  declare readonly service_date: string | null;

  constructor(init: TextsInit<(typeof treatmentTextKeys)[number]> = {}) {
    initRecord<ClaimTreatment>(this, treatmentTextKeys, init);
  }

  static fromJson(json: unknown): ClaimTreatment {
    return new ClaimTreatment(readTexts(asJsonObject(json, 'treatments'), treatmentTextKeys));
  }

  toJson(): JsonObject {
    return writeFields(this, treatmentTextKeys);
  }
}

const claimTextKeys = [
  'facility_name',
  'surname',
  'othernames',
  'profile_pic',
  'type_of_visit',
  'diagnosis',
  'attending_officer',
  'datenew',
  'claimno',
  'member_no',
  'date_of_consultation',
  'sum_of_claims',
  'finance_audit_status',
  'sum_of_claims_before_audit',
  'sum_of_claims_approved',
] as const;

/** One entry of "users_claims". */
export class Claim {
  declare readonly facility_name: string | null;
  declare readonly surname: string | null;
  declare readonly othernames: string | null;
  declare readonly profile_pic: string | null;
  declare readonly type_of_visit: string | null;
  declare readonly diagnosis: string | null;
  declare readonly attending_officer: string | null;
  declare readonly datenew: string | null;
  declare readonly claimno: string | null;
  declare readonly member_no: string | null;
  declare readonly date_of_consultation: string | null;
  declare readonly sum_of_claims: string | null;
  declare readonly finance_audit_status: string | null;
  declare readonly sum_of_claims_before_audit: string | null;
  declare readonly sum_of_claims_approved: string | null;
  declare readonly treatments: readonly ClaimTreatment[];

  constructor(
    init: TextsInit<(typeof claimTextKeys)[number]> & { treatments?: readonly ClaimTreatment[] } = {},
  ) {
    initRecord<Claim>(this, claimTextKeys, init);
    (this as { treatments: readonly ClaimTreatment[] }).treatments = init.treatments ?? [];
  }

  static fromJson(json: unknown): Claim {
    const j = asJsonObject(json, 'users_claims');
    return new Claim({
      ...readTexts(j, claimTextKeys),
      treatments: listOrEmpty(j, 'treatments', (item) => ClaimTreatment.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    const json = writeFields(this, claimTextKeys);
    json.treatments = this.treatments.map((treatment) => treatment.toJson());
    return json;
  }
}

// ---------------------------------------------------------------------------------------------

const benefitGroupTextKeys = ['benefit_group_name', 'benefit_group_limit', 'benefit_group_id'] as const;
const benefitGroupTrailingKeys = ['visit_type', 'show_group_limit'] as const;

/**
 * One benefit group. Also an item of the benefits' alphabet index list, which sets the header
 * flag and the index tag before it shows the group.
 */
export class BenefitGroup {
  /** Marks the first group of its letter; false when read. */
  isHeader = false;
  private tag: string | undefined = undefined;
  declare readonly benefit_group_name: string | null;
  declare readonly benefit_group_limit: string | null;
  declare readonly benefit_group_id: string | null;
  declare readonly group_balance: number | null;
  declare readonly visit_type: string | null;
  declare readonly show_group_limit: string | null;

  constructor(
    init: TextsInit<(typeof benefitGroupTextKeys)[number] | (typeof benefitGroupTrailingKeys)[number]> & {
      group_balance?: number | null;
    } = {},
  ) {
    initRecord<BenefitGroup>(this, [...benefitGroupTextKeys, ...benefitGroupTrailingKeys], init);
    (this as { group_balance: number | null }).group_balance = init.group_balance ?? null;
  }

  /** The index list's letter; reading it before the list set it is a programming error. */
  get indexTag(): string {
    if (this.tag === undefined) throw new Error('BenefitGroup.indexTag read before it was set');
    return this.tag;
  }

  set indexTag(tag: string) {
    this.tag = tag;
  }

  static fromJson(json: unknown): BenefitGroup {
    const j = asJsonObject(json, 'results');
    return new BenefitGroup({
      ...readTexts(j, benefitGroupTextKeys),
      // A balance that is not a number is simply not known.
      group_balance: tryReadNumber(j, 'group_balance'),
      ...readTexts(j, benefitGroupTrailingKeys),
    });
  }

  toJson(): JsonObject {
    const json = writeFields(this, benefitGroupTextKeys);
    json.group_balance = this.group_balance;
    return writeFields(this, benefitGroupTrailingKeys, json);
  }
}

/** "member_benefits": the groups, the out- and in-patient balances and their limit texts. */
export class MemberBenefits {
  declare readonly results: readonly BenefitGroup[];
  /** "Out-Patient" */
  declare readonly outPatient: number;
  /** "In-Patient" */
  declare readonly inPatient: number;
  /** "Out-Patient-Limit": the value's text form, "null" when there was none. */
  declare readonly outPatientLimit: string;
  /** "In-Patient-Limit" */
  declare readonly inPatientLimit: string;

  constructor(init: RecordInit<MemberBenefits>) {
    Object.assign(this, {
      results: init.results,
      outPatient: init.outPatient,
      inPatient: init.inPatient,
      outPatientLimit: init.outPatientLimit,
      inPatientLimit: init.inPatientLimit,
    });
  }

  static fromJson(json: unknown): MemberBenefits {
    const j = asJsonObject(json, 'member_benefits');
    return new MemberBenefits({
      results: listOrEmpty(j, 'results', (item) => BenefitGroup.fromJson(item)),
      outPatient: readDouble(j, 'Out-Patient'),
      inPatient: readDouble(j, 'In-Patient'),
      outPatientLimit: readTextForm(j, 'Out-Patient-Limit'),
      inPatientLimit: readTextForm(j, 'In-Patient-Limit'),
    });
  }

  toJson(): JsonObject {
    return {
      results: this.results.map((group) => group.toJson()),
      'Out-Patient': this.outPatient,
      'In-Patient': this.inPatient,
      'Out-Patient-Limit': this.outPatientLimit,
      'In-Patient-Limit': this.inPatientLimit,
    };
  }
}

// ---------------------------------------------------------------------------------------------

/** The member's insurance session: the answer of the sign-in. */
export class LoginPayload {
  declare readonly profile_user: MemberProfile;
  declare readonly dependents: readonly Dependant[];
  declare readonly users: readonly CoveredPerson[];
  declare readonly users_claims: readonly Claim[];
  declare readonly member_benefits: MemberBenefits | null;

  constructor(init: {
    profile_user: MemberProfile;
    dependents?: readonly Dependant[];
    users?: readonly CoveredPerson[];
    users_claims?: readonly Claim[];
    member_benefits?: MemberBenefits | null;
  }) {
    Object.assign(this, {
      profile_user: init.profile_user,
      dependents: init.dependents ?? [],
      users: init.users ?? [],
      users_claims: init.users_claims ?? [],
      member_benefits: init.member_benefits ?? null,
    });
  }

  static fromJson(json: unknown): LoginPayload {
    const j = asJsonObject(json, 'LoginPayload');
    const profile = readObject(j, 'profile_user', MemberProfile.fromJson);
    if (profile === null) throw new RecordReadError('type', '"profile_user": missing');
    return new LoginPayload({
      profile_user: profile,
      dependents: listOrEmpty(j, 'dependents', (item) => Dependant.fromJson(item)),
      users: listOrEmpty(j, 'users', (item) => CoveredPerson.fromJson(item)),
      users_claims: listOrEmpty(j, 'users_claims', (item) => Claim.fromJson(item)),
      member_benefits: readObject(j, 'member_benefits', MemberBenefits.fromJson),
    });
  }

  /** The session as stored: no card PIN anywhere, "member_benefits" only when there are benefits. */
  toJson(): JsonObject {
    const json: JsonObject = {
      profile_user: this.profile_user.toJson(),
      dependents: this.dependents.map((dependant) => dependant.toJson()),
      users: this.users.map((person) => person.toJson()),
      users_claims: this.users_claims.map((claim) => claim.toJson()),
    };
    if (this.member_benefits) json.member_benefits = this.member_benefits.toJson();
    return json;
  }
}

// ---------------------------------------------------------------------------------------------

/** A received push message. */
export class InboxMessage {
  constructor(
    readonly message: string | null,
    readonly dateReceived: Date,
    /** The push message's "mode": "normal", "claim" or another text. */
    readonly type: string | null,
  ) {}

  toJson(): JsonObject {
    return { message: this.message, dateReceived: this.dateReceived, type: this.type };
  }
}

/** A sample message of the inbox detail screen; always of type "claim". */
export class ClaimMessage {
  readonly type = 'claim';

  constructor(
    readonly message: string,
    readonly dateReceived: Date,
  ) {}

  toJson(): JsonObject {
    return { message: this.message, dateReceived: this.dateReceived, type: 'claim' };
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
