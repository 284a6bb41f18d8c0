/*
 * Pins down the date texts the parser accepts and refuses, and the two output formats. Unreadable
 * text gives null from tryParseDateTime but a RecordReadError from parseDateTime and
 * formatDisplayDate.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json';
import { formatDateYmd, formatDisplayDate, parseDateTime, tryParseDateTime } from './dates';

describe('tryParseDateTime', () => {
  // Texts without a zone are local time, so their expected values use the local constructor; those
  // with a zone use Date.UTC. 10:30 at +01:30 is 09:00 UTC, and February 30 in leap year 2024
  // becomes March 1.
  it.each([
    ['a date alone, local midnight', '2024-01-05', new Date(2024, 0, 5)],
    ['blank before the time', '2024-01-05 10:30:15', new Date(2024, 0, 5, 10, 30, 15)],
    ['"T" before the time', '2024-01-05T10:30', new Date(2024, 0, 5, 10, 30)],
    ['compact form', '20240105', new Date(2024, 0, 5)],
    ['fraction of a second', '2024-01-05 10:30:15.1234', new Date(2024, 0, 5, 10, 30, 15, 123)],
    ['UTC', '2024-01-05T10:30:00Z', new Date(Date.UTC(2024, 0, 5, 10, 30))],
    ['an offset', '2024-01-05T10:30:00+01:30', new Date(Date.UTC(2024, 0, 5, 9, 0))],
    ['a day past the month rolls over', '2024-02-30', new Date(2024, 2, 1)],
  ])('reads %s', (_label, text, expected) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The Date constructor maps years 0 to 99 onto 1900 to 1999, so passing 50 straight to it would
  // give 1950.
  it('keeps a year below 100', () => {
    expect(tryParseDateTime('0050-06-01')?.getFullYear()).toBe(50);
  });

  it.each(['', ' ', '05/01/2024', '2024', '2024-01', 'Jan 5 2024', '2024-01-05 ', '2024-01-05T', 'null'])(
    'refuses %j',
    (text) => {
      expect(tryParseDateTime(text)).toBeNull();
      expect(() => parseDateTime(text)).toThrow(RecordReadError);
    },
  );
});

describe('formatDisplayDate', () => {
  it.each([
    ['2024-01-05', 'Fri, Jan 5, 2024'],
    ['2025-11-25 23:59:59', 'Tue, Nov 25, 2025'],
  ])('%s gives %s', (text, expected) => {
    expect(formatDisplayDate(text)).toBe(expected);
  });

  it('fails for a text that is not a date', () => {
    expect(() => formatDisplayDate('05/01/2024')).toThrow(RecordReadError);
  });
});

describe('formatDateYmd', () => {
  // The month is padded to two digits but the day is not: January 9 gives '2024-01-9'.
  it.each([
    [new Date(2024, 0, 9), '2024-01-9'],
    [new Date(2024, 9, 10), '2024-10-10'],
    [new Date(2024, 11, 1), '2024-12-1'],
    [new Date(2025, 2, 5), '2025-03-5'],
    [new Date(2025, 10, 25, 23, 30), '2025-11-25'],
  ])('%s gives %s', (date, expected) => {
    expect(formatDateYmd(date)).toBe(expected);
  });
});
