// Demo data of the insurer: invented families, a facility network around Accra, claims over the last year.
// Fixed faker seed, dates relative to `now`, so every start shows the same picture of "the last 12 months".
import { Faker, base, en, en_GH } from '@faker-js/faker';
import { addDays, addMonths, ageOn, parseYmd, startOfDay, ymd, ymdHms } from '../core/dates';
import { avatarSvg, facilitySvg, svgType } from '../core/pictures';
import { coveredPharmacyLicences } from '../pharmacy/pharmacies';
import type {
  BenefitGroupDef,
  ClaimRecord,
  Facility,
  InsuranceState,
  Person,
  Policy,
  Rating,
  ServiceType,
  Treatment,
} from './model';

export const seedNumber = 20_240_611;

/** The documented demo sign-ins (README, /__sandbox/demo). */
export const demoMembers = {
  main: { memberNo: 'KDP-10234-00', cardPin: '1234', ghanaCardId: 'GHA-718230945-3' },
  refused: {
    memberNo: 'KDP-20417-00',
    cardPin: '4321',
    code: '002',
    message: 'Your policy is suspended because the premium is overdue. Please contact Corvana on 0302000001.',
  },
  newcomer: { memberNo: 'KDP-30561-00', cardPin: '2468' },
} as const;

/**
 * `now` anchors all relative dates, `origin` is put in front of picture paths, and `env` reads
 * optional overrides for the remote configuration.
 */
export interface SeedOptions {
  now: Date;
  origin: string;
  env: (name: string) => string;
}

/**
 * Paired by index with `facilityTypes`: entry i gives the place of facility i. Both lists have 25
 * entries, and this one must never be the shorter, or `place` would be undefined while the network
 * is built.
 */
const areas: ReadonlyArray<{ area: string; region: string; lat: number; lng: number }> = [
  { area: 'Osu', region: 'Greater Accra', lat: 5.556, lng: -0.182 },
  { area: 'Labone', region: 'Greater Accra', lat: 5.564, lng: -0.172 },
  { area: 'Cantonments', region: 'Greater Accra', lat: 5.578, lng: -0.17 },
  { area: 'East Legon', region: 'Greater Accra', lat: 5.636, lng: -0.16 },
  { area: 'Airport Residential', region: 'Greater Accra', lat: 5.605, lng: -0.176 },
  { area: 'Dzorwulu', region: 'Greater Accra', lat: 5.615, lng: -0.205 },
  { area: 'Madina', region: 'Greater Accra', lat: 5.669, lng: -0.166 },
  { area: 'Adenta', region: 'Greater Accra', lat: 5.706, lng: -0.158 },
  { area: 'Tema Community 1', region: 'Greater Accra', lat: 5.67, lng: -0.017 },
  { area: 'Spintex', region: 'Greater Accra', lat: 5.633, lng: -0.11 },
  { area: 'Dansoman', region: 'Greater Accra', lat: 5.545, lng: -0.265 },
  { area: 'Kaneshie', region: 'Greater Accra', lat: 5.57, lng: -0.235 },
  { area: 'Achimota', region: 'Greater Accra', lat: 5.62, lng: -0.23 },
  { area: 'Teshie', region: 'Greater Accra', lat: 5.583, lng: -0.107 },
  { area: 'Nungua', region: 'Greater Accra', lat: 5.6, lng: -0.078 },
  { area: 'Weija', region: 'Greater Accra', lat: 5.561, lng: -0.338 },
  { area: 'Haatso', region: 'Greater Accra', lat: 5.672, lng: -0.2 },
  { area: 'Ridge', region: 'Greater Accra', lat: 5.563, lng: -0.197 },
  { area: 'Adabraka', region: 'Greater Accra', lat: 5.561, lng: -0.21 },
  { area: 'Tesano', region: 'Greater Accra', lat: 5.601, lng: -0.23 },
  { area: 'Abelemkpe', region: 'Greater Accra', lat: 5.605, lng: -0.212 },
  { area: 'Dome', region: 'Greater Accra', lat: 5.65, lng: -0.237 },
  { area: 'Kasoa', region: 'Central', lat: 5.534, lng: -0.424 },
  { area: 'Adum, Kumasi', region: 'Ashanti', lat: 6.693, lng: -1.624 },
  { area: 'Koforidua', region: 'Eastern', lat: 6.094, lng: -0.259 },
];

/**
 * One facility is built per entry, and the position fixes its provider id, area, zone and plans.
 * The seed later edits facilities 14, 19, 21 and 22 by index, so inserting an entry moves those
 * special cases to other facilities.
 */
const facilityTypes = [
  'Hospital',
  'Clinics',
  'Diagnostics',
  'Dental',
  'Hospital',
  'Optical',
  'Clinics',
  'Maternity',
  'Hospital',
  'ENT',
  'Clinics',
  'Diagnostics',
  'Hospital',
  'Dental',
  'Physiotherapy',
  'Clinics',
  'Hospital',
  'Optical',
  'Clinics',
  'Diagnostics',
  'Hospital',
  'Maternity',
  'Dental',
  'Hospital',
  'Clinics',
] as const;

/**
 * Needs a non-empty list for each type in `facilityTypes`, because one pattern is drawn from it.
 * Each pattern receives both surname and area and uses one of them; a type with a single pattern
 * still differs through that argument.
 */
