// The partner pharmacies: a few hundred around Accra, generated once per process from a fixed seed. The
// insurer's stand-in reads from here which licences it confirms cover for.
import { Faker, base, en, en_GH } from '@faker-js/faker';
import { seededRandom } from '../core/random';
import type { PharmacyCategoryRecord, PharmacyRecord } from './model';

/**
 * Includes the eight fixed pharmacies, so 292 are drawn at random. Ids run from 1 to this number.
 */
export const pharmacyCount = 300;
/**
 * Feeds both generators in build. Another value changes the names and street addresses of the
 * first eight as well as nearly everything about the others.
 */
const pharmacySeed = 20_240_612;

/** The first eight pharmacies keep these licences; the first four are covered by the insurer. */
const fixedLicences = [
  'PC/GA/21/0117',
  'PC/GA/22/0342',
  'PC/GA/23/0988',
  'PC/GA/20/0456',
  'PC/GA/24/1203',
  'PC/GA/19/0077',
  'PC/GA/23/0615',
  'PC/CR/22/0231',
];

/**
 * A place without a region counts as Greater Accra. The value 'Central' also changes the prefix of
 * the licences drawn there from GA to CR.
 */
interface Place {
  area: string;
  lat: number;
  lng: number;
  region?: string;
  zone: string;
}

/**
 * The order of the first eight matters, because entry i is paired with fixedLicences[i]. The
 * eighth, Kasoa, is the one in the Central region and matches the one fixed licence with CR.
 * Adding places further down changes which ones the later pharmacies draw.
 */
const places: readonly Place[] = [
  { area: 'Osu', lat: 5.5571, lng: -0.1818, zone: 'Accra Central' },
  { area: 'East Legon', lat: 5.6352, lng: -0.1587, zone: 'Accra East' },
  { area: 'Madina', lat: 5.6681, lng: -0.1649, zone: 'Accra East' },
  { area: 'Spintex', lat: 5.6322, lng: -0.1123, zone: 'Accra East' },
  { area: 'Kaneshie', lat: 5.5712, lng: -0.2361, zone: 'Accra West' },
  { area: 'Achimota', lat: 5.6194, lng: -0.2288, zone: 'Accra West' },
  { area: 'Tema Community 1', lat: 5.6711, lng: -0.0182, zone: 'Tema' },
  { area: 'Kasoa', lat: 5.5352, lng: -0.4231, region: 'Central', zone: 'Central Region' },
  { area: 'Labone', lat: 5.5651, lng: -0.1712, zone: 'Accra Central' },
  { area: 'Cantonments', lat: 5.5752, lng: -0.1703, zone: 'Accra Central' },
  { area: 'Airport Residential', lat: 5.6031, lng: -0.1802, zone: 'Accra Central' },
  { area: 'Adenta', lat: 5.7063, lng: -0.1581, zone: 'Accra East' },
  { area: 'Teshie', lat: 5.5831, lng: -0.1072, zone: 'Accra East' },
  { area: 'Nungua', lat: 5.6012, lng: -0.0771, zone: 'Accra East' },
  { area: 'Sakumono', lat: 5.6183, lng: -0.0602, zone: 'Tema' },
  { area: 'Ashaiman', lat: 5.6941, lng: -0.0332, zone: 'Tema' },
  { area: 'Dansoman', lat: 5.5482, lng: -0.2671, zone: 'Accra West' },
  { area: 'Mamprobi', lat: 5.5401, lng: -0.2402, zone: 'Accra West' },
  { area: 'Korle Bu', lat: 5.5372, lng: -0.2283, zone: 'Accra Central' },
  { area: 'Adabraka', lat: 5.5613, lng: -0.2091, zone: 'Accra Central' },
  { area: 'Asylum Down', lat: 5.5692, lng: -0.2023, zone: 'Accra Central' },
  { area: 'Kokomlemle', lat: 5.5801, lng: -0.2052, zone: 'Accra Central' },
  { area: 'Nima', lat: 5.5833, lng: -0.1972, zone: 'Accra Central' },
  { area: 'Kotobabi', lat: 5.5942, lng: -0.2141, zone: 'Accra Central' },
  { area: 'Alajo', lat: 5.6003, lng: -0.2222, zone: 'Accra West' },
  { area: 'Lapaz', lat: 5.6081, lng: -0.2513, zone: 'Accra West' },
  { area: 'Abeka', lat: 5.5982, lng: -0.2431, zone: 'Accra West' },
  { area: 'Dome', lat: 5.6502, lng: -0.2352, zone: 'Accra West' },
  { area: 'Haatso', lat: 5.6683, lng: -0.2031, zone: 'Accra East' },
  { area: 'Kwabenya', lat: 5.6852, lng: -0.2301, zone: 'Accra West' },
  { area: 'Tesano', lat: 5.6012, lng: -0.2292, zone: 'Accra West' },
  { area: 'Dzorwulu', lat: 5.6121, lng: -0.1983, zone: 'Accra Central' },
  { area: 'Roman Ridge', lat: 5.6022, lng: -0.1921, zone: 'Accra Central' },
  { area: 'Ridge', lat: 5.5633, lng: -0.1972, zone: 'Accra Central' },
  { area: 'Darkuman', lat: 5.5861, lng: -0.2541, zone: 'Accra West' },
  { area: 'Odorkor', lat: 5.5752, lng: -0.2682, zone: 'Accra West' },
  { area: 'Weija', lat: 5.5601, lng: -0.3352, zone: 'Accra West' },
  { area: 'McCarthy Hill', lat: 5.5622, lng: -0.3051, zone: 'Accra West' },
  { area: 'Amasaman', lat: 5.7031, lng: -0.3002, zone: 'Accra West' },
  { area: 'Pokuase', lat: 5.6973, lng: -0.2822, zone: 'Accra West' },
  { area: 'Taifa', lat: 5.6642, lng: -0.2503, zone: 'Accra West' },
  { area: 'Legon', lat: 5.6502, lng: -0.1871, zone: 'Accra East' },
  { area: 'Oyarifa', lat: 5.7453, lng: -0.1762, zone: 'Accra East' },
  { area: 'Ashongman', lat: 5.6902, lng: -0.2152, zone: 'Accra East' },
  { area: 'Tema Community 25', lat: 5.7151, lng: -0.0091, zone: 'Tema' },
  { area: 'Lashibi', lat: 5.6272, lng: -0.0741, zone: 'Tema' },
];

