// Rating the facility behind a claim: the facility is found among the stored ones by name, and a
// rating that would name no real facility is refused instead of sent for provider "0".
import { showToast, findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { InsuranceApi } from '../../data/api/insuranceApi';
import type { HealthFacility } from '../../data/models/facility';
import type { Claim } from '../../data/models/insurance';
import { facilityBox } from '../../data/store/boxes';
import type { Box } from '../../data/store/types';

const ratingTexts = {
  noStars: 'Please select stars.',
  sending: 'Sending review...',
  unknownFacility:
    'This facility cannot be rated yet: it is not among the network facilities on your phone. Please try again later.',
  notRateable: 'This claim cannot be rated.',
} as const;

/** The first stored facility whose name equals the given one, both lower-cased; null when none does. */
export function facilityForClaim(
  facilityName: string,
  box: Box<HealthFacility> = facilityBox(),
): HealthFacility | null {
  const wanted = facilityName.toLowerCase();
  return box.values().find((facility) => facility.facility_name.toLowerCase() === wanted) ?? null;
}

/**
 * Sends the rating behind the overlay; true when the insurer took it. Refused with a toast, before
 * anything is shown or sent, without stars, for a claim without number or facility, and for a
 * facility that is not stored.
 */
export async function submitClaimRating(claim: Claim, rating: number, review: string): Promise<boolean> {
  if (rating === 0) {
    showToast(ratingTexts.noStars);
    return false;
  }
  if (!claim.claimno || !claim.facility_name) {
    showToast(ratingTexts.notRateable);
    return false;
  }
  const facility = facilityForClaim(claim.facility_name);
  if (!facility?.provider_id) {
    showToast(ratingTexts.unknownFacility);
    return false;
  }
  (document.activeElement as HTMLElement | null)?.blur?.();
  const overlay = findLoadingOverlay();
  showLoadingOverlay(overlay, ratingTexts.sending);
  const sent = await new InsuranceApi().rateClaim(claim.claimno, facility.provider_id, rating, review);
  hideLoadingOverlay(overlay);
  return sent;
}
