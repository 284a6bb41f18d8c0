// The e-card pager's rules: the tilt of each card and the plan's card picture.
import type { CoveredPerson } from '../../data/models/insurance';

/** Each page takes this share of the pager's height, so the next card shows below the current one. */
export const pageFraction = 0.53;

/** Where the pager stands: null before it knows its size (its first frame), else the page in focus (a fraction while scrolling). */
export type PagerPosition = number | null;

/**
 * The card's rotation about its horizontal axis, in radians. The card in focus lies flat; one
 * scrolled up stands edge-on from a page on; the ones below lean by their distance in pages.
 */
export function cardTilt(index: number, page: PagerPosition): number {
  if (page === null) return index === 0 ? 0 : index === 1 ? -1 : 1;
  const d = page - index;
  return d >= 0 ? -Math.min(d, 1) * (Math.PI / 2) : d;
}

const planPictures: Readonly<Record<string, string>> = {
  PREMIER: 'assets/images/PRE.svg',
  PRIVILEGE: 'assets/images/PRI.svg',
  EXECUTIVE: 'assets/images/EXE.svg',
  ESSENTIAL: 'assets/images/ESS.svg',
};

/** The card picture of the person's plan, by its exact name; any other plan, or none, gets the essential one. */
export function memberCardBackground(person: Pick<CoveredPerson, 'member_plan'>): string {
  const plan = person.member_plan;
  return (
    (plan !== null && Object.prototype.hasOwnProperty.call(planPictures, plan) ? planPictures[plan] : null) ??
    planPictures.ESSENTIAL
  );
}
