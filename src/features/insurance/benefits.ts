// The benefit groups as the benefits screen lists them: tagged with an index letter, sorted, and
// with their limit, "within" note and amount spent.
import { moneyText, titleCase } from '../../lib/text';
import type { BenefitGroup } from '../../data/models/insurance';
import { parseStrictDecimal } from '../../data/models/json';

export interface TaggedGroup {
  readonly group: BenefitGroup;
  /** "A" to "Z", or "#" for anything else. */
  readonly letter: string;
  /** The first group of its letter. */
  readonly isHeader: boolean;
}

/** The first character upper-cased when that is one of A to Z, else "#". */
export function indexLetter(name: string | null): string {
  const first = name ? name[0].toUpperCase() : '';
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Sorted by letter only ("#" last); the order within one letter is the stored one. */
export function tagBenefitGroups(groups: readonly BenefitGroup[]): TaggedGroup[] {
  const rank = (letter: string) => (letter === '#' ? '\uffff' : letter);
  const sorted = groups
    .map((group) => ({ group, letter: indexLetter(group.benefit_group_name) }))
    .sort((a, b) => (rank(a.letter) < rank(b.letter) ? -1 : rank(a.letter) > rank(b.letter) ? 1 : 0));
  return sorted.map((entry, i) => ({ ...entry, isHeader: i === 0 || sorted[i - 1].letter !== entry.letter }));
}

/** The row's badge: in-patient only for "In-Patient" exactly. */
export function isInPatientGroup(group: BenefitGroup): boolean {
  return group.visit_type === 'In-Patient';
}

export function groupTitle(group: BenefitGroup): string {
  return titleCase(group.benefit_group_name ?? '');
}

/**
 * The group's own limit, "¢ 2500.00"; "Within Out-Patient limit" when it has none (0); a limit that
 * is not a number as its text.
 */
export function groupLimitText(group: BenefitGroup): string {
  const text = group.benefit_group_limit ?? '0';
  const limit = parseStrictDecimal(text);
  if (limit === null) return text;
  if (limit !== 0) return moneyText(limit);
  return group.visit_type ? `Within ${group.visit_type} limit` : 'Within limit';
}

export function groupSpentText(group: BenefitGroup): string {
  return moneyText(group.group_balance ?? 0);
}

/** A limit card's amount: the text as it stands, nothing for a limit that is absent. */
export function limitCardText(limit: string | null | undefined): string {
  return moneyText(limit === undefined || limit === null || limit === 'null' ? '' : limit);
}

export const benefitFilters = ['All', 'In-patient', 'Out-patient'] as const;

/** The search: by visit type (any letter case) unless "All", and by a part of the name. */
export function searchBenefitGroups(
  groups: readonly BenefitGroup[],
  filter: string,
  query: string,
): BenefitGroup[] {
  const wanted = filter.toLowerCase();
  const byType = (group: BenefitGroup) =>
    filter === 'All' || (group.visit_type !== null && group.visit_type.toLowerCase() === wanted);
  const part = query.toLowerCase();
  return groups.filter(
    (group) =>
      byType(group) && (part === '' || (group.benefit_group_name ?? '').toLowerCase().includes(part)),
  );
}
