// "Favorite facilities" (more tab): the favourite pharmacies with "Remove", and the way to add one.
import { add } from 'ionicons/icons';
import { titleCase } from '../../data/models/text';
import { favouritesProvider, useFavorites } from '../../data/state/favorites';
import { useTabNavigator, type MoreTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppPage, kitColors } from '../../ui-kit';
import { pharmacyLook } from './pharmacyLook';

/**
 * Keeps no copy of the list. "Remove" changes favouritesProvider, and the subscription below
 * brings the shorter list back, so the row goes without further work here.
 */
export function FavoriteFacilitiesScreen() {
  const navigator = useTabNavigator<MoreTabRouteArgs>();
  const favourites = useFavorites((state) => state.preferredPharmacies);
  // Each key joins the position and the provider_id, so two entries without an id still differ, as
  // "0:" and "1:". Removal goes by provider_id alone, not by position. Adding happens on the
  // pharmacy selection screen, opened with isFavorite and isSearch set, and its result shows up
  // here through the same subscription.
  return (
    <AppPage {...pharmacyLook()} screen="FavoriteFacilitiesScreen" title="Favorite facilities">
      <div className="ph-body ph-body--spaced">
        <ul className="ph-lines" aria-label="Favorite facilities">
          {favourites.map((pharmacy, index) => (
            <li key={`${index}:${pharmacy.provider_id ?? ''}`} className="ph-line">
              <span className="ph-line__texts">
                <span className="ts-subtitle">{titleCase(pharmacy.facility_name)}</span>
                <span className="ts-caption">{titleCase(pharmacy.area)}</span>
              </span>
              <AppButton.plain
                label="Remove"
                labelColor={kitColors.error}
                ariaLabel={`Remove ${titleCase(pharmacy.facility_name)}`}
                onPressed={() => favouritesProvider.removePreferredPharmacy(pharmacy.provider_id)}
              />
            </li>
          ))}
        </ul>
        <AppButton.plain
          label="Add favorite pharmacy"
          icon={add}
          onPressed={() => navigator.push('select_pharmacy_screen', { isFavorite: true, isSearch: true })}
        />
      </div>
    </AppPage>
  );
}
