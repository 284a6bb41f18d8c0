/*
 * Checks the field tables on two points: which tables storedRecord refuses, and in what order a
 * record's fields are read. The order matters because reading stops at the first bad field, so it
 * decides which error the caller sees.
 */
import { describe, expect, it } from 'vitest';
import { object, readFields, record, storedRecord, text } from './fields';
import { RecordReadError } from './json';
import { PharmacyPhoto } from './pharmacy';

describe('a stored record table', () => {
  // The table is checked as soon as storedRecord is called, so each row wraps the call in a
  // function. In the first row, numbers 0 and 2 make a layout of length 3 with an empty place at
  // 1.
  it.each<[string, () => unknown, string]>([
    [
      'a gap in the numbers',
      () => storedRecord({ a: text().at(0), b: text().at(2) }),
      'No field has the stored number 1',
    ],
    [
      'a number given twice',
      () => storedRecord({ a: text().at(0), b: text().at(0) }),
      'b: field number 0 is taken',
    ],
    [
      'a number on a field the store has no kind for',
      () => storedRecord({ a: object(PharmacyPhoto).at(0) }),
      'a: a field of this rule cannot be stored',
    ],
  ])('refuses %s', (_label, build, message) => {
    expect(build).toThrow(message);
  });

  // Covers both guards: the directive makes type checking fail should the compiler start to accept
  // the table, and the expectation covers the check at run time.
  it('refuses a field neither numbered nor marked not stored, when compiled and when run', () => {
    const fields = { a: text().at(0), b: text() };
    // @ts-expect-error: every field of a stored record has its number or is marked not stored
    expect(() => storedRecord(fields)).toThrow('b: neither a stored field number nor not stored');
  });
});

describe('reading a record', () => {
  // The table order is the reverse of the number order, so the two cannot be confused in the
  // results.
  const stored = storedRecord({ late: text().at(1), early: text().at(0), free: text().notStored() });
  const plain = record({ late: text(), early: text().requiredLast() });
  const firstFault = (fields: Parameters<typeof readFields>[0], json: object, check?: () => void) => {
    try {
      readFields(fields, json, 'R', check);
    } catch (error) {
      // An error of another class is returned as it is, so the text comparison fails instead of
      // passing on a similar message.
      return error instanceof RecordReadError ? error.message : error;
    }
    return 'read';
  };

  // Every field given holds 1, which a text field refuses, so the name in the message shows which
  // was read first. "free" has no number and sorts after "late", even when the JSON lists it
  // first.
  it.each<[string, () => unknown, string]>([
    [
      'a stored record in field-number order',
      () => firstFault(stored.fields, { late: 1, early: 1 }),
      'early',
    ],
    [
      'the fields without a number after the numbered ones',
      () => firstFault(stored.fields, { free: 1, late: 1 }),
      'late',
    ],
    ['any other record in table order', () => firstFault(plain.fields, { early: 1, late: 1 }), 'late'],
    [
      'a field required last after the record check',
      () =>
        firstFault(plain.fields, {}, () => {
          // The empty object also lacks "early", but requiredLast is checked only after this
          // callback, so the callback's error must win.
          throw new RecordReadError('type', 'check');
        }),
      'check',
    ],
  ])('reports the first bad field of %s', (_label, read, field) => {
    expect(read()).toContain(field);
  });
});
