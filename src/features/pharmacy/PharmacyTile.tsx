// One pharmacy of the chooser's lists, and the strip of favourite pharmacies.
import type { Pharmacy } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { useFavorites } from '../../data/state/favorites';
import { settings } from '../../lib/settings';
import { PharmacyPhotoCard } from '../../ui-kit';
import { isOnline, pharmacyTileSubtitle } from './pharmacyList';

/**
 * Accepts null as well as text and leaves the reading of it to isOnline. The word and the colour
 * come from the same result, so they can't disagree, and the word carries the meaning without the
 * colour.
 */
export function OnlineStatusLabel({ status }: { status: string | null }) {
  const online = isOnline(status);
  return (
    <span className="ts-caption ph-status" style={{ color: online ? '#15be6d' : '#ff5252' }}>
      {online ? 'Online' : 'Offline'}
    </span>
  );
}

/**
 * The whole row is a single button, so its accessible name is made of the title, the subtitle and
 * the status together.
 */
export function PharmacyTile({ pharmacy, onTap }: { pharmacy: Pharmacy; onTap: () => void }) {
  return (
    <button type="button" className="ph-tile" onClick={onTap}>
      <span className="ph-tile__texts">
        <span className="ts-subtitle ph-tile__title">{titleCase(pharmacy.facility_name)}</span>
        <span className="ts-caption">{pharmacyTileSubtitle(pharmacy)}</span>
      </span>
      <OnlineStatusLabel status={pharmacy.status ?? ''} />
    </button>
  );
}

/** "Your favorite pharmacies" with a card per favourite; nothing at all without favourites. */
export function FavoritePharmaciesRow({ onTap }: { onTap: (pharmacy: Pharmacy) => void }) {
  // The hook has to stay above the early return below, because React needs the same hooks on each
  // render. The cards' keys join position and id, so two favourites without a provider_id at
  // places 0 and 2 still get distinct keys, "0:" and "2:".
  const favourites = useFavorites((state) => state.preferredPharmacies);
  if (favourites.length === 0) return null;
  return (
    <section className="ph-favourites" aria-label="Your favorite pharmacies">
      <h2 className="ph-section-title">Your favorite pharmacies</h2>
      <div className="ph-favourites__strip">
        {favourites.map((pharmacy, index) => (
          <PharmacyPhotoCard
            key={`${index}:${pharmacy.provider_id ?? ''}`}
            photoUrl={pharmacy.facility_photo ?? settings.photoPlaceholderUrl}
            title={titleCase(pharmacy.facility_name)}
            onTap={() => onTap(pharmacy)}
          />
        ))}
      </div>
    </section>
  );
}
