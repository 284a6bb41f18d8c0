/*
 * Checks how benefit groups turn into an alphabetic list, row texts and search results. One shared
 * array of five groups feeds the sorting, the amounts spent and the search, so changing an entry
 * shifts the expectations of all three. The functions under test return new arrays and leave that
 * array as it is, which lets the cases run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BenefitGroup } from '../../data/models/insurance';
import {
  groupLimitText,
  groupSpentText,
  indexLetter,
  isInPatientGroup,
  limitCardText,
  searchBenefitGroups,
  tagBenefitGroups,
} from './benefits';

const group = (
  benefit_group_name: string | null,
  visit_type: string | null,
  benefit_group_limit: string | null,
  group_balance: number | null = null,
) => new BenefitGroup({ benefit_group_name, visit_type, benefit_group_limit, group_balance });

/**
 * The visit types differ in letter case on purpose: the badge compares exactly, while the search
 * ignores case.
 */
const groups = [
  group('dental care', 'Out-Patient', '0', 120.5),
  group('Optical', 'In-Patient', '2500'),
  group('2nd opinion', 'out-patient', '300', 10),
  group('eye test', 'IN-PATIENT', '0', 0),
  group('Éclair', 'Out-Patient', '100', 5),
];

describe('the alphabetic list', () => {
  // "ß" upper-cases to "SS", two characters, so it fails the single-letter test; "É" stays outside
  // A to Z.
  it.each([
    ['dental care', 'D'],
    ['2nd opinion', '#'],
    ['Éclair', '#'],
    ['ßeta', '#'],
    ['', '#'],
    [null, '#'],
  ])('%j is listed under %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter);
  });

  it('sorts by letter with "#" last and heads the first group of each letter', () => {
    const tagged = tagBenefitGroups(groups);
    // The two "#" entries are "2nd opinion" and "Éclair". They sort last although a digit would
    // come before the letters, and they share one header.
    expect(tagged.map((t) => t.letter)).toEqual(['D', 'E', 'O', '#', '#']);
    expect(tagged.filter((t) => t.isHeader).map((t) => t.letter)).toEqual(['D', 'E', 'O', '#']);
    expect(tagBenefitGroups([])).toEqual([]);
  });
});

describe('a group row', () => {
  // A limit of "0" and an absent one both mean no limit of the group's own; the visit type is then
  // quoted in its stored letter case.
  it.each([
    [group('a', 'Out-Patient', '0'), 'Within Out-Patient limit'],
    [group('a', 'IN-PATIENT', '0'), 'Within IN-PATIENT limit'],
    [group('a', null, null), 'Within limit'],
    [group('a', 'In-Patient', '2500'), '¢ 2500.00'],
    [group('a', 'In-Patient', 'Unlimited'), 'Unlimited'],
  ])('limit %#: %s', (g, text) => {
    expect(groupLimitText(g)).toBe(text);
  });

  it('shows the amount spent, 0.00 when unknown, and the in-patient badge for the exact text only', () => {
    // "Optical" has no balance and "eye test" has 0; both read as 0.00.
    expect(groups.map(groupSpentText)).toEqual(['¢ 120.50', '¢ 0.00', '¢ 10.00', '¢ 0.00', '¢ 5.00']);
    expect(groups.map(isInPatientGroup)).toEqual([false, true, false, false, false]);
  });

  // The text "null" counts as absent, just like a missing limit.
  it.each([
    ['50000', '¢ 50000'],
    ['null', '¢ '],
    [undefined, '¢ '],
  ])('a limit card of %j reads %j', (limit, text) => {
    expect(limitCardText(limit)).toBe(text);
  });
});

describe('the benefit search', () => {
  // The filter labels are spelled "In-patient" while the data says "In-Patient", so both sides are
  // lower-cased. "ic" finds "Optical" in the middle of the name.
  it.each([
    ['All', '', ['dental care', 'Optical', '2nd opinion', 'eye test', 'Éclair']],
    ['Out-patient', '', ['dental care', '2nd opinion', 'Éclair']],
    ['Out-patient', 'DEN', ['dental care']],
    ['In-patient', '', ['Optical', 'eye test']],
    ['All', 'ic', ['Optical']],
  ])('%s with %j', (filter, query, names) => {
    expect(searchBenefitGroups(groups, filter, query).map((g) => g.benefit_group_name)).toEqual(names);
  });

  it('lists a group without visit type under "All" only', () => {
    const untyped = [group('x-ray', null, '0')];
    expect(searchBenefitGroups(untyped, 'All', '')).toHaveLength(1);
    expect(searchBenefitGroups(untyped, 'In-patient', '')).toHaveLength(0);
  });
});
