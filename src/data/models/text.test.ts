/*
 * Checks the two text helpers against tables of input and expected text, mostly edge cases: null,
 * blanks and empty texts.
 */
import { describe, expect, it } from 'vitest';
import { titleCase, trackingNoteText } from './text';

describe('titleCase', () => {
  it.each([
    ['none', null, ''],
    ['outer blanks, mixed case', '  mAry ANN  ', 'Mary Ann'],
    ['two blanks in a row (unchanged)', 'mary  ann', 'mary  ann'],
    ['the empty text', '', ''],
    ['blanks only (unchanged, not trimmed)', '   ', '   '],
    ['apostrophe and hyphen inside a word', "o'neil-smith", "O'neil-smith"],
    ['camel case', 'courierFound', 'Courierfound'],
    ['one letter', 'a', 'A'],
  ])('%s', (_label, input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });
});

// An empty text and a missing one differ: '' leaves "Pay " with its trailing blank, while
// undefined is written out as "null".
describe('trackingNoteText', () => {
  it.each([
    ['Pay', 'now', 'Pay now'],
    ['Pay', '', 'Pay '],
    [null, 'now', 'null now'],
    ['Pay', undefined, 'Pay null'],
  ])('%s + %s', (label, text, expected) => {
    expect(trackingNoteText(label, text)).toBe(expected);
  });
});
