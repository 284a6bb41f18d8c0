/*
 * Pins the date rules behind the calendar strip: where it starts, how many days it has and which
 * of them can be chosen.
 */
import { describe, expect, it } from 'vitest';
import { addDays, isSelectableDay, stripRange } from './calendarDays';

/**
 * Takes months from 1 to 12, while the Date constructor counts them from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('stripRange', () => {
  // Both ends are counted, so 1460 days ahead gives 1461. Starting 15 days later leaves 1446.
  it.each([
    ['nothing chosen: today to today + 1460', day(2025, 3, 10), null, day(2025, 3, 10), 1461],
    ['a chosen day starts the strip', day(2025, 3, 10), day(2025, 3, 25), day(2025, 3, 25), 1446],
    // a leap day in the range counts once
    ['over a leap year', day(2027, 12, 31), null, day(2027, 12, 31), 1461],
    ['a day after the end shows itself', day(2025, 3, 10), day(2030, 1, 1), day(2030, 1, 1), 1],
  ])('%s', (_, today, selected, first, count) => {
    const range = stripRange(today, selected);
    expect(range.first).toEqual(first);
    expect(range.count).toBe(count);
    // Left out for a single day, since that day lies past the usual end.
    if (count > 1) expect(addDays(range.first, range.count - 1)).toEqual(addDays(today, 1460));
  });

  it('ignores the time of day', () => {
    expect(stripRange(new Date(2025, 2, 10, 23, 59), null).first).toEqual(day(2025, 3, 10));
  });
});

describe('isSelectableDay', () => {
  it.each([
    [day(2025, 1, 23), false],
    [day(2025, 2, 23), false],
    [day(2025, 2, 22), true],
    [day(2025, 2, 24), true],
    [day(2025, 2, 3), true],
  ])('%s: %s', (date, selectable) => {
    expect(isSelectableDay(date)).toBe(selectable);
  });
});