/**
 * Thirty words with four different endings give 120 names for 300 pharmacies, so repeats are
 * certain and build has to tell them apart.
 */
const nameWords = [
  'Adom',
  'Akwaaba',
  'Bright Star',
  'Care Plus',
  'Ebenezer',
  'Faith',
  'Gift of Life',
  'Good Health',
  'Grace',
  'Healing Hands',
  'Hope',
  'Joy',
  'Life Care',
  'Mercy',
  'Nhyira',
  'Nkwa',
  'Peace',
  'Royal Care',
  'Sunrise',
  'Trust',
  'Unity',
  'Victory',
  'Wellness',
  'Fountain',
  'Shalom',
  'Green Cross',
  'Family Care',
  'Kingsway',
  'Everlasting',
  'Rock of Ages',
];
/**
 * 'Pharmacy' is listed twice to give it two of the five chances.
 */
const nameEndings = ['Pharmacy', 'Pharmacy', 'Chemists', 'Pharmacy Ltd', 'Drug Store'];

/**
 * Each pharmacy gets between one and three of these, taken from the front of a shuffled list. The
 * last one has an empty general code, which goes out as empty text.
 */
const categoryList: readonly PharmacyCategoryRecord[] = [
  { name: 'Retail pharmacy', code: 'RTP', general: 'PHM' },
  { name: 'Prescription filling', code: 'RXF', general: 'PHM' },
  { name: 'Mother and baby care', code: 'MBC', general: 'MCH' },
  { name: 'Diabetes care', code: 'DBC', general: 'CHR' },
  { name: 'Blood pressure checks', code: 'BPC', general: 'CHR' },
  { name: 'Vaccinations', code: 'VAC', general: 'PRV' },
  { name: 'Malaria testing', code: 'MLT', general: 'LAB' },
  { name: 'Medical supplies', code: 'MSP', general: '' },
];

const serviceTexts = [
  'Prescriptions, over-the-counter medicines',
  'Prescriptions, health screening, home delivery',
  'Medicines, medical supplies, blood pressure checks',
  'Prescriptions, malaria testing, vaccinations',
];

/**
 * Keeps trailing zeros, so 5.56 becomes "5.5600" and both halves of a coordinate have the same
 * precision.
 */
function fourDecimals(n: number): string {
  return n.toFixed(4);
}

/**
 * Stays undefined until the first call of partnerPharmacies and then holds the one list for the
 * rest of the process.
 */
let built: readonly PharmacyRecord[] | undefined;

/**
 * Every draw advances the shared random sequence, so adding, removing or moving one changes the
 * values drawn after it. For the first eight, tests such as "i < 8 ||" skip the draw altogether.
 */
