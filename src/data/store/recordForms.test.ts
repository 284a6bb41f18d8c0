// Every record's JSON text, stored bytes and reader outcomes, against the forms written by the app's
// earlier builds (the golden file). A record's form is meant to change only with a new field: then
// write the file again with RECORD_FORMS=write and review its diff.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HealthFacility, ProviderRating } from '../models/facility';
import {
  emptySavedAddress,
  emptyUserPerson,
  SavedAddress,
  UserFavorites,
  UserPerson,
} from '../models/favorites';
import {
  ClaimMessage,
  Dependant,
  InboxMessage,
  LoginPayload,
  MemberProfile,
  PreExistingCondition,
  CoveredPerson,
  Claim,
  ClaimTreatment,
  BenefitGroup,
  MemberBenefits,
} from '../models/insurance';
import type { JsonObject } from '../models/json';
import { OrderFile, OrderItem, OrderRequest } from '../models/order';
import {
  DrugItem,
  Pharmacy,
  PharmacyCategory,
  PharmacyPhoto,
  PharmacyUser,
  SupportVideo,
} from '../models/pharmacy';
import {
  fullDrugItem,
  fullHealthFacility,
  fullOrderFile,
  fullOrderItem,
  fullOrderRequest,
  fullPharmacy,
  fullPharmacyPhoto,
  fullPharmacyUser,
  fullProviderRating,
} from '../models/testing/fixtures';
import { fullAnswer } from '../models/testing/insuranceAnswer';
import {
  DrugItemAdapter,
  HealthFacilityAdapter,
  OrderFileAdapter,
  OrderItemAdapter,
  OrderRequestAdapter,
  PharmacyAdapter,
  PharmacyCategoryAdapter,
  PharmacyPhotoAdapter,
  PharmacyUserAdapter,
  ProviderRatingAdapter,
  createBoxAdapters,
} from './adapters';
import { ByteReader, ByteWriter } from './engine/codec';
import { AdapterRegistry } from './engine/registry';
import type { RecordAdapter } from './types';

/**
 * Resolved from the working directory, so the tests have to run from the project root.
 */
const goldenFile = resolve(process.cwd(), 'src/data/store/testing/recordForms.golden.json');

const registry = new AdapterRegistry();
// One registry serves every writer and reader in these tests, so both sides look up adapters in
// the same set.
for (const adapter of createBoxAdapters()) registry.register(adapter);

/**
 * This answer feeds both the payload records and the reader inputs below, so a change to the
 * fixture moves the JSON texts and the reader outcomes together.
 */
const answer = fullAnswer() as JsonObject & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const payload = LoginPayload.fromJson(answer);
/**
 * Relies on the pharmacy fixture having at least one category; with an empty list this would
 * return undefined.
 */
const fullCategory = () => fullPharmacy().provider_specialities![0];

const fullSavedAddress = () =>
  new SavedAddress({ title: 'Home', address: 'Osu, Accra', longitude: -0.1769, latitude: 5.5571 });
const fullUserPerson = () =>
  new UserPerson({
    principal_user_id: 'U1',
    firstname: 'Kofi',
    surname: 'Mensah',
    gender: 'Male',
    date_of_birth: '2010-04-01',
    telephone_no: '0244000000',
    email_address: 'kofi@example.com',
    relationship: 'Son',
    member_no: 'KDP-10234-01',
    ins_company_code: 'KDP',
    payment_type: 'insurance',
  });

/**
 * Holds both filled and empty addresses, so one record covers nested values of either sort.
 */
const fullUserFavorites = () =>
  new UserFavorites({
    preferredPharmacies: [fullPharmacy()],
    favAddresses: [fullSavedAddress(), emptySavedAddress],
    userDependants: [fullUserPerson()],
    currentAddress: fullSavedAddress(),
    selectedAddress: emptySavedAddress.copyWith({ title: 'Work' }),
  });

