/*
 * Checks reading and writing of pharmacies, their photos and categories, catalogue medicines,
 * users and support videos. Four of the readers share one table-driven suite: each entry names a
 * record, its reader and the rule for each key, and ruleRows with expectRule turn that into cases.
 * Writers are checked for key order and for writing none as null. The distance gets its own tests
 * because it is part of the record but not of its JSON.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json';
import {
  DrugItem,
  fullName,
  Pharmacy,
  PharmacyCategory,
  PharmacyPhoto,
  PharmacyUser,
  SupportVideo,
} from './pharmacy';
import { fullDrugItem, fullPharmacy, fullPharmacyUser } from './testing/fixtures';
import { expectRule, ruleRows, type Rule } from './testing/readerRules';

/**
 * The 24 keys that also appear in the JSON form; distance is absent because it is not read from
 * there. Row order carries no meaning here, as the writer test has its own list.
 */
const pharmacyRules: [string, Rule][] = [
  ['id', 'nonEmptyTextForm'],
  ['facility_number', 'nonEmptyText'],
  ['facility_name', 'nonEmptyText'],
  ['facility_address', 'nonEmptyText'],
  ['facility_location', 'nonEmptyText'],
  ['facility_tel_number', 'nonEmptyText'],
  ['facility_tel_number_2', 'nonEmptyText'],
  ['facility_region', 'nonEmptyText'],
  ['qv_zone', 'nonEmptyText'],
  ['area', 'nonEmptyText'],
  ['facility_photo', 'nonEmptyText'],
  ['cordinate', 'nonEmptyText'],
  ['facility_type', 'nonEmptyText'],
  ['provider_id', 'nonEmptyTextForm'],
  ['provider_id_master', 'nonEmptyTextForm'],
  ['status', 'nonEmptyText'],
  ['courier_enabled', 'nonEmptyText'],
  ['medorin_status', 'nonEmptyText'],
  ['offer_ambulance_service', 'nonEmptyText'],
  ['facility_email', 'nonEmptyText'],
  ['provider_specialities', 'list'],
  ['provider_photos', 'list'],
  ['services', 'nonEmptyTextForm'],
  ['license_no', 'nonEmptyText'],
];

/**
 * Each entry is a title, a reader and its rules. The readers are stored as bare functions, so they
 * must work without `this`.
 */
const readers: [string, (json: Record<string, unknown>) => object, [string, Rule][]][] = [
  ['Pharmacy', Pharmacy.fromJson, pharmacyRules],
  [
    'PharmacyPhoto',
    PharmacyPhoto.fromJson,
    [
      ['id', 'nonEmptyTextForm'],
      ['provider_id', 'nonEmptyText'],
      ['photo', 'nonEmptyText'],
    ],
  ],
  [
    'PharmacyCategory',
    PharmacyCategory.fromJson,
    ['provider_id', 'cartegory_name', 'cartegory_code', 'general_cartegory_code'].map((k) => [
      k,
      'nonEmptyText',
    ]),
  ],
  [
    'DrugItem (catalogue entry)',
    DrugItem.fromJson,
    [
      ['item', 'text'],
      ['id', 'textForm'],
      ['ins_item_code', 'text'],
      ['service', 'text'],
      ['drug_legal_status', 'text'],
      ['quantity', 'wholeNumber'],
      ['dosage_form', 'text'],
    ],
  ],
];

// Every case starts from an empty object, so these four readers are tested with the other keys
// missing.
describe.each(readers)('%s.fromJson field rules', (_name, read, rules) => {
  it.each(ruleRows(rules))('%s: %s', (key, _label, input, outcome) => {
    expectRule(read, {}, key, input, outcome);
  });
});

