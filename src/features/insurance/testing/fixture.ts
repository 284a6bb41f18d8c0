// The insurance screens' test session: a principal with three children (aged 10, 18 and 19) and
// claims on both sides of the policy start, and a small facility network.
import { addDays, format } from 'date-fns';
import { HealthFacility } from '../../../data/models/facility';
import { LoginPayload } from '../../../data/models/insurance';

/**
 * Keeps the local calendar day and drops the clock time, so a claim made from a `today` at noon is
 * still dated by its day alone.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/**
 * Short form of a claim, which `sessionJson` spreads into the session's own field names. Amounts
 * and quantities are texts there too.
 */
export interface FixtureClaim {
  claimno: string;
  member_no: string;
  date: string;
  facility: string;
  visit: string;
  /**
   * A line may name a service type that has no row in the report, as CLM-3's Physio does; its
   * price then shows in the grand total only.
   */
  treatments: Array<{ item_service?: string; item?: string; price?: string; qty?: string }>;
  /**
   * Set apart from the line prices and free to differ from them: CLM-5 has a sum of 99.5 over a
   * single line of 20.
   */
  sum?: string;
  beforeAudit?: string;
  diagnosis?: string;
}

/** Claims C1 to C6; `today` fixes the two recent ones. */
export function fixtureClaims(today: Date = new Date()): FixtureClaim[] {
  // The first three claims step across the policy start: the day before it, the day itself and the
  // day after. Tests take claims by index, [2] for CLM-3 and [3] for CLM-4, so a new claim belongs
  // at the end.
  return [
    {
      claimno: 'CLM-1',
      member_no: 'KDP-200',
      date: '2023-12-31',
      facility: 'korle bu clinic',
      visit: 'out-patient',
      treatments: [{ item_service: 'Drugs', item: 'zinc', price: '40' }],
      sum: '40',
    },
    {
      claimno: 'CLM-2',
      member_no: 'KDP-200',
      date: '2024-01-01',
      facility: 'korle bu clinic',
      visit: 'out-patient',
      treatments: [{ item_service: 'Laboratory', item: 'fbc', price: '25' }],
      sum: '25',
    },
    {
      claimno: 'CLM-3',
      member_no: 'KDP-200',
      date: '2024-01-02',
      facility: 'ridge hospital',
      visit: 'OUT-PATIENT',
      diagnosis: 'malaria',
      sum: '0',
      beforeAudit: '150',
      treatments: [
        { item_service: 'Drugs', item: 'paracetamol', price: '100', qty: '2' },
        { item_service: 'Physio', item: 'massage', price: '50' },
      ],
    },
    {
      claimno: 'CLM-4',
      member_no: 'KDP-200',
      date: day(addDays(today, -10)),
      facility: 'ridge hospital',
      visit: 'IN-PATIENT',
      sum: '30',
      treatments: [{ item_service: 'Laboratory', item: 'fbc', price: '30', qty: '1' }],
    },
    {
      claimno: 'CLM-5',
      member_no: 'kdp-200',
      date: day(addDays(today, -5)),
      facility: 'smile dental',
      visit: 'Dental',
      sum: '99.5',
      treatments: [{ item_service: 'Optical', item: 'lens', price: '20' }],
    },
    {
      claimno: 'CLM-6',
      member_no: 'KDP-150',
      date: '2024-03-01',
      facility: 'korle bu clinic',
      visit: 'out-patient',
      sum: '60',
      treatments: [{ item_service: 'Dental', item: 'filling', price: '60' }],
    },
  ];
}

/**
 * Builds the session as plain data, before any model reads it, so a test can store it as text or
 * alter a field first. `users: false` empties the member list but leaves the principal in
 * `profile_user`.
 */
export function sessionJson(
  options: { today?: Date; claims?: FixtureClaim[]; users?: boolean; benefits?: unknown } = {},
) {
  // Given claims replace the whole default list, and `today` then has no effect.
  const claims = options.claims ?? fixtureClaims(options.today);
  const user = (member_no: string, othernames: string, age: string) => ({
    member_no,
    othernames,
    surname: 'mensah',
    age,
    profile_pic: '',
  });
  // The principal and the policy start are fixed here, and the claims' expected periods rest on
  // them. `member_benefits` is left out altogether when the option is undefined, whereas a null is
  // passed on as null.
  return {
    profile_user: {
      member_no: 'KDP-200',
      firstname: 'kofi',
      othernames: 'kwame',
      surname: 'mensah',
      PolicyStartDate: '2024-01-01',
      member_plan: 'GOLD',
      telephone_no: '0241234567',
    },
    users:
      options.users === false
        ? []
        : [
            user('KDP-200', 'kwame', '45'),
            user('KDP-150', 'ama', '10'),
            user('KDP-201', 'yaw', '18'),
            user('KDP-202', 'esi', '19'),
          ],
    users_claims: claims.map((c) => ({
      facility_name: c.facility,
      surname: 'mensah',
      othernames: 'kwame',
      profile_pic: '',
      type_of_visit: c.visit,
      diagnosis: c.diagnosis ?? '',
      claimno: c.claimno,
      member_no: c.member_no,
      date_of_consultation: c.date,
      sum_of_claims: c.sum,
      sum_of_claims_before_audit: c.beforeAudit,
      treatments: c.treatments,
    })),
    ...(options.benefits === undefined ? {} : { member_benefits: options.benefits }),
  };
}

