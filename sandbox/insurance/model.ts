// The insurer's own view of its data; records.ts turns it into the answer shapes the app reads.
export const serviceTypes = [
  'Laboratory',
  'Administrative',
  'Drugs',
  'Medical',
  'Optical',
  'Radiology',
  'Dental',
] as const;
export type ServiceType = (typeof serviceTypes)[number];

export type VisitType = 'Out-Patient' | 'In-Patient';

export interface Person {
  id: string;
  memberNo: string;
  cardPin: string;
  surname: string;
  firstname: string;
  othernames: string;
  sex: 'Male' | 'Female';
  dateOfBirth: string;
  telephone: string;
  email: string | null;
  /** "Principal", "Spouse", "Son", "Daughter". */
  relationship: string;
  memberType: 'Principal' | 'Dependant';
  maritalStatus: string;
  ghanaCardId: string | null;
  picture: string;
  status: string;
  /** Condition ids named when the dependant was added. */
  conditionIds: string[];
}

export interface Treatment {
  service: ServiceType;
  item: string;
  price: number;
  qty: string;
  days: string | null;
  frequency: string | null;
  frequencyMeaning: string | null;
  dose: string | null;
  doseForm: string | null;
  serviceDate: string;
}

export interface ClaimRecord {
  claimNo: string;
  memberNo: string;
  facilityId: string;
  visitType: VisitType;
  diagnosis: string;
  officer: string;
  /** Date of consultation, "YYYY-MM-DD". */
  date: string;
  entered: string;
  audited: boolean;
  /** Amount taken off by the audit. */
  disallowed: number;
  treatments: Treatment[];
}

export interface BenefitGroupDef {
  id: string;
  name: string;
  limit: number;
  visitType: VisitType;
  /** Service types of the claim lines that count against the group (in-patient groups take whole claims). */
  services: readonly ServiceType[];
  /** Groups whose spending the insurer does not report. */
  balanceUnknown?: boolean;
}

export interface Policy {
  id: string;
  principal: Person;
  dependants: Person[];
  plan: string;
  planId: string;
  employer: string;
  employerId: string;
  startDate: string;
  endDate: string;
  claims: ClaimRecord[];
  outPatientLimit: number;
  inPatientLimit: number;
  groups: BenefitGroupDef[];
  enableSendRefund: boolean;
  /** When set, the insurer refuses the sign-in with this answer. */
  refusal?: { code: string; message: string };
  deviceId?: string;
}

/** Everyone the policy covers, the principal first. */
export function everyone(policy: Policy): Person[] {
  return [policy.principal, ...policy.dependants];
}

export interface Rating {
  id: string;
  providerId: string;
  memberNo: string;
  vote: number;
  comment: string;
  claimNo?: string;
}

export interface Facility {
  providerId: string;
  master: string;
  name: string;
  tel: string;
  tel2: string | null;
  region: string;
  zone: string;
  area: string;
  photo: string | null;
  photos: { id: string; photo: string }[] | null;
  /** "lat,lng"; the empty text when the insurer has no position. */
  cordinate: string;
  type: string;
  status: string;
  /** null: the insurer sends no list at all. */
  ratings: Rating[] | null;
  plans: readonly string[];
}

export interface Refund {
  id: string;
  memberNo: string;
  reason: string;
  paymentOption: string;
  mobileMoneyNumber: string;
  receipts: number;
  supportingDocs: number;
}

export interface Complaint {
  id: string;
  memberNo: string;
  type: string;
  subject: string;
  body: string;
}

export interface InsuranceState {
  now: Date;
  policies: Policy[];
  facilities: Facility[];
  conditions: { id: string; condition: string }[];
  coveredPharmacyLicences: ReadonlySet<string>;
  remoteConfig: Record<string, unknown>;
  refunds: Refund[];
  complaints: Complaint[];
  pinRequests: string[];
  assets: Map<string, { type: string; body: string }>;
  origin: string;
  counter: number;
}
