// Demo data of the pharmacy platform: partner pharmacies around Accra and a medicine catalogue.
import { Faker, base, en, en_GH } from '@faker-js/faker';
import { facilitySvg, svgType } from '../core/pictures';
import type { DrugRecord, PharmacyRecord, PharmacyState } from './model';

export const seedNumber = 20_240_612;

/** Licence numbers of the partner pharmacies whose cover the insurer confirms. */
export const coveredPharmacyLicences = ['PC/GA/21/0117', 'PC/GA/22/0342', 'PC/GA/23/0988', 'PC/GA/20/0456'];
const otherLicences = ['PC/GA/24/1203', 'PC/GA/19/0077', 'PC/GA/23/0615', 'PC/CR/22/0231'];

const places = [
  { area: 'Osu', region: 'Greater Accra', at: '5.5571,-0.1818' },
  { area: 'East Legon', region: 'Greater Accra', at: '5.6352,-0.1587' },
  { area: 'Madina', region: 'Greater Accra', at: '5.6681,-0.1649' },
  { area: 'Spintex', region: 'Greater Accra', at: '5.6322,-0.1123' },
  { area: 'Kaneshie', region: 'Greater Accra', at: '5.5712,-0.2361' },
  { area: 'Achimota', region: 'Greater Accra', at: '5.6194,-0.2288' },
  { area: 'Tema Community 1', region: 'Greater Accra', at: '5.6711,-0.0182' },
  { area: 'Kasoa', region: 'Central', at: '5.5352,-0.4231' },
];

const catalogue: ReadonlyArray<
  Omit<DrugRecord, 'id' | 'insItemCode' | 'price'> & { price: [number, number] }
> = [
  {
    item: 'Paracetamol 500mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'OTC',
    price: [5, 12],
  },
  {
    item: 'Ibuprofen 400mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'OTC',
    price: [8, 15],
  },
  {
    item: 'Cetirizine 10mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'OTC',
    price: [10, 18],
  },
  {
    item: 'Oral rehydration salts',
    service: 'Drugs',
    dosageForm: 'Sachet',
    legalStatus: 'OTC',
    price: [3, 6],
  },
  {
    item: 'Vitamin C 1000mg effervescent tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'OTC',
    price: [25, 40],
  },
  {
    item: 'Artemether/Lumefantrine 80/480mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'POM',
    price: [45, 70],
  },
  {
    item: 'Amoxicillin 500mg capsules',
    service: 'Drugs',
    dosageForm: 'Capsule',
    legalStatus: 'POM',
    price: [20, 35],
  },
  {
    item: 'Amlodipine 5mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'POM',
    price: [30, 45],
  },
  {
    item: 'Metformin 500mg tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'POM',
    price: [25, 40],
  },
  {
    item: 'Omeprazole 20mg capsules',
    service: 'Drugs',
    dosageForm: 'Capsule',
    legalStatus: 'POM',
    price: [20, 38],
  },
  {
    item: 'Salbutamol 100mcg inhaler',
    service: 'Drugs',
    dosageForm: 'Inhaler',
    legalStatus: 'POM',
    price: [45, 65],
  },
  {
    item: 'Chloramphenicol 0.5% eye drops',
    service: 'Drugs',
    dosageForm: 'Eye drops',
    legalStatus: 'POM',
    price: [25, 35],
  },
  {
    item: 'Paracetamol 120mg/5ml syrup',
    service: 'Drugs',
    dosageForm: 'Syrup',
    legalStatus: 'OTC',
    price: [15, 22],
  },
  {
    item: 'Zinc 20mg dispersible tablets',
    service: 'Drugs',
    dosageForm: 'Tablet',
    legalStatus: 'OTC',
    price: [10, 16],
  },
];

export function seedPharmacy({ now, origin }: { now: Date; origin: string }): PharmacyState {
  const faker = new Faker({ locale: [en_GH, en, base] });
  faker.seed(seedNumber);
  const assets = new Map<string, { type: string; body: string }>();
  const licences = [...coveredPharmacyLicences, ...otherLicences];

  const pharmacies: PharmacyRecord[] = places.map((place, i) => {
    const providerId = String(3100 + i * 11);
    const name = `${faker.person.lastName()} Pharmacy`.toUpperCase();
    const path = `/assets/pharmacies/${providerId}.svg`;
    assets.set(path, { type: svgType, body: facilitySvg(name, i) });
    return {
      id: String(i + 1),
      providerId,
      name,
      address: `${faker.location.streetAddress()}, ${place.area}`,
      area: place.area,
      region: place.region,
      tel: `030${faker.string.numeric(7)}`,
      email: i % 3 === 2 ? null : `${providerId}@pharmacy.example`,
      cordinate: place.at,
      licenceNo: licences[i],
      courierEnabled: i % 2 === 0,
      photo: `${origin}${path}`,
    };
  });

  const drugs: DrugRecord[] = catalogue.map((d, i) => ({
    ...d,
    id: String(200 + i),
    insItemCode: `DRG${String(1001 + i)}`,
    price: faker.number.int({ min: d.price[0], max: d.price[1] }),
  }));

  return {
    now,
    origin,
    pharmacies,
    drugs,
    users: [],
    persons: [],
    orders: new Map(),
    tokens: new Map(),
    assets,
    counter: 1,
  };
}