const facilityNames: Record<string, ReadonlyArray<(surname: string, area: string) => string>> = {
  Hospital: [
    (s) => `${s} Memorial Hospital`,
    (_s, a) => `${a} Community Hospital`,
    (s) => `${s} Specialist Hospital`,
  ],
  Clinics: [(s) => `${s} Medical Centre`, (_s, a) => `${a} Family Clinic`],
  Diagnostics: [(s) => `${s} Diagnostics`, (_s, a) => `${a} Imaging and Laboratory Centre`],
  Dental: [(s) => `${s} Dental Clinic`, (_s, a) => `${a} Dental Surgery`],
  Optical: [(_s, a) => `${a} Eye Centre`, (s) => `${s} Optical Clinic`],
  Maternity: [(s) => `${s} Maternity Home`],
  ENT: [(_s, a) => `${a} ENT Specialist Clinic`],
  Physiotherapy: [(s) => `${s} Physiotherapy and Rehabilitation`],
};

const ratingComments = [
  'Short wait and friendly nurses.',
  'The doctor took time to explain everything.',
  'Clean place, but the pharmacy queue was long.',
  'Very professional staff.',
  'Parking is difficult, care was good.',
  'Billing was quick with my card.',
  'They called me back with my results the same day.',
  '',
];

/**
 * `min` and `max` bound the price of one unit in whole currency units, both ends included.
 */
interface Item {
  item: string;
  min: number;
  max: number;
}

/**
 * Order matters: `makeClaim` picks some entries by position, such as `Medical[0]` for the general
 * consultation and `Administrative[1]` for the report fee. Append new items at the end, or those
 * claims will bill something else.
 */
const items: Record<Exclude<ServiceType, 'Drugs'>, readonly Item[]> = {
  Administrative: [
    { item: 'Registration and folder fee', min: 20, max: 40 },
    { item: 'Medical report fee', min: 50, max: 80 },
  ],
  Medical: [
    { item: 'General consultation', min: 80, max: 180 },
    { item: 'Specialist consultation', min: 200, max: 350 },
    { item: "Doctor's review", min: 100, max: 150 },
    { item: 'Wound dressing', min: 60, max: 120 },
  ],
  Laboratory: [
    { item: 'Full blood count', min: 60, max: 90 },
    { item: 'Malaria RDT', min: 25, max: 40 },
    { item: 'Urine routine examination', min: 30, max: 50 },
    { item: 'Fasting blood sugar', min: 30, max: 45 },
    { item: 'Lipid profile', min: 120, max: 180 },
    { item: 'Liver function test', min: 150, max: 220 },
    { item: 'Widal test', min: 40, max: 60 },
    { item: 'HbA1c', min: 140, max: 200 },
  ],
  Dental: [
    { item: 'Scaling and polishing', min: 250, max: 400 },
    { item: 'Tooth extraction', min: 180, max: 300 },
    { item: 'Composite filling', min: 300, max: 450 },
    { item: 'Periapical dental X-ray', min: 80, max: 120 },
  ],
  Optical: [
    { item: 'Single-vision lenses (pair)', min: 350, max: 600 },
    { item: 'Spectacle frame', min: 250, max: 450 },
    { item: 'Contact lens fitting', min: 200, max: 300 },
  ],
  Radiology: [
    { item: 'Chest X-ray', min: 120, max: 180 },
    { item: 'Abdominal ultrasound', min: 180, max: 260 },
    { item: 'Lumbar spine X-ray', min: 150, max: 220 },
    { item: 'CT scan, head', min: 900, max: 1400 },
    { item: 'Echocardiogram', min: 450, max: 650 },
  ],
};

/**
 * One medicine with its dosing text and the figures for its bill. The quantity is `perDay` times
 * the drawn number of days, and `unit` is the price of one piece.
 */
interface Drug {
  item: string;
  form: string;
  dose: string;
  frequency: string;
  meaning: string;
  /**
   * Pieces used per day, so dose times frequency for tablets: 2 tablets three times daily gives 6.
   * It isn't derived from `dose` and `frequency`, so change the three together.
   */
  perDay: number;
  unit: number;
  /**
   * Shortest and longest course, both included. Equal ends, as in [30, 30], fix the length.
   */
  days: [number, number];
  /** Count the packs, not the doses. */
  packs?: boolean;
}

/**
 * `makeClaim` chooses the list from the kind of visit and, for general visits, admissions and
 * reviews, from whether the patient is a child. The lists must hold at least as many entries as
 * the counts asked for there: three for ward, two for dental and chronic.
 */
