// What the account menu and the policy screen make of the stored sign-in data.
import { formatDisplayDate } from '../../data/models/dates';
import type { Dependant } from '../../data/models/insurance';
import { titleCase } from '../../data/models/text';
import { settings } from '../../lib/settings';

/** The dependant's "othernames" when they hold anything, else the first name; title-cased. */
export function dependantFirstName(dependant: Pick<Dependant, 'othernames' | 'firstname'>): string {
  return titleCase(dependant.othernames ? dependant.othernames : dependant.firstname);
}

export function dependantFullName(
  dependant: Pick<Dependant, 'othernames' | 'firstname' | 'surname'>,
): string {
  return `${dependantFirstName(dependant)} ${titleCase(dependant.surname)}`;
}

/** The expiry date as "Wed, Dec 31, 2025"; a text that is no date is shown as it is stored. */
export function expiryDateText(expiry: string | null): string {
  if (!expiry) return '';
  try {
    return formatDisplayDate(expiry);
  } catch {
    return expiry;
  }
}

/** The principal's picture, or the app's placeholder photo as an address the image cache can load. */
export function principalPictureUrl(picpath: string | null): string {
  if (picpath) return picpath;
  const placeholder = settings.photoPlaceholderUrl;
  try {
    return new URL(placeholder, window.location.href).href;
  } catch {
    return placeholder;
  }
}