describe('Pharmacy', () => {
  it('reads every field from its own key and leaves the distance none', () => {
    // The fixture goes through the writer first, so a key misspelt on one side only would show as
    // a lost value. Odd spellings such as "cordinate" are part of the format and must stay the
    // same on both sides.
    const pharmacy = Pharmacy.fromJson(fullPharmacy().toJson());
    expect(pharmacy).toEqual(fullPharmacy({ distance: null }));
  });

  // license_no comes third and services follows status, unlike in the rule table above, where both
  // stand at the end.
  it('writes its 24 keys in order, lists of none as null, no distance', () => {
    const json = new Pharmacy({ id: '1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'facility_number',
      'license_no',
      'facility_name',
      'facility_address',
      'facility_location',
      'facility_tel_number',
      'facility_tel_number_2',
      'facility_region',
      'qv_zone',
      'area',
      'facility_photo',
      'cordinate',
      'facility_type',
      'provider_id',
      'provider_id_master',
      'status',
      'services',
      'courier_enabled',
      'medorin_status',
      'offer_ambulance_service',
      'facility_email',
      'provider_specialities',
      'provider_photos',
    ]);
    // None must not be written as an empty list.
    expect(json.provider_specialities).toBeNull();
  });

  // A none id comes back as the four-letter text "null", and so do services and
  // provider_id_master. After a round trip a test for none no longer catches them, so compare such
  // records with care.
  it('written and read again differs only in distance and in none ids, which become "null"', () => {
    const pharmacy = fullPharmacy({ id: null, services: null, provider_id_master: null });
    expect(Pharmacy.fromJson(pharmacy.toJson())).toEqual(
      pharmacy.copyWith({ distance: null, id: 'null', services: 'null', provider_id_master: 'null' }),
    );
  });

  // An empty general code reads as none, and "C1" from the neighbouring key must not fill the gap.
  it('keeps a category general code apart from its own code', () => {
    const category = PharmacyCategory.fromJson({ cartegory_code: 'C1', general_cartegory_code: '' });
    expect(category).toMatchObject({ cartegory_code: 'C1', general_cartegory_code: null });
  });

  it('copyWith sets the distance on a new record', () => {
    const pharmacy = fullPharmacy({ distance: null });
    expect(pharmacy.copyWith({ distance: 1e14 }).distance).toBe(1e14);
    // The source keeps its none: a distance is set by replacing the record, not by changing it.
    expect(pharmacy.distance).toBeNull();
  });
});

describe('writers', () => {
  // Empty and filled records are mixed on purpose of the check: the keys and their order must not
  // depend on which fields have a value. PharmacyPhoto without any value still writes its three
  // keys.
  it.each([
    ['PharmacyPhoto', new PharmacyPhoto(), ['id', 'provider_id', 'photo']],
    [
      'PharmacyCategory',
      new PharmacyCategory(),
      ['provider_id', 'cartegory_name', 'cartegory_code', 'general_cartegory_code'],
    ],
    [
      'DrugItem',
      fullDrugItem(),
      ['item', 'id', 'ins_item_code', 'service', 'quantity', 'dosage_form', 'drug_legal_status', 'editable'],
    ],
    [
      'PharmacyUser',
      fullPharmacyUser(),
      [
        'user_id',
        'firstname',
        'surname',
        'email',
        'email_verified',
        'telephone_no',
        'profile_photo',
        'ins_company_code',
        'ins_company',
        'member_no',
        'gender',
        'date_of_birth',
        'ghana_card_id',
        'ghanapost_gps',
      ],
    ],
    ['SupportVideo', new SupportVideo({ title: 't', video_url: 'u' }), ['title', 'video_url']],
  ])('%s writes its keys in order', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // With just the name given, the other seven keys must be present as null, editable included,
  // rather than left out.
  it('writes none as null', () => {
    expect(new DrugItem({ item: 'Paracetamol' }).toJson()).toEqual({
      item: 'Paracetamol',
      id: null,
      ins_item_code: null,
      service: null,
      quantity: null,
      dosage_form: null,
      drug_legal_status: null,
      editable: null,
    });
  });
});

// Title and link are both required, and a number is not turned into text: title 1 fails even
// though the link is present.
describe('SupportVideo.fromJson', () => {
  it.each([
    ['without a title', { video_url: 'https://v' }],
    ['without a link', { title: 'Welcome' }],
    ['with a numeric title', { title: 1, video_url: 'https://v' }],
  ])('fails %s', (_label, json) => {
    expect(() => SupportVideo.fromJson(json)).toThrow(RecordReadError);
  });
});

// The space belongs to the join, not to either name, so one missing part leaves no blank at the
// edge and two missing parts give an empty text.
describe('fullName', () => {
  it.each([
    ['Ama', 'Mensah', 'Ama Mensah'],
    ['Ama', null, 'Ama'],
    [null, 'Mensah', 'Mensah'],
    [null, null, ''],
  ])('of %s and %s is "%s"', (firstname, surname, expected) => {
    expect(fullName({ firstname, surname })).toBe(expected);
    // The method on the record must agree with the free function, which takes any object with the
    // two names.
    expect(new PharmacyUser({ firstname, surname }).fullName()).toBe(expected);
  });
});
