// The heart of a pharmacy: filled red for a favourite (same provider_id), outlined otherwise.
import { IonIcon } from '@ionic/react';
import { heart, heartOutline } from 'ionicons/icons';
import type { Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider, useFavorites } from '../../data/state/favorites';
import { CircleBox, kitColors, byScale } from '../../ui-kit';

/** Flips the pharmacy's place among the favourites. */
export function toggleFavorite(pharmacy: Pharmacy): void {
  // Looks at the provider's state at the moment of the tap, not at what was last drawn. The match
  // is by provider_id, so a newly fetched record of the same pharmacy still finds its entry.
  const entry = favouritesProvider.state.preferredPharmacies.find(
    (p) => p.provider_id === pharmacy.provider_id,
  );
  if (entry) favouritesProvider.removePreferredPharmacy(entry.provider_id);
  else favouritesProvider.addPreferredPharmacy(pharmacy);
}

/**
 * The heart holds no flag of its own; a tap changes the shared list, and the drawing follows from
 * it.
 */
export function FavoriteToggle({ pharmacy }: { pharmacy: Pharmacy }) {
  // Uses the same provider_id test as toggleFavorite. The two must stay alike, or a filled heart
  // could add the pharmacy instead of removing it.
  const favourite = useFavorites((state) =>
    state.preferredPharmacies.some((p) => p.provider_id === pharmacy.provider_id),
  );
  return (
    <CircleBox margin={`0 ${byScale(20)}`}>
      <button
        type="button"
        className="ph-heart"
        aria-label={favourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={favourite}
        onClick={() => toggleFavorite(pharmacy)}
      >
        <IonIcon
          icon={favourite ? heart : heartOutline}
          style={{ color: favourite ? '#ff5252' : kitColors.primary, fontSize: byScale(30) }}
          aria-hidden="true"
        />
      </button>
    </CircleBox>
  );
}