function build(): readonly PharmacyRecord[] {
  const random = seededRandom(pharmacySeed);
  // Supplies the street addresses only. Data missing from the Ghanaian locale is taken from
  // general English, then from the base set.
  const faker = new Faker({ locale: [en_GH, en, base] });
  // Faker keeps its own random state, so it needs its own seed; without it the street addresses
  // would differ from one process to the next.
  faker.seed(pharmacySeed);
  const usedNames = new Set<string>();
  // Starts with the fixed licences, so a drawn one cannot repeat any of them.
  const usedLicences = new Set(fixedLicences);
  const list: PharmacyRecord[] = [];
  for (let i = 0; i < pharmacyCount; i += 1) {
    // The first eight sit in the eight first places; the rest spread over every area.
    const place = i < 8 ? places[i] : random.pick(places);
    // Runs 3100, 3111, 3122 and so on up to 6389. The ids are distinct and consist of digits only,
    // which the photo path pattern in pharmacyAsset relies on.
    const providerId = String(3100 + i * 11);
    let name = `${random.pick(nameWords)} ${random.pick(nameEndings)}`.toUpperCase();
    // A repeated name first gets its area and then, if that is taken too, its index: "HOPE
    // PHARMACY", "HOPE PHARMACY, OSU", "HOPE PHARMACY, OSU 42".
    if (usedNames.has(name)) name = `${name}, ${place.area.toUpperCase()}`;
    if (usedNames.has(name)) name = `${name} ${i}`;
    usedNames.add(name);
    let licence = fixedLicences[i];
    // The first eight already have a licence that is in the used set, so the "i >= 8" test keeps
    // them from being redrawn. For the others the lookup gave undefined, and the loop draws until
    // it finds an unused number. The last part is padded, so 57 becomes "0057".
    while (licence === undefined || (i >= 8 && usedLicences.has(licence))) {
      const region = place.region === 'Central' ? 'CR' : 'GA';
      licence = `PC/${region}/${random.int(15, 24)}/${String(random.int(1, 2999)).padStart(4, '0')}`;
    }
    usedLicences.add(licence);
    // Moves the pharmacy by up to 0.01 degrees either way, so that those in one area do not share
    // a point. A draw of 0.75 adds 0.005. The first eight stay exactly on their place.
    const lat = place.lat + (i < 8 ? 0 : (random.next() - 0.5) * 0.02);
    const lng = place.lng + (i < 8 ? 0 : (random.next() - 0.5) * 0.02);
    // Drawn separately from the status field below, so a later pharmacy can be active in one and
    // inactive in the other.
    const active = i < 8 || random.chance(0.9);
    // The fields are evaluated from top to bottom and several of them draw, so even reordering
    // them changes the data. Among the first eight, those with an even index offer a courier and
    // the first four accept insurance.
    list.push({
      id: i + 1,
      providerId,
      facilityNumber: `MDR-PH-${String(i + 1).padStart(4, '0')}`,
      licenceNo: licence,
      name,
      address: `${faker.location.streetAddress()}, ${place.area}`,
      location: place.area,
      tel: `030${random.int(2000000, 3999999)}`,
      tel2: random.chance(0.4) ? `024${random.int(1000000, 9999999)}` : null,
      region: place.region ?? 'Greater Accra',
      zone: place.zone,
      area: place.area,
      cordinate: `${fourDecimals(lat)},${fourDecimals(lng)}`,
      status: i < 8 || random.chance(0.85) ? 'active' : 'inactive',
      services: random.pick(serviceTexts),
      courierEnabled: i < 8 ? i % 2 === 0 : random.chance(0.6),
      medorinStatus: active ? 'ACTIVE' : 'INACTIVE',
      ambulance: random.chance(0.1),
      email: random.chance(0.7) ? `pharmacy${providerId}@pharmacy.example` : null,
      specialities: random.shuffle(categoryList).slice(0, random.int(1, 3)),
      photoCount: random.int(0, 3),
      acceptsInsurance: i < 8 ? i < 4 : random.chance(0.55),
    });
  }
  return list;
}

/**
 * Hands every caller the same array, hence the readonly type; a change to a record would be seen
 * by all of them.
 */
export function partnerPharmacies(): readonly PharmacyRecord[] {
  built ??= build();
  return built;
}

/** Licence numbers of the pharmacies whose cover the insurer confirms. */
export function coveredPharmacyLicences(): string[] {
  // Gives the first four fixed licences, none of the next four, and those later pharmacies whose
  // draw accepted insurance.
  return partnerPharmacies()
    .filter((p) => p.acceptsInsurance)
    .map((p) => p.licenceNo);
}

/** The photo paths of a pharmacy under /assets/: the main one, then the extra ones. */
export function pharmacyPhotoPath(providerId: string, n = 0): string {
  // Provider "3111" has its main photo at /assets/pharmacies/3111.svg and its second extra one at
  // /assets/pharmacies/3111-2.svg. pharmacyAsset takes these paths apart again and compares them
  // with this function, so the two must change together.
  return n === 0 ? `/assets/pharmacies/${providerId}.svg` : `/assets/pharmacies/${providerId}-${n}.svg`;
}
