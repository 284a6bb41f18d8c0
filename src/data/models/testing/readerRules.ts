// Test support: what each JSON read rule gives for the awkward inputs.
import { expect } from 'vitest';
import { RecordReadError, type JsonObject } from '../json';

/**
 * The case table is a Record over this union, so a rule added here without its cases does not
 * compile.
 */
export type Rule =
  | 'text'
  | 'nonEmptyText'
  | 'textForm'
  | 'nonEmptyTextForm'
  | 'requiredText'
  | 'yes'
  | 'number'
  | 'wholeNumber'
  | 'list';

/**
 * A symbol cannot occur in JSON, so this marker for "remove the key" is never confused with a real
 * input such as null.
 */
const missing = Symbol('missing');
/**
 * Wrapping the value keeps an expected null, written gives(null), apart from an expected failure;
 * `expectRule` tells them apart by the `fails` key.
 */
type Outcome = { value: unknown } | { fails: 'type' | 'format' };
const gives = (value: unknown): Outcome => ({ value });
const failsWith = (kind: 'type' | 'format'): Outcome => ({ fails: kind });

// [label, input, outcome]: missing key, null, a value of the wrong kind, the empty text, and one good value.
const cases: Record<Rule, [string, unknown, Outcome][]> = {
  text: [
    ['missing', missing, gives(null)],
    ['null', null, gives(null)],
    ['a number', 7, failsWith('type')],
    ['a flag', true, failsWith('type')],
    ['empty text', '', gives('')],
    ['the text "null"', 'null', gives('null')],
  ],
  nonEmptyText: [
    ['missing', missing, gives(null)],
    ['null', null, gives(null)],
    ['a number', 7, failsWith('type')],
    ['empty text', '', gives(null)],
    ['a text', 'x', gives('x')],
  ],
  textForm: [
    ['missing', missing, gives('null')],
    ['null', null, gives('null')],
    ['a number', 57, gives('57')],
    ['empty text', '', gives('')],
    ['a text', 'x', gives('x')],
  ],
  nonEmptyTextForm: [
    ['missing', missing, gives('null')],
    ['null', null, gives('null')],
    ['a number', 17, gives('17')],
    ['empty text', '', gives(null)],
    ['a text', 'x', gives('x')],
  ],
  requiredText: [
    ['missing', missing, failsWith('type')],
    ['null', null, failsWith('type')],
    ['a number', 5, failsWith('type')],
    ['empty text', '', gives('')],
  ],
  yes: [
    ['missing', missing, gives(false)],
    ['null', null, gives(false)],
    ['JSON true', true, gives(false)],
    ['empty text', '', gives(false)],
    ['"Yes"', 'Yes', gives(false)],
    ['"no"', 'no', gives(false)],
    ['a padded " yes"', ' yes', gives(false)],
    ['"yes"', 'yes', gives(true)],
  ],
  number: [
    ['missing', missing, failsWith('format')],
    ['null', null, failsWith('format')],
    ['an object', {}, failsWith('format')],
    ['empty text', '', failsWith('format')],
    ['"12abc"', '12abc', failsWith('format')],
    ['"1e999", too large for a number', '1e999', failsWith('format')],
    ['a JSON 1e999 (parsed as Infinity)', Infinity, failsWith('format')],
    ['the number 12', 12, gives(12)],
    ['the text 12.50', '12.50', gives(12.5)],
  ],
  wholeNumber: [
    ['missing', missing, gives(null)],
    ['null', null, gives(null)],
    ['a text', '3', failsWith('type')],
    ['empty text', '', failsWith('type')],
    ['a fraction', 2.5, failsWith('type')],
    ['the number 3', 3, gives(3)],
  ],
  list: [
    ['missing', missing, gives(null)],
    ['null', null, gives(null)],
    ['an object', {}, failsWith('type')],
    ['empty text', '', failsWith('type')],
    ['an entry that is not an object', [7], failsWith('type')],
    ['an empty list', [], gives([])],
  ],
};

/** Rows for it.each: [key, input label, input, outcome]. */
export function ruleRows(fields: readonly (readonly [string, Rule])[]): [string, string, unknown, Outcome][] {
  // Each field gets one row per case of its rule: a 'text' field and a 'nonEmptyText' field
  // together give 6 + 5 = 11 rows. The input may be the `missing` marker, so rows should be passed
  // to `expectRule` as they are.
  return fields.flatMap(([key, rule]) =>
    cases[rule].map(
      ([label, input, outcome]) => [key, label, input, outcome] as [string, string, unknown, Outcome],
    ),
  );
}

/** Reads `base` with `key` set to `input` (or removed) and checks the field or the failure. */
export function expectRule(
  read: (json: JsonObject) => object,
  base: JsonObject,
  key: string,
  input: unknown,
  outcome: Outcome,
): void {
  // A copy, so one `base` can serve all rows; changing it directly would carry a removed key into
  // the next row.
  const json = { ...base };
  // Deleting makes the key truly absent; assigning would put the symbol itself into the JSON.
  if (input === missing) delete json[key];
  else json[key] = input;
  if ('fails' in outcome) {
    // Stays undefined when the read succeeds, and the instance check below then fails the test.
    // That check stands outside the try block, where its own failure would be swallowed by the
    // catch.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // Checked after the class, since only a RecordReadError is known to carry a kind. This
    // separates a value of the wrong type from one of the right type that does not parse.
    expect((error as RecordReadError).kind).toBe(outcome.fails);
  } else {
    // Looks the field up under the JSON key, so this works only for records that keep the JSON's
    // spelling. `toEqual` compares by content, which the empty-list case needs.
    expect((read(json) as Record<string, unknown>)[key]).toEqual(outcome.value);
  }
}