/** Records written whole, rich and sparse, by kind. */
const records: [string, object][] = [
  ['OrderRequest', fullOrderRequest()],
  ['OrderRequest', new OrderRequest()],
  [
    'OrderRequest',
    fullOrderRequest({ order_items: [], order_files: null, payment_amount: 0, delivery_cost: -2.5e-7 }),
  ],
  ['OrderItem', fullOrderItem()],
  ['OrderItem', new OrderItem({ editable: false })],
  ['OrderFile', fullOrderFile()],
  ['OrderFile', new OrderFile()],
  ['Pharmacy', fullPharmacy()],
  ['Pharmacy', fullPharmacy({ provider_specialities: null, provider_photos: null, distance: null })],
  ['Pharmacy', fullPharmacy({ provider_specialities: [], provider_photos: [], distance: 1e14 })],
  ['Pharmacy', new Pharmacy()],
  ['PharmacyPhoto', fullPharmacyPhoto()],
  ['PharmacyPhoto', new PharmacyPhoto()],
  ['PharmacyCategory', fullCategory()],
  ['PharmacyCategory', new PharmacyCategory()],
  ['DrugItem', fullDrugItem()],
  ['DrugItem', new DrugItem({ quantity: 0, editable: false })],
  ['DrugItem', new DrugItem()],
  ['PharmacyUser', fullPharmacyUser()],
  ['PharmacyUser', new PharmacyUser({ user_id: '' })],
  ['HealthFacility', fullHealthFacility()],
  [
    'HealthFacility',
    new HealthFacility({ facility_name: 'Ridge', provider_photos: [], provider_ratings: [] }),
  ],
  ['HealthFacility', new HealthFacility({ facility_name: '' })],
  ['ProviderRating', fullProviderRating()],
  ['SupportVideo', new SupportVideo({ title: 'Welcome', video_url: 'https://videos.example/welcome.mp4' })],
  ['SavedAddress', fullSavedAddress()],
  ['SavedAddress', emptySavedAddress],
  ['UserPerson', fullUserPerson()],
  ['UserPerson', emptyUserPerson],
  ['UserFavorites', fullUserFavorites()],
  ['UserFavorites', new UserFavorites()],
  ['LoginPayload', payload],
  ['LoginPayload', LoginPayload.fromJson({ profile_user: { member_no: 'M1' } })],
  ['MemberProfile', payload.profile_user],
  ['Dependant', payload.dependents[0]],
  [
    'Dependant',
    new Dependant({
      member_no: '',
      surname: 'Mensah',
      picpath: 'aGVsbG8=',
      maritalStatus: 'Single',
      nationalIdNumber: 'GHA-1',
      conditions: [new PreExistingCondition('3', 'Asthma')],
    }),
  ],
  ['CoveredPerson', payload.users[0]],
  ['Claim', payload.users_claims[0]],
  ['Claim', new Claim()],
  ['ClaimTreatment', payload.users_claims[0].treatments[0]],
  ['BenefitGroup', payload.member_benefits!.results[0]],
  ['BenefitGroup', new BenefitGroup({ group_balance: 0.5 })],
  ['MemberBenefits', payload.member_benefits!],
  ['PreExistingCondition', new PreExistingCondition('3', 'Asthma')],
  ['InboxMessage', new InboxMessage('Your claim is paid', new Date(Date.UTC(2024, 0, 5, 9, 30)), 'claim')],
  ['InboxMessage', new InboxMessage(null, new Date(Date.UTC(2024, 0, 5)), null)],
  ['ClaimMessage', new ClaimMessage('We try', new Date(Date.UTC(2022, 3, 24)))],
];

/**
 * The kinds that have stored bytes to compare. A record whose kind is not listed here is checked
 * for its JSON text and properties only, and adding a kind makes its records appear in `stored`,
 * which then needs a new golden file.
 */
const adapters: Record<string, RecordAdapter<object>> = {
  PharmacyUser: new PharmacyUserAdapter(),
  DrugItem: new DrugItemAdapter(),
  Pharmacy: new PharmacyAdapter(),
  PharmacyPhoto: new PharmacyPhotoAdapter(),
  PharmacyCategory: new PharmacyCategoryAdapter(),
  OrderRequest: new OrderRequestAdapter(),
  OrderFile: new OrderFileAdapter(),
  OrderItem: new OrderItemAdapter(),
  HealthFacility: new HealthFacilityAdapter(),
  ProviderRating: new ProviderRatingAdapter(),
};

/** 32 bytes a line. */
function hexLines(bytes: Uint8Array): string[] {
  // The padding keeps two digits to a byte: 5 becomes "05". Without it `fromHex` would pair digits
  // of neighbouring bytes.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  // 64 digits are 32 bytes, and the last line may be shorter: 40 bytes give 80 digits, so lines of
  // 64 and 16. No bytes at all match nothing, hence the empty list.
  return hex.match(/.{1,64}/g) ?? [];
}

/**
 * Joins the lines before pairing the digits, so the line length does not matter: "05ff" gives 5
 * and 255.
 */
