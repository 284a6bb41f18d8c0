/*
 * Checks the form's pure functions without rendering anything. Date texts go in and come out in
 * the form that is sent, or as null when they don't start like an ISO date. Conditions go through
 * a round trip: to sheet items holding JSON, then back to a list without repeats.
 */
import { describe, expect, it } from 'vitest';
import { PreExistingCondition } from '../../data/models/insurance';
import {
  conditionItems,
  conditionsText,
  confirmedConditions,
  dateOfBirthBounds,
  dateOfBirthText,
} from './dependantForm';

describe('the date of birth', () => {
  it.each([
    ['1990-03-07', '1990-3-7'],
    ['1990-03-07T00:00:00', '1990-3-7'],
    ['2001-12-31T23:59:00+01:00', '2001-12-31'],
    ['7 March 1990', null],
  ])('the picker’s %s is sent as %s', (iso, text) => {
    expect(dateOfBirthText(iso)).toBe(text);
  });

  it('can be picked from 1 January a hundred years back up to today', () => {
    // Month index 2 is March. The late hour shows that the day comes from the local calendar and
    // not from UTC.
    expect(dateOfBirthBounds(new Date(2026, 2, 5, 23, 30))).toEqual({ min: '1926-01-01', max: '2026-03-05' });
  });
});

describe('the chosen conditions', () => {
  const offered = ['Hypertension', 'Asthma', 'Glaucoma'].map(
    (text, i) => new PreExistingCondition(String(i + 2), text),
  );

  it('the sheet opens with the chosen ones ticked; its values are the conditions as JSON', () => {
    const items = conditionItems(offered, [offered[1]]);
    expect(items.map((i) => [i.label, i.selected])).toEqual([
      ['Hypertension', false],
      ['Asthma', true],
      ['Glaucoma', false],
    ]);
    expect(items[1].value).toBe('{"id":"3","condition":"Asthma"}');
  });

  it('what is confirmed replaces the list, each condition once', () => {
    const items = conditionItems(offered, []);
    // The ids run 4, 2, 4: the repeat is dropped and the first place is kept, so the order is that
    // of the ticks, not of the offer.
    const twice = [items[2], items[0], items[2]];
    const chosen = confirmedConditions(twice);
    expect(chosen.map((c) => c.id)).toEqual(['4', '2']);
    expect(conditionsText(chosen)).toBe('Glaucoma, Hypertension');
    expect(confirmedConditions([])).toEqual([]);
  });
});