const drugs: Record<'adult' | 'child' | 'dental' | 'eye' | 'ward' | 'chronic', readonly Drug[]> = {
  adult: [
    {
      item: 'Paracetamol 500mg tablets',
      form: 'Tablet',
      dose: '2',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 6,
      unit: 0.5,
      days: [3, 5],
    },
    {
      item: 'Artemether/Lumefantrine 80/480mg tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'bd',
      meaning: 'Twice daily',
      perDay: 2,
      unit: 9,
      days: [3, 3],
    },
    {
      item: 'Amoxicillin 500mg capsules',
      form: 'Capsule',
      dose: '1',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 3,
      unit: 1.5,
      days: [5, 7],
    },
    {
      item: 'Cetirizine 10mg tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'od',
      meaning: 'Once daily',
      perDay: 1,
      unit: 1,
      days: [5, 10],
    },
    {
      item: 'Omeprazole 20mg capsules',
      form: 'Capsule',
      dose: '1',
      frequency: 'od',
      meaning: 'Once daily',
      perDay: 1,
      unit: 2,
      days: [14, 28],
    },
    {
      item: 'Oral rehydration salts',
      form: 'Sachet',
      dose: '1',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 3,
      unit: 2.5,
      days: [2, 3],
    },
  ],
  child: [
    {
      item: 'Paracetamol 120mg/5ml syrup',
      form: 'Syrup',
      dose: '5ml',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 1,
      unit: 18,
      days: [1, 1],
      packs: true,
    },
    {
      item: 'Amoxicillin 250mg/5ml suspension',
      form: 'Suspension',
      dose: '5ml',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 1,
      unit: 25,
      days: [1, 1],
      packs: true,
    },
    {
      item: 'Zinc 20mg dispersible tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'od',
      meaning: 'Once daily',
      perDay: 1,
      unit: 1,
      days: [10, 14],
    },
    {
      item: 'Oral rehydration salts',
      form: 'Sachet',
      dose: '1',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 3,
      unit: 2.5,
      days: [2, 3],
    },
  ],
  dental: [
    {
      item: 'Chlorhexidine 0.2% mouthwash',
      form: 'Mouthwash',
      dose: '10ml',
      frequency: 'bd',
      meaning: 'Twice daily',
      perDay: 1,
      unit: 35,
      days: [1, 1],
      packs: true,
    },
    {
      item: 'Ibuprofen 400mg tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'tds',
      meaning: 'Three times daily',
      perDay: 3,
      unit: 0.8,
      days: [3, 5],
    },
  ],
  eye: [
    {
      item: 'Chloramphenicol 0.5% eye drops',
      form: 'Eye drops',
      dose: '1 drop',
      frequency: 'qds',
      meaning: 'Four times daily',
      perDay: 1,
      unit: 30,
      days: [1, 1],
      packs: true,
    },
  ],
  ward: [
    {
      item: 'Normal saline 0.9% 500ml infusion',
      form: 'Infusion',
      dose: '1',
      frequency: 'bd',
      meaning: 'Twice daily',
      perDay: 2,
      unit: 15,
      days: [2, 3],
    },
    {
      item: 'Ceftriaxone 1g injection',
      form: 'Injection',
      dose: '1',
      frequency: 'od',
      meaning: 'Once daily',
      perDay: 1,
      unit: 35,
      days: [3, 5],
    },
    {
      item: 'Artesunate 60mg injection',
      form: 'Injection',
      dose: '2',
      frequency: 'bd',
      meaning: 'Twice daily',
      perDay: 4,
      unit: 28,
      days: [1, 2],
    },
  ],
  chronic: [
    {
      item: 'Amlodipine 5mg tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'od',
      meaning: 'Once daily',
      perDay: 1,
      unit: 1.2,
      days: [30, 30],
    },
    {
      item: 'Metformin 500mg tablets',
      form: 'Tablet',
      dose: '1',
      frequency: 'bd',
      meaning: 'Twice daily',
      perDay: 2,
      unit: 0.7,
      days: [30, 30],
    },
  ],
};

/**
 * The kind of a visit decides its facility types, diagnosis, billed lines and whether it is an
 * admission. A new kind needs an entry in `kindFacilities` and `diagnoses`, which the compiler
 * demands, and a case in the switch of `makeClaim`.
 */
type Kind = 'general' | 'laboratory' | 'dental' | 'optical' | 'radiology' | 'inpatient' | 'review';

/**
 * The names must match `facilityTypes` exactly, since they are typed as plain strings and a
 * misspelling would just match nothing. Each kind needs at least one such facility in Greater
 * Accra, because drawing from an empty list throws.
 */
const kindFacilities: Record<Kind, readonly string[]> = {
  general: ['Hospital', 'Clinics', 'Maternity'],
  laboratory: ['Diagnostics', 'Hospital'],
  dental: ['Dental'],
  optical: ['Optical'],
  radiology: ['Diagnostics'],
  inpatient: ['Hospital'],
  review: ['Clinics', 'Hospital', 'ENT', 'Physiotherapy'],
};

const diagnoses: Record<Kind, readonly string[]> = {
  general: [
    'Malaria',
    'Upper respiratory tract infection',
    'Gastroenteritis',
    'Typhoid fever',
    'Urinary tract infection',
    'Allergic rhinitis',
  ],
  laboratory: ['Routine medical check-up', 'Diabetes mellitus review', 'Anaemia for investigation'],
  dental: ['Dental caries', 'Gingivitis', 'Impacted wisdom tooth'],
  optical: ['Myopia', 'Presbyopia', 'Bacterial conjunctivitis'],
  radiology: ['Lower back pain', 'Suspected pneumonia', 'Abdominal pain for investigation'],
  inpatient: ['Severe malaria', 'Acute gastroenteritis with dehydration', 'Pneumonia'],
  review: ['Hypertension review', 'Follow-up review', 'Chronic sinusitis'],
};

/**
 * `visitType` and `services` together decide which treatment lines count towards a group. Within
 * one visit type no service appears in two groups, so no line is counted twice. A group with no
 * services never collects any spending, a limit of 0 makes `memberBenefits` answer 'no' for
 * `show_group_limit`, and `balanceUnknown` turns the group's balance into null.
 */