function fromHex(lines: readonly string[]): Uint8Array {
  return Uint8Array.from(lines.join('').match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

/**
 * Calls the kind's own adapter rather than handing the record to the writer, so the result is what
 * that adapter writes. The kind has to be a key of `adapters`, otherwise the lookup gives
 * undefined and the call throws.
 */
function writeStored(kind: string, record: object): string[] {
  const writer = new ByteWriter(registry);
  adapters[kind].write(writer, record);
  return hexLines(writer.finish());
}

/**
 * All that is asked of a reader's result is that it can write itself back, since outcomes are
 * compared through `toJson`.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject };

/** Each reader with a valid input; every key of it is then spoilt in turn. */
const readers: [string, Reader, JsonObject][] = [
  ['OrderRequest', OrderRequest.fromJson, fullOrderRequest().toJson()],
  ['OrderItem', OrderItem.fromJson, fullOrderItem().toJson()],
  ['OrderFile', OrderFile.fromJson, fullOrderFile().toJson()],
  ['Pharmacy', Pharmacy.fromJson, fullPharmacy().toJson()],
  ['PharmacyPhoto', PharmacyPhoto.fromJson, fullPharmacyPhoto().toJson()],
  ['PharmacyCategory', PharmacyCategory.fromJson, fullCategory().toJson()],
  ['DrugItem', DrugItem.fromJson, fullDrugItem().toJson()],
  ['HealthFacility', HealthFacility.fromJson, fullHealthFacility().toJson()],
  ['ProviderRating', ProviderRating.fromJson, fullProviderRating().toJson()],
  ['SupportVideo', SupportVideo.fromJson, { title: 'Welcome', video_url: 'https://v' }],
  ['SavedAddress', (j) => SavedAddress.fromJson(j), fullSavedAddress().toJson()],
  ['UserPerson', (j) => UserPerson.fromJson(j), fullUserPerson().toJson()],
  ['UserFavorites', UserFavorites.fromJson, fullUserFavorites().toJson()],
  ['LoginPayload', LoginPayload.fromJson, answer],
  ['MemberProfile', MemberProfile.fromJson, answer.profile_user],
  ['Dependant', Dependant.fromJson, answer.dependents[0]],
  ['CoveredPerson', CoveredPerson.fromJson, answer.users[0]],
  ['Claim', Claim.fromJson, answer.users_claims[0]],
  ['ClaimTreatment', ClaimTreatment.fromJson, answer.users_claims[0].treatments[0]],
  ['BenefitGroup', BenefitGroup.fromJson, answer.member_benefits.results[0]],
  ['MemberBenefits', MemberBenefits.fromJson, answer.member_benefits],
  ['PreExistingCondition', PreExistingCondition.fromJson, { id: '3', condition: 'Asthma' }],
];

/**
 * A symbol cannot be mistaken for a JSON value. It asks for the key to be deleted, which differs
 * from a key that is present and holds null.
 */
const missing = Symbol('missing');
/**
 * The outcomes are joined in this order, one part for each input, so adding, removing or moving an
 * input changes every text in `reads`.
 */
const inputs: [string, unknown][] = [
  ['missing', missing],
  ['null', null],
  ['7', 7],
  ['2.5', 2.5],
  ['true', true],
  ['""', ''],
  ['"abc"', 'abc'],
  ['"yes"', 'yes'],
  ['"null"', 'null'],
  ['"12.50"', '12.50'],
  ['{}', {}],
  ['[]', []],
  ['[7]', [7]],
  ['[{}]', [{}]],
];

/**
 * What the reader makes of `key` set to each input, one text: the value written back under the key, or
 * the error, with the key itself shown as @.
 */
function outcomes(read: Reader, base: JsonObject, key: string): string {
  // For a key "title", the input 7 replaces the title in a copy of the base, the reader parses the
  // copy, and the title it writes back becomes one part of the text. The other keys keep their
  // valid values, so a changed outcome points at this key.
  const each = inputs.map(([, input]) => {
    // The copy is shallow. That is enough because just the top-level key is deleted or replaced,
    // and the base stays whole for the next input.
    const json = { ...base };
    if (input === missing) delete json[key];
    else json[key] = input;
    // Reading and writing back share one try, so an error from either is recorded as an outcome
    // instead of ending the run.
    try {
      const written = read(json).toJson();
      // A key that `toJson` leaves out is told apart from one written as null: the first gives
      // "(not written)", the second gives null.
      return key in written ? JSON.stringify(written[key]) : '(not written)';
    } catch (error) {
      // The error's name is part of the text, so throwing another error class counts as a change
      // even when the message stays the same.
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  });
  // Only the key in double quotes is replaced, in error messages and in written values alike. The
  // same word without quotes stays as it is.
  return each.join(' | ').replaceAll(`"${key}"`, '"@"');
}

/**
 * The first lists hold pairs rather than maps because a kind can occur several times; their order
 * is that of `records`. `reads` can be keyed by kind and then by key, as each kind has one reader.
 */
interface Forms {
  inputs: string[];
  json: [string, string][];
  properties: [string, string[]][];
  stored: [string, string[]][];
  reads: Record<string, Record<string, string>>;
}

/**
 * Computes every form from the code as it stands now. Reader errors become text in `outcomes`, but
 * an error from a record's `toJson` or from an adapter's `write` passes through and stops the
 * whole computation.
 */
function currentForms(): Forms {
  const reads: Forms['reads'] = {};
  for (const [kind, read, base] of readers) {
    // The keys come from the valid input, so a new field is tried only once the fixture contains
    // it.
    reads[kind] = Object.fromEntries(Object.keys(base).map((key) => [key, outcomes(read, base, key)]));
  }
  // Property names are sorted, so the order of declaration does not count there. The JSON text is
  // compared as a string, so there the order in which `toJson` writes its keys does count.
  return {
    inputs: inputs.map(([label]) => label),
    json: records.map(([kind, record]) => [
      kind,
      JSON.stringify((record as { toJson(): JsonObject }).toJson()),
    ]),
    properties: records.map(([kind, record]) => [kind, Object.keys(record).sort()]),
    stored: records
      .filter(([kind]) => kind in adapters)
      .map(([kind, record]) => [kind, writeStored(kind, record)]),
    reads,
  };
}

describe('record forms', () => {
  // Runs while the tests are being collected, so an error here fails the file as a whole and not a
  // single test.
  const forms = currentForms();

  // In write mode the writer is the one test registered. The return comes before the golden file
  // is read, so this mode also works when there is no file yet.
  if (process.env.RECORD_FORMS === 'write') {
    it('writes the golden file', () => {
      writeFileSync(goldenFile, JSON.stringify(forms));
      // `JSON.stringify` puts everything on one line; formatting spreads it out so that a diff
      // shows the entries that changed. A failing formatter throws and fails the test.
      execFileSync(process.execPath, ['node_modules/prettier/bin/prettier.cjs', '--write', goldenFile]);
    });
    return;
  }

  // Read during collection because the `it.each` tables below are built from it.
  const golden = JSON.parse(readFileSync(goldenFile, 'utf8')) as Forms;

  // The tables below run over the golden entries, so a record or reader added in code alone would
  // get no test of its own. Comparing the kinds, in order, makes such an addition fail here.
  it('covers the same records and readers', () => {
    const kinds = (entries: [string, unknown][]) => entries.map(([kind]) => kind);
    expect(kinds(forms.json)).toEqual(kinds(golden.json));
    expect(kinds(forms.stored)).toEqual(kinds(golden.stored));
    expect(Object.keys(forms.reads)).toEqual(Object.keys(golden.reads));
  });

  // The index is needed because kinds repeat: entries 0, 1 and 2 are all OrderRequest. Inserting a
  // record in the middle therefore shifts the comparison of all that follow it.
  it.each(golden.json.map(([kind, text], i) => [i, kind, text] as const))(
    '%i: %s writes the same JSON text',
    (i, kind, text) => {
      expect(forms.json[i]).toEqual([kind, text]);
    },
  );

  // Checks writing first, then reading, and the index counts the entries that have an adapter.
  it.each(golden.stored.map(([kind, hex], i) => [i, kind, hex] as const))(
    '%i: %s stores the same bytes, and reads them back to a record that stores them again',
    (i, kind, hex) => {
      expect(forms.stored[i]).toEqual([kind, hex]);
      // Reads the golden bytes, not freshly written ones, so this shows that data stored in the
      // recorded form can still be read.
      const reread = adapters[kind].read(new ByteReader(fromHex(hex), registry));
      // Comparing bytes avoids comparing objects: if `read` lost or misplaced a filled field,
      // writing the record again would give different bytes.
      expect(writeStored(kind, reread)).toEqual(hex);
    },
  );

  it('records keep their properties', () => {
    // Names the fields each record object has, so a property that is added, dropped or renamed
    // shows up even if the JSON text stays the same.
    expect(forms.properties).toEqual(golden.properties);
  });

  // One test covers a whole kind, and an added or removed key fails it just as a changed outcome
  // does.
  it.each(Object.keys(golden.reads))('%s reads every spoilt key as before', (kind) => {
    expect(forms.reads[kind]).toEqual(golden.reads[kind]);
  });
});
