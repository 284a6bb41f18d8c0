/*
 * Checks how facilities and their ratings pass from JSON to records and back. Tables pair each key
 * with its read rule, and the shared helpers turn every pair into test rows run over a small valid
 * record. Separate cases cover what the rules alone don't show: the converted phone number and
 * name, the nested lists, and the keys the writer puts out or leaves out.
 */
import { describe, expect, it } from 'vitest';
import { HealthFacility, ProviderRating } from './facility';
import { fullHealthFacility } from './testing/fixtures';
import { expectRule, ruleRows, type Rule } from './testing/readerRules';

/**
 * facility_tel_number is absent here because its reader also converts the value; it has its own
 * cases below.
 */
const facilityRules: [string, Rule][] = [
  ['provider_id', 'text'],
  ['provider_id_master', 'text'],
  ['facility_name', 'requiredText'],
  ['facility_tel_number_2', 'text'],
  ['facility_region', 'text'],
  ['qv_zone', 'text'],
  ['area', 'text'],
  ['facility_photo', 'text'],
  ['cordinate', 'text'],
  ['facility_type', 'text'],
  ['status', 'text'],
  ['provider_photos', 'list'],
  ['provider_ratings', 'list'],
];

const ratingRules: [string, Rule][] = ['id', 'provider_id', 'member_no', 'vote', 'vote_comment'].map((k) => [
  k,
  'requiredText',
]);
/**
 * A complete valid rating: the rule rows vary one key of it at a time, and its key order doubles
 * as the expected writing order.
 */
const rating = { id: '1', provider_id: 'P1', member_no: 'M1', vote: '4', vote_comment: 'Good' };

describe('HealthFacility.fromJson field rules', () => {
  it.each(ruleRows(facilityRules))('%s: %s', (key, _label, input, outcome) => {
    expectRule(HealthFacility.fromJson, { facility_name: 'Ridge' }, key, input, outcome);
  });

  // Only the exact text "null" becomes none. The empty text is a value of its own and stays.
  it.each([
    ['the text "null"', 'null', null],
    ['a number', '0302 000', '0302 000'],
    ['the empty text', '', ''],
  ])('facility_tel_number holding %s', (_label, input, expected) => {
    const facility = HealthFacility.fromJson({ facility_name: 'Ridge', facility_tel_number: input });
    expect(facility.facility_tel_number).toBe(expected);
  });

  // The conversion happens on reading and the writer has no counterpart, so toJson gives the
  // title-cased name, not the one received. A name with a double blank must come through
  // unchanged.
  it.each([
    ['KORLE BU TEACHING HOSPITAL', 'Korle Bu Teaching Hospital'],
    ['ACCRA  GENERAL', 'ACCRA  GENERAL'],
  ])('title-cases the name %j once, when read', (name, expected) => {
    const facility = HealthFacility.fromJson({ facility_name: name });
    expect(facility.facility_name).toBe(expected);
    expect(facility.toJson().facility_name).toBe(expected);
  });

  // rating and distance have no read rule, so readFields never sets them and the constructor falls
  // back to null.
  it('reads the ratings and photos in order and leaves rating and distance unset', () => {
    const facility = HealthFacility.fromJson({
      facility_name: 'Ridge',
      provider_photos: [{ id: 9, photo: 'a.jpg' }],
      provider_ratings: [rating, { ...rating, id: '2' }],
    });
    expect(facility.provider_photos?.map((p) => p.id)).toEqual(['9']);
    expect(facility.provider_ratings?.map((r) => r.id)).toEqual(['1', '2']);
    expect(facility).toMatchObject({ rating: null, distance: null });
  });
});

describe('ProviderRating.fromJson field rules', () => {
  it.each(ruleRows(ratingRules))('%s: %s', (key, _label, input, outcome) => {
    expectRule(ProviderRating.fromJson, rating, key, input, outcome);
  });
});

describe('HealthFacility.toJson', () => {
  const plainKeys = [
    'provider_id',
    'provider_id_master',
    'facility_name',
    'facility_tel_number',
    'facility_tel_number_2',
    'facility_region',
    'qv_zone',
    'area',
    'facility_photo',
    'cordinate',
    'facility_type',
    'status',
  ];

  // The order follows the field table, which the writer walks from top to bottom; moving an entry
  // there changes the JSON.
  it('writes its keys in order, the lists last, never rating or distance', () => {
    expect(Object.keys(fullHealthFacility().toJson())).toEqual([
      ...plainKeys,
      'provider_photos',
      'provider_ratings',
    ]);
  });

  // Only null counts as none: provider_photos, not given, falls back to null and vanishes, while
  // the empty provider_ratings is written. The plain keys are written even when null.
  it('leaves out a list that is none', () => {
    const json = new HealthFacility({ facility_name: 'Ridge', provider_ratings: [] }).toJson();
    expect(Object.keys(json)).toEqual([...plainKeys, 'provider_ratings']);
  });

  it('writes a rating with its keys in order', () => {
    expect(Object.keys(ProviderRating.fromJson(rating).toJson())).toEqual(Object.keys(rating));
  });
});