const goldGroups: BenefitGroupDef[] = [
  {
    id: '11',
    name: 'Consultation and Review',
    limit: 0,
    visitType: 'Out-Patient',
    services: ['Medical', 'Administrative'],
  },
  {
    id: '12',
    name: 'Laboratory Investigations',
    limit: 5000,
    visitType: 'Out-Patient',
    services: ['Laboratory'],
  },
  { id: '13', name: 'Drugs and Medication', limit: 0, visitType: 'Out-Patient', services: ['Drugs'] },
  { id: '14', name: 'Dental Care', limit: 4000, visitType: 'Out-Patient', services: ['Dental'] },
  { id: '15', name: 'Optical Care', limit: 2500, visitType: 'Out-Patient', services: ['Optical'] },
  { id: '16', name: 'Radiology and Imaging', limit: 5000, visitType: 'Out-Patient', services: ['Radiology'] },
  { id: '17', name: 'Physiotherapy', limit: 800, visitType: 'Out-Patient', services: [] },
  {
    id: '21',
    name: 'Admission and Ward Care',
    limit: 0,
    visitType: 'In-Patient',
    services: ['Medical', 'Administrative', 'Laboratory', 'Drugs', 'Radiology'],
  },
  { id: '22', name: 'Surgery and Theatre', limit: 20000, visitType: 'In-Patient', services: [] },
  { id: '23', name: 'Maternity Care', limit: 8000, visitType: 'In-Patient', services: [] },
  { id: '24', name: '24-Hour Emergency Care', limit: 0, visitType: 'In-Patient', services: [] },
  {
    id: '25',
    name: 'Ambulance Services',
    limit: 1000,
    visitType: 'In-Patient',
    services: [],
    balanceUnknown: true,
  },
];

/**
 * Leaves out four groups by id, so renumbering `goldGroups` would silently change this plan. The
 * remaining group objects are shared with the gold list, not copied.
 */
const silverGroups = goldGroups.filter((g) => !['15', '17', '22', '25'].includes(g.id));

/**
 * Ids are the positions counted from 1, so 'None' is '1' and 'Asthma' is '4'. Add new conditions
 * at the end, or the ids of the later ones shift.
 */
export const preExistingConditions = [
  'None',
  'Hypertension',
  'Diabetes mellitus',
  'Asthma',
  'Sickle cell disease',
  'Epilepsy',
  'Chronic kidney disease',
  'Heart disease',
  'Glaucoma',
  'Peptic ulcer disease',
].map((condition, i) => ({ id: String(i + 1), condition }));

/**
 * Rounds to cents and stays a number, so that prices can still be summed; it also removes the
 * binary fraction noise of products such as 0.8 × 9.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds the whole starting state in one pass. The order of the steps is part of the result:
 * facilities must exist before claims can choose one, and people before the claims made for them.
 */