export function fixtureSession(options: Parameters<typeof sessionJson>[0] = {}): LoginPayload {
  // The trip through JSON text drops the keys left undefined, such as the sum before audit of five
  // default claims, so the model sees them as absent. It also copies the treatments, so the
  // session shares no objects with the caller's claims.
  return LoginPayload.fromJson(JSON.parse(JSON.stringify(sessionJson(options))));
}

export interface FixtureFacility {
  id: string;
  name: string;
  type?: string;
  area?: string;
  region?: string;
  /**
   * Latitude, then longitude, in one text. On the equator a degree is about 111.32 km, so P1 at
   * 0,2.35 lies 1.35 degrees from the origin, or 150.28 km.
   */
  cordinate?: string;
  votes?: string[];
  tel?: string;
}

/** Where the member stands for the fixture's distances: on the equator, where they are plain longitudes. */
export const fixtureOrigin = { latitude: 0, longitude: 1 } as const;

/** P1 to P5, measured from `fixtureOrigin`. */
export const fixtureFacilities: FixtureFacility[] = [
  {
    id: 'P1',
    name: 'korle bu clinic',
    type: 'clinics',
    area: ' korle bu ',
    region: 'greater accra',
    cordinate: '0,2.35',
    votes: ['4', '5'],
    tel: '0302000001',
  },
  {
    id: 'P2',
    name: 'ear nose centre',
    type: 'ENT',
    area: 'osu',
    region: 'greater accra',
    cordinate: '0,1.18',
    votes: ['3'],
  },
  {
    id: 'P3',
    name: 'smile dental',
    type: 'Dental',
    area: 'kumasi central',
    region: 'ashanti',
    cordinate: '0,1.045',
    votes: ['4'],
  },
  {
    id: 'P4',
    name: 'city diagnostics',
    type: 'diagnostics',
    area: 'tema',
    region: 'greater accra',
    cordinate: '0,1.072',
    votes: ['2', '3'],
  },
  { id: 'P5', name: 'hill clinic', type: 'clinic', area: 'aburi', region: 'eastern', tel: 'null' },
];

/** The GET_PROVIDERS entry of a fixture facility. */
export function facilityJson(f: FixtureFacility) {
  // Details left out become null, but absent votes leave `provider_ratings` undefined. Vote ids
  // are numbered within the facility: P1-0, P1-1.
  return {
    provider_id: f.id,
    facility_name: f.name,
    facility_tel_number: f.tel ?? null,
    facility_region: f.region ?? null,
    area: f.area ?? null,
    facility_photo: '',
    cordinate: f.cordinate ?? null,
    facility_type: f.type ?? null,
    provider_ratings: f.votes?.map((vote, i) => ({
      id: `${f.id}-${i}`,
      provider_id: f.id,
      member_no: 'KDP-9',
      vote,
      vote_comment: '',
    })),
  };
}

/** A stored facility with its rating and distance as the fetch writes them. */
export function storedFacility(f: FixtureFacility, rating: string, distance: string): HealthFacility {
  // Nothing is computed here: the caller has to give a rating and a distance that agree with the
  // facility's votes and coordinates.
  return HealthFacility.fromJson(facilityJson(f)).copyWith({ rating, distance });
}

/** P1 to P5 as stored after a fetch from `fixtureOrigin`. */
export function storedFixtureFacilities(): HealthFacility[] {
  // Ratings are the mean vote to one decimal: P1 has 4 and 5, so 4.5; P4 has 2 and 3, so 2.5. P5
  // has neither votes nor coordinates and gets 0.0 and a huge distance, which puts it behind the
  // others when compared as a number.
  const measured: Array<[string, string]> = [
    ['4.5', '150.28'],
    ['3.0', '20.04'],
    ['4.0', '5.01'],
    ['2.5', '8.02'],
    ['0.0', (1e14).toFixed(2)],
  ];
  // Paired by position, so `measured` must keep the order of `fixtureFacilities`; a facility added
  // without its pair would make this throw.
  return fixtureFacilities.map((f, i) => storedFacility(f, measured[i][0], measured[i][1]));
}
