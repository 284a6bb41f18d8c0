/*
 * Checks the records behind the member's pharmacy favourites. Addresses and persons are read as
 * changes laid over an empty record, so an absent or null key keeps the base value, while the
 * favourites themselves are read whole, with defaults for what is absent. Each part covers
 * reading, failing on a wrong kind, writing in table order, and copies in which null means "keep".
 */
import { describe, expect, it } from 'vitest';
import { emptySavedAddress, emptyUserPerson, SavedAddress, UserFavorites, UserPerson } from './favorites';
import { RecordReadError } from './json';
import { fullPharmacy } from './testing/fixtures';

/**
 * The JSON form of emptySavedAddress, whose address text is "..." rather than empty.
 */
const emptyAddressJson = { title: '', address: '...', longitude: 0, latitude: 0 };

describe('SavedAddress', () => {
  // A null key is read as none, which patchRecord skips, so longitude stays at the base's 0.
  it.each([
    ['a whole number', { longitude: 5 }, { ...emptyAddressJson, longitude: 5 }],
    [
      'a fraction',
      { longitude: 5.25, latitude: -0.5 },
      { ...emptyAddressJson, longitude: 5.25, latitude: -0.5 },
    ],
    ['null keys, which keep the base', { title: null, longitude: null }, emptyAddressJson],
    ['a title', { title: 'Home', address: 'Osu' }, { ...emptyAddressJson, title: 'Home', address: 'Osu' }],
  ])('reads %s over the empty address', (_label, json, expected) => {
    expect(SavedAddress.fromJson(json).toJson()).toEqual(expected);
  });

  // Coordinates must be JSON numbers: the text "5.0" is refused, not converted.
  it.each([
    ['a coordinate as text', { longitude: '5.0' }],
    ['a numeric title', { title: 3 }],
    ['a list', [] as unknown],
  ])('fails on %s', (_label, json) => {
    expect(() => SavedAddress.fromJson(json)).toThrow(RecordReadError);
  });

  // Going through JSON text leaves only plain data, so equality shows that the reader rebuilds the
  // address from what was written.
  it('writes what it reads', () => {
    const address = emptySavedAddress.copyWith({ title: 'Work', latitude: 5.6 });
    expect(SavedAddress.fromJson(JSON.parse(JSON.stringify(address.toJson())))).toEqual(address);
    expect(Object.keys(address.toJson())).toEqual(['title', 'address', 'longitude', 'latitude']);
  });
});

describe('UserPerson', () => {
  const keys = [
    'principal_user_id',
    'firstname',
    'surname',
    'gender',
    'date_of_birth',
    'telephone_no',
    'email_address',
    'relationship',
    'member_no',
    'ins_company_code',
    'payment_type',
  ];

  // The nones are the fields emptyUserPerson is built without: the constructor fills them with
  // null, whereas the others are given as empty texts.
  it('over the empty person keeps its empty texts and its nones', () => {
    expect(UserPerson.fromJson({ firstname: 'Ama' }).toJson()).toEqual({
      principal_user_id: '',
      firstname: 'Ama',
      surname: '',
      gender: '',
      date_of_birth: '',
      telephone_no: null,
      email_address: null,
      relationship: '',
      member_no: null,
      ins_company_code: null,
      payment_type: '',
    });
  });

  it.each(keys.map((k) => [k]))('a numeric %s fails the read', (key) => {
    expect(() => UserPerson.fromJson({ [key]: 1 })).toThrow(RecordReadError);
  });

  it('writes its keys in field order', () => {
    expect(Object.keys(emptyUserPerson.toJson())).toEqual(keys);
  });

  // A null cannot clear a field: firstname stays the empty text. The full name must then be the
  // surname alone, without a leading blank.
  it('copyWith keeps what is not given', () => {
    const person = emptyUserPerson.copyWith({ surname: 'Mensah', firstname: null });
    expect(person).toMatchObject({ firstname: '', surname: 'Mensah', member_no: null });
    expect(person.fullName()).toBe('Mensah');
  });
});

describe('UserFavorites', () => {
  // Reading and constructing must reach the same defaults: an absent key is read as null, and the
  // constructor replaces null with the field's fallback, just as it does for a value left out.
  it('reads an empty object as empty lists and empty addresses', () => {
    const favourites = UserFavorites.fromJson({});
    expect(favourites.toJson()).toEqual({
      preferredPharmacies: [],
      favAddresses: [],
      userDependants: [],
      currentAddress: emptyAddressJson,
      selectedAddress: emptyAddressJson,
    });
    expect(favourites).toEqual(new UserFavorites());
  });

  // Fills every field, so each nested kind passes through its own writer and reader.
  it('reads its own JSON back', () => {
    const favourites = new UserFavorites({
      preferredPharmacies: [fullPharmacy({ distance: null })],
      favAddresses: [emptySavedAddress.copyWith({ title: 'Home' })],
      userDependants: [emptyUserPerson.copyWith({ firstname: 'Kofi', member_no: 'M2' })],
      currentAddress: emptySavedAddress.copyWith({ latitude: 5.5 }),
      selectedAddress: emptySavedAddress.copyWith({ address: 'Osu' }),
    });
    expect(UserFavorites.fromJson(JSON.parse(JSON.stringify(favourites.toJson())))).toEqual(favourites);
  });

  // One bad entry fails the whole read; it is not skipped, nor is a wrong kind replaced by the
  // default.
  it.each([
    ['a list entry that is not an object', { favAddresses: [1] }],
    ['an address that is a text', { currentAddress: 'Osu' }],
    ['a list that is an object', { userDependants: {} }],
  ])('fails on %s', (_label, json) => {
    expect(() => UserFavorites.fromJson(json)).toThrow(RecordReadError);
  });

  // toBe compares identity: the copy shares the kept lists and addresses with the original instead
  // of cloning them. UserFavorites.copyWith passes favAddresses as null itself, which patchRecord
  // takes as "keep".
  it('copyWith keeps the saved addresses and anything given as none', () => {
    const favourites = new UserFavorites({ favAddresses: [emptySavedAddress] });
    const selected = emptySavedAddress.copyWith({ title: 'Home' });
    const copy = favourites.copyWith({ selectedAddress: selected, currentAddress: null });
    expect(copy.selectedAddress).toBe(selected);
    expect(copy.currentAddress).toBe(favourites.currentAddress);
    expect(copy.favAddresses).toBe(favourites.favAddresses);
  });
});