export function seedInsurance({ now, origin, env }: SeedOptions): InsuranceState {
  // A separate instance, so draws made elsewhere can't disturb this sequence. Names come from the
  // Ghanaian locale first, then from general English and the base data where that has none.
  const faker = new Faker({ locale: [en_GH, en, base] });
  // The seed repeats the data only if the draws also come in the same order. Adding, removing or
  // moving a single faker call changes the values drawn after it, so put new draws as late as
  // possible.
  faker.seed(seedNumber);
  // Relative dates count from the start of the day, so the time at which the sandbox starts
  // doesn't affect them.
  const today = startOfDay(now);
  const assets = new Map<string, { type: string; body: string }>();
  // Stores the drawing under its path alone but returns the address with the origin in front. Look
  // pictures up in `assets` by path, not by the returned address.
  const picture = (path: string, body: string) => {
    assets.set(path, { type: svgType, body });
    return `${origin}${path}`;
  };

  const phone = (prefix: string) => `${prefix}${faker.string.numeric(7)}`;
  // A three-digit prefix plus seven drawn digits makes a ten-digit number. Each call costs two
  // draws, one for the prefix and one for the digits.
  const mobile = () => phone(faker.helpers.arrayElement(['024', '020', '054', '055', '026']));
  const ghanaCard = () => `GHA-${faker.string.numeric(9)}-${faker.string.numeric(1)}`;
  // Goes back the full years and then 20 to 300 days more, so the person has already had this
  // year's birthday and is still months from the next. For age 42 on 15 June 2024 the birth date
  // falls between 19 August 1981 and 26 May 1982.
  const birthDate = (age: number) =>
    ymd(addDays(addMonths(today, -12 * age), -faker.number.int({ min: 20, max: 300 })));

  // Adds the fields a caller can't pass in. The telephone is drawn only when none is given, so
  // supplying one also shifts the later draws. Creating a person stores the portrait in `assets`
  // as a side effect.
  const person = (
    p: Omit<Person, 'id' | 'picture' | 'status' | 'conditionIds' | 'telephone'> & { telephone?: string },
  ): Person => ({
    ...p,
    id: String(faker.number.int({ min: 100_000, max: 999_999 })),
    telephone: p.telephone ?? mobile(),
    picture: avatarFor({ assets, origin }, p.memberNo, `${p.othernames} ${p.surname}`),
    status: 'Active',
    conditionIds: [],
  });

  // Network.
  const facilities: Facility[] = facilityTypes.map((type, i) => {
    const place = areas[i];
    const surname = faker.person.lastName();
    // Both a surname and a pattern are drawn even when the pattern uses the area instead. The name
    // is put in capitals before the pictures are made, so they receive the same spelling as the
    // record.
    const name = faker.helpers.arrayElement(facilityNames[type])(surname, place.area).toUpperCase();
    // Runs 1040, 1047, 1054 and so on up to 1208. It also appears in picture paths, and claims
    // refer to their facility by it.
    const providerId = String(1040 + i * 7);
    // Moves the position by at most 0.004 degrees, a few hundred metres, from the area's reference
    // point. It is called once for latitude and once for longitude.
    const jitter = () => faker.number.float({ min: -0.004, max: 0.004, fractionDigits: 4 });
    // At least one photo is needed, because the record below takes `photos[0]` as the main
    // picture. At most three keeps the photo ids apart, as each facility has a block of three: 500
    // to 502, then 503 to 505.
    const photoCount = faker.number.int({ min: 1, max: 3 });
    const photos = Array.from({ length: photoCount }, (_, n) => ({
      id: String(500 + i * 3 + n),
      photo: picture(`/assets/facilities/${providerId}-${n + 1}.svg`, facilitySvg(name, n)),
    }));
    const ratingCount = faker.number.int({ min: 1, max: 6 });
    // Ids come in blocks of ten per facility, which the limit of six ratings never fills. Votes
    // listed twice are twice as likely, so 4, 4.5 and 5 come up more often than 2, 3 or 3.5.
    const ratings: Rating[] = Array.from({ length: ratingCount }, (_, n) => ({
      id: String(9000 + i * 10 + n),
      providerId,
      memberNo: `KDP-${faker.string.numeric({ length: 5, allowLeadingZeros: false })}-00`,
      vote: faker.helpers.arrayElement([2, 3, 3.5, 4, 4, 4.5, 4.5, 5, 5]),
      comment: faker.helpers.arrayElement(ratingComments),
    }));
    // Each facility accepts GOLD, and those at index 0, 3, 6 and so on accept nothing else.
    // Facilities in Greater Accra rotate through zones 1 to 4 by index; the others get one zone
    // named after their region.
    return {
      providerId,
      master: `PRV-${providerId}`,
      name,
      tel: phone('030'),
      tel2: faker.datatype.boolean() ? mobile() : null,
      region: place.region,
      zone: place.region === 'Greater Accra' ? `Accra Zone ${(i % 4) + 1}` : `${place.region} Zone`,
      area: place.area,
      photo: photos[0].photo,
      photos,
      cordinate: `${(place.lat + jitter()).toFixed(4)},${(place.lng + jitter()).toFixed(4)}`,
      type,
      status: 'Active',
      ratings,
      plans: i % 3 === 0 ? ['GOLD'] : ['GOLD', 'SILVER'],
    };
  });
  // A few records the way the insurer's data really comes: no position, no pictures, no ratings list,
  // an empty ratings list, and the text "null" for a missing phone number.
  facilities[19].cordinate = '';
  // These edits come after all facilities are built, so they don't change the number of draws. The
  // pictures already made for this facility remain in `assets`; just the record stops pointing to
  // them.
  facilities[14].photo = null;
  facilities[14].photos = null;
  facilities[14].ratings = null;
  // An empty list, in contrast to the null above: `facilityRecord` passes each on in its own form,
  // so readers meet both.
  facilities[21].ratings = [];
  facilities[22].tel = 'null';

  const employer = faker.company.name();
  // The first day of the current month, one year back. Claims reach back 355 days at most, so they
  // all fall after this date and count in `memberBenefits`.
  const startDate = addMonths(new Date(today.getFullYear(), today.getMonth(), 1), -12);
  // Two years of cover less a day, which leaves about one year ahead. On 15 June 2024 the policy
  // runs from 1 June 2023 to 31 May 2025.
  const endDate = addDays(addMonths(startDate, 24), -1);

  // The main demo family.
  const principal = person({
    memberNo: demoMembers.main.memberNo,
    cardPin: demoMembers.main.cardPin,
    surname: 'Ɔsei',
    firstname: 'Kwabena',
    othernames: 'Kwabena',
    sex: 'Male',
    dateOfBirth: birthDate(42),
    email: 'kwabena.osei@example.com',
    relationship: 'Principal',
    memberType: 'Principal',
    maritalStatus: 'Married',
    ghanaCardId: demoMembers.main.ghanaCardId,
    telephone: '0244123467',
  });
  // `n` must be a single digit, since the member number puts a literal 0 before it. The first word
  // of `othernames` becomes the first name. A card number is drawn from age 18 on, so the son of
  // 18 has one and the daughter of 12 has null.
  const dependant = (
    n: number,
    surname: string,
    othernames: string,
    sex: 'Male' | 'Female',
    age: number,
    relationship: string,
  ) =>
    person({
      memberNo: `KDP-10234-0${n}`,
      cardPin: faker.string.numeric(4),
      surname,
      firstname: othernames.split(' ')[0],
      othernames,
      sex,
      dateOfBirth: birthDate(age),
      email: null,
      relationship,
      memberType: 'Dependant',
      maritalStatus: relationship === 'Spouse' ? 'Married' : 'Single',
      ghanaCardId: age >= 18 ? ghanaCard() : null,
    });
  // Code further down picks members by position: the weights for random claims use 0 to 4, and the
  // newest claim belongs to number 3. Keep the order when changing the family.
  const family = [
    dependant(1, 'Mensah-Bonsu', 'Adwoa', 'Female', 38, 'Spouse'),
    dependant(2, 'Ɔsei', 'Yaa', 'Female', 19, 'Daughter'),
    dependant(3, 'Ɔsei', 'Kofi', 'Male', 18, 'Son'),
    dependant(4, 'Ɔsei', 'Ama Ɛfua', 'Female', 12, 'Daughter'),
    dependant(5, 'Ɔsei', 'Kwame', 'Male', 4, 'Son'),
  ];

  let claimCounter = 4100;
  // Builds one complete claim: it chooses a facility, adds treatment lines according to the kind,
  // then sets the audit result from the claim's age. Each call takes the next claim number, so the
  // order of calls decides the numbering, not the dates.
  const makeClaim = (patient: Person, kind: Kind, date: Date): ClaimRecord => {
    // Under 12 counts as a child, so the dependant aged 12 already gets adult medicines and the
    // one aged 4 gets the children's list. If the birth date couldn't be parsed, today stands in
    // for it and the patient is treated as a child.
    const child = ageOn(parseYmd(patient.dateOfBirth) ?? today, today) < 12;
    const eligible = facilities.filter(
      (f) =>
        kindFacilities[kind].includes(f.type) && f.plans.includes('GOLD') && f.region === 'Greater Accra',
    );
    const facility = faker.helpers.arrayElement(eligible);
    // The counter goes up before use, so the first claim is KDPC-004101. Padding to six digits
    // gives the numbers equal length, which the text sort further down relies on.
    const claimNo = `KDPC-${String(++claimCounter).padStart(6, '0')}`;
    const lines: Treatment[] = [];
    // Stays of 2 to 4 days occur for admissions only. With 1 for the other kinds, `on` limits any
    // offset to 0 and the lines are dated on the day of the visit.
    const days = kind === 'inpatient' ? faker.number.int({ min: 2, max: 4 }) : 1;
    const on = (offset: number) => ymd(addDays(date, Math.min(offset, days - 1)));
    // Draws one unit price per item and stores the line total: a ward fee of 300 for 3 days
    // becomes a price of 900 with quantity '3'. The dosing fields stay null because they apply to
    // medicines only.
    const add = (service: Exclude<ServiceType, 'Drugs'>, pick: Item | Item[], qty = 1, offset = 0) => {
      for (const it of Array.isArray(pick) ? pick : [pick]) {
        const unit = faker.number.int({ min: it.min, max: it.max });
        lines.push({
          service,
          item: it.item,
          price: money(unit * qty),
          qty: String(qty),
          days: null,
          frequency: null,
          frequencyMeaning: null,
          dose: null,
          doseForm: null,
          serviceDate: on(offset),
        });
      }
    };
    const addDrugs = (list: readonly Drug[], count: [number, number], offset = 0) => {
      // Draws different medicines from the list, so none appears twice in the same call. A lower
      // bound of 0 means the visit may end without a prescription.
      for (const d of faker.helpers.arrayElements(list, { min: count[0], max: count[1] })) {
        const courseDays = faker.number.int({ min: d.days[0], max: d.days[1] });
        // Paracetamol tablets at 6 a day for 5 days give 30 pieces, and at 0.5 each a price of 15.
        // A syrup sold as a pack is billed once at its full price, whatever its dosing text says.
        const qty = d.packs ? 1 : d.perDay * courseDays;
        lines.push({
          service: 'Drugs',
          item: d.item,
          price: money(d.unit * qty),
          qty: String(qty),
          days: String(courseDays),
          frequency: d.frequency,
          frequencyMeaning: d.meaning,
          dose: d.dose,
          doseForm: d.form,
          serviceDate: on(offset),
        });
      }
    };
    const pick = (service: Exclude<ServiceType, 'Drugs'>, min: number, max: number) =>
      faker.helpers.arrayElements(items[service], { min, max });

    // Each claim opens with the registration fee, so no kind ends up without a treatment line.
    add('Administrative', items.Administrative[0]);
    switch (kind) {
      case 'general':
        add('Medical', items.Medical[0]);
        add('Laboratory', pick('Laboratory', 1, 2));
        addDrugs(child ? drugs.child : drugs.adult, [1, 3]);
        break;
      case 'laboratory':
        add('Medical', items.Medical[0]);
        add('Laboratory', pick('Laboratory', 2, 4));
        break;
      case 'dental':
        add('Dental', pick('Dental', 1, 2));
        addDrugs(drugs.dental, [0, 2]);
        break;
      case 'optical':
        // The examination is written out here and not listed in `items.Optical`, so the random
        // pick below can't bill it a second time.
        add('Optical', { item: 'Comprehensive eye examination', min: 120, max: 200 });
        // Children are billed for the examination but not for lenses, frames or contact lens
        // fitting. For adults the pick may also come back empty.
        if (!child) add('Optical', pick('Optical', 0, 2));
        addDrugs(drugs.eye, [0, 1]);
        break;
      case 'radiology':
        add('Medical', items.Medical[1]);
        add('Radiology', pick('Radiology', 1, 2));
        break;
      case 'inpatient':
        // The length of the stay is the quantity here, while `days - 1` as the offset in the lines
        // below dates the review, the take-home medicine and the report fee on the last day.
        // Laboratory tests and ward medicines keep the admission date.
        add('Medical', { item: 'Ward fees (general ward)', min: 250, max: 400 }, days);
        add('Medical', items.Medical[2], 1, days - 1);
        add('Laboratory', pick('Laboratory', 2, 3));
        addDrugs(drugs.ward, [2, 3]);
        addDrugs(child ? drugs.child : drugs.adult, [1, 1], days - 1);
        add('Administrative', items.Administrative[1], 1, days - 1);
        break;
      case 'review':
        // One of specialist consultation, doctor's review or wound dressing, chosen by position in
        // `items.Medical`.
        add('Medical', items.Medical[faker.helpers.arrayElement([1, 2, 3])]);
        addDrugs(child ? drugs.child : drugs.chronic, [1, 2]);
        break;
    }
    // Whole days since the visit. Rounding absorbs the hour gained or lost when the clocks change
    // between the two dates.
    const age = Math.round((today.getTime() - date.getTime()) / 86_400_000);
    // A claim is audited once it is more than 21 days old, so day 21 is still pending and day 22
    // is done. About one audited claim in four loses 10 to 60. The cheapest visit costs more than
    // that, so the approved sum stays positive. The entry time comes from the claim number: 4101
    // gives 14:27.
    return {
      claimNo,
      memberNo: patient.memberNo,
      facilityId: facility.providerId,
      visitType: kind === 'inpatient' ? 'In-Patient' : 'Out-Patient',
      diagnosis: faker.helpers.arrayElement(diagnoses[kind]),
      officer: `Dr. ${faker.person.firstName()} ${faker.person.lastName()}`,
      date: ymd(date),
      entered: ymdHms(
        addDays(
          new Date(
            date.getFullYear(),
            date.getMonth(),
            date.getDate(),
            9 + (claimCounter % 8),
            (claimCounter * 7) % 60,
          ),
          days + faker.number.int({ min: 0, max: 2 }),
        ),
      ),
      audited: age > 21,
      disallowed:
        age > 21 && faker.datatype.boolean({ probability: 0.25 })
          ? faker.number.int({ min: 10, max: 60 })
          : 0,
      treatments: lines,
    };
  };

  // Every kind at least once for the principal, then a spread over the family and the year.
  const kinds: Kind[] = ['general', 'laboratory', 'dental', 'optical', 'radiology', 'inpatient', 'review'];
  // One claim of each of the seven kinds for the principal, so each kind of record is present
  // whatever the random draws below bring.
  const plan: Array<{ patient: Person; kind: Kind }> = kinds.map((kind) => ({ patient: principal, kind }));
  // Adds 29 claims, which makes 36 in the plan. The weights add up to 13, so the principal gets
  // about 4 in 13 of them and the spouse 3 in 13.
  for (let i = 0; i < 29; i += 1) {
    const patient = faker.helpers.weightedArrayElement([
      { weight: 4, value: principal },
      { weight: 3, value: family[0] },
      { weight: 1, value: family[1] },
      { weight: 1, value: family[2] },
      { weight: 2, value: family[3] },
      { weight: 2, value: family[4] },
    ]);
    // The last entry gives reviews to the principal alone. For the others its weight goes to
    // general visits, raising them from 6 in 15 to 8 in 15.
    const kind = faker.helpers.weightedArrayElement([
      { weight: 6, value: 'general' as Kind },
      { weight: 2, value: 'laboratory' as Kind },
      { weight: 2, value: 'dental' as Kind },
      { weight: 1, value: 'optical' as Kind },
      { weight: 1, value: 'radiology' as Kind },
      { weight: 1, value: 'inpatient' as Kind },
      { weight: 2, value: patient === principal ? ('review' as Kind) : ('general' as Kind) },
    ]);
    plan.push({ patient, kind });
  }
  // Claims are built in plan order and sorted afterwards, newest first, with the higher claim
  // number first on equal dates. Comparing the dates as text works because they are year-first.
  // The date is drawn before the other values of its claim.
  const claims = plan
    .map(({ patient, kind }) =>
      makeClaim(patient, kind, addDays(today, -faker.number.int({ min: 2, max: 355 }))),
    )
    .sort((a, b) => b.date.localeCompare(a.date) || b.claimNo.localeCompare(a.claimNo));
  // Something fresh that is still with the auditors.
  claims.unshift(makeClaim(family[3], 'general', addDays(today, -1)));

  // The policy id is also the middle part of the family's member numbers, so change them together.
  // The two limits are what `memberBenefits` subtracts the claims from.
  const mainPolicy: Policy = {
    id: '10234',
    principal,
    dependants: family,
    plan: 'GOLD',
    planId: '3',
    employer,
    employerId: `EMP-${faker.string.numeric(4)}`,
    startDate: ymd(startDate),
    endDate: ymd(endDate),
    claims,
    outPatientLimit: 25_000,
    inPatientLimit: 60_000,
    groups: goldGroups,
    enableSendRefund: true,
  };

  // Runs from six months before the main policy's start to six months after it, less a day: on 15
  // June 2024 that is 1 December 2022 to 30 November 2023. Of the three policies this one alone
  // carries a `refusal`, with its code and message taken from `demoMembers`.
  const refusedPolicy: Policy = {
    id: '20417',
    principal: person({
      memberNo: demoMembers.refused.memberNo,
      cardPin: demoMembers.refused.cardPin,
      surname: 'Ɔfori',
      firstname: 'Akosua',
      othernames: 'Akosua',
      sex: 'Female',
      dateOfBirth: birthDate(51),
      email: 'akosua.ofori@example.com',
      relationship: 'Principal',
      memberType: 'Principal',
      maritalStatus: 'Widowed',
      ghanaCardId: ghanaCard(),
    }),
    dependants: [],
    plan: 'SILVER',
    planId: '2',
    employer: faker.company.name(),
    employerId: `EMP-${faker.string.numeric(4)}`,
    startDate: ymd(addMonths(startDate, -6)),
    endDate: ymd(addDays(addMonths(startDate, 6), -1)),
    claims: [],
    outPatientLimit: 8000,
    inPatientLimit: 30_000,
    groups: silverGroups,
    enableSendRefund: false,
    refusal: { code: demoMembers.refused.code, message: demoMembers.refused.message },
  };
  // Set afterwards because `person` gives everyone the status 'Active' and its parameter type
  // doesn't accept another.
  refusedPolicy.principal.status = 'Suspended';

  // Cover that began 20 days ago and lasts a year less a day. Without claims, `loginPayload`
  // returns an empty claim list and the full limits of 8000 and 30000 for this member.
  const newStart = addDays(today, -20);
  const newcomerPolicy: Policy = {
    id: '30561',
    principal: person({
      memberNo: demoMembers.newcomer.memberNo,
      cardPin: demoMembers.newcomer.cardPin,
      surname: 'Boateng',
      firstname: 'Ɛsi',
      othernames: 'Ɛsi Adjoa',
      sex: 'Female',
      dateOfBirth: birthDate(27),
      email: null,
      relationship: 'Principal',
      memberType: 'Principal',
      maritalStatus: 'Single',
      ghanaCardId: ghanaCard(),
    }),
    dependants: [],
    plan: 'SILVER',
    planId: '2',
    employer: faker.company.name(),
    employerId: `EMP-${faker.string.numeric(4)}`,
    startDate: ymd(newStart),
    endDate: ymd(addDays(addMonths(newStart, 12), -1)),
    claims: [],
    outPatientLimit: 8000,
    inPatientLimit: 30_000,
    groups: silverGroups,
    enableSendRefund: false,
  };

  // An override that comes back empty falls to the default, which is why `||` is used and not
  // `??`. The same version is reported for both platforms.
  const version = env('VITE_APP_VERSION') || '3.0.11';
  // Switches are the texts 'true', not booleans, so a reader must compare strings; even 'false'
  // would count as true in a plain condition. Of the phone numbers and e-mail addresses, just the
  // first of each list can be overridden.
  const remoteConfig = {
    company_code: 'KDP',
    status: 'Active',
    medorin_status: 'Active',
    mobile_remote_config: {
      android_app_current_version: version,
      ios_app_current_version: version,
      enable_submit_refund: 'true',
      show_e_card: 'true',
      enable_log_complaints: 'true',
      enable_preferred_language: 'true',
      show_limit_balance: 'true',
      medorin: {
        enable_medorin: 'true',
        medorin_config: {
          enable_buy_medicine: 'true',
          enable_lab_request: 'true',
          enable_tele_medicine: 'true',
          enable_appointment_request: 'true',
          enable_ambulance_request: 'true',
          enable_my_company: 'true',
        },
      },
      medication: {
        enable_medication: 'true',
        medication_config: { show_allergies: 'true', show_vitals: 'true', show_my_medication: 'true' },
      },
      contact_us_info: {
        location: env('VITE_CONTACT_LOCATION') || '12 Independence Avenue, Accra',
        whatsapp_line: env('VITE_CONTACT_WHATSAPP') || '233200000001',
        website_link: env('VITE_CONTACT_WEBSITE') || 'https://corvana.example',
        gps_coordinates: env('VITE_CONTACT_GPS') || '5.6037,-0.1870',
        phone_lines: [env('VITE_CONTACT_PHONE') || '0302000001', '0302000002'],
        email_addresses: [env('VITE_CONTACT_EMAIL') || 'care@corvana.example', 'claims@corvana.example'],
      },
    },
  };

  // Keeps the exact `now` that was passed in, not the start of the day. The conditions are copied,
  // so changing them in one state leaves the exported list alone, whereas the benefit groups are
  // still the shared module objects.
  return {
    now,
    policies: [mainPolicy, refusedPolicy, newcomerPolicy],
    facilities,
    conditions: preExistingConditions.map((c) => ({ ...c })),
    coveredPharmacyLicences: new Set(coveredPharmacyLicences()),
    remoteConfig,
    refunds: [],
    complaints: [],
    pinRequests: [],
    assets,
    origin,
    counter: 1,
  };
}

/** Serves a portrait with the member's initials and returns its address. */
export function avatarFor(
  state: Pick<InsuranceState, 'assets' | 'origin'>,
  memberNo: string,
  name: string,
): string {
  // The path depends on the member number alone, so a second call for the same member replaces the
  // earlier portrait under an unchanged address. It needs just the asset map and the origin, which
  // lets the seed call it before the full state exists.
  const path = `/assets/avatars/${memberNo}.svg`;
  state.assets.set(path, { type: svgType, body: avatarSvg(name) });
  return `${state.origin}${path}`;
}
