// The providers tab's first screen: the size of the network, the facility search, the best rated
// facilities near the member and the nearest ones. Follows the facility box.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { HealthFacility } from '../../data/models/facility';
import { readyList } from '../../data/state/listHolder';
import { facilityBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { useTabNavigator } from '../../lib/tabNavigation';
import {
  AppCard,
  AppPage,
  ListStateView,
  PhotoCard,
  kitColors,
  byScale,
  showAppSearch,
  type SearchRouteArgs,
} from '../../ui-kit';
import { facilityAddressLine, nearbyFacilities, ratingSubtitle, topRatedFacilities } from './facilities';
import { FacilitySearchDelegate } from './FacilitySearchDelegate';
import './insurance.css';

const providersEmptyText = 'No health facilities are on your phone yet.';

/** "We have over 119 ...": the count less one, as the insurer words it. */
function networkSizeLine(count: number): string {
  // Five facilities give "over 4". The screen leaves the line out for an empty box, where this
  // would say "over -1".
  return `We have over ${count - 1} health service facilities and are glad and ready to serve you with care.`;
}

/**
 * Draws one titled row of photo cards and knows nothing about ranking: the caller passes the
 * facilities in their final order and decides the line under each name and what a tap does.
 */
function Section({
  title,
  facilities,
  subtitle,
  onTap,
}: {
  title: string;
  facilities: readonly HealthFacility[];
  subtitle: (facility: HealthFacility) => string;
  onTap: (facility: HealthFacility) => void;
}) {
  // With nothing to show the heading goes too, so one section can be missing while the other is
  // drawn.
  if (facilities.length === 0) return null;
  return (
    <section className="ins-cards-section" aria-label={title}>
      <h2 className="ins-section-title">{title}</h2>
      <div className="ins-cards">
        {facilities.map((facility) => (
          <PhotoCard
            key={facility.provider_id ?? facility.facility_name}
            title={facility.facility_name}
            subtitle={subtitle(facility)}
            photoUrl={facility.facility_photo ?? ''}
            onTap={() => onTap(facility)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * Keeps no list in state: the size line, both sections and the empty text are derived from the box
 * during render. Cards and search results open the same `provider_details` route, with the
 * facility itself as the argument.
 */
export function ProvidersScreen() {
  const navigator = useTabNavigator<{ provider_details: HealthFacility } & SearchRouteArgs>();
  const box = facilityBox();
  // A change of the contents need not change the `box` object, so this number is what tells the
  // memo below that there is something new. Without it among the dependencies a deleted facility
  // could stay on screen.
  const version = useBoxWatch(box);
  // A new list after every change of the box.
  const facilities = useMemo(() => (version >= 0 ? box.values() : []), [box, version]);
  // Both selections hang on the memoised list, so a re-render without a box change does not work
  // them out again.
  const topRated = useMemo(() => topRatedFacilities(facilities), [facilities]);
  const nearby = useMemo(() => nearbyFacilities(facilities), [facilities]);

  const open = (facility: HealthFacility) => navigator.push('provider_details', facility);
  // The delegate gets what the box holds at the moment of the tap, not the two selections on
  // screen, so the search is not limited to the facilities shown as cards.
  const search = () =>
    void showAppSearch(
      navigator,
      new FacilitySearchDelegate(box.values(), (facility) => navigator.push('provider_details', facility)),
    );

  return (
    <AppPage screen="ProvidersScreen" title="Providers">
      <div className="ins-providers">
        {facilities.length > 0 ? (
          <p className="ins-count-line">{networkSizeLine(facilities.length)}</p>
        ) : null}
        <AppCard className="ins-search-card" role="button" tabIndex={0} onClick={search} elevation={10}>
          <IonIcon
            icon={searchOutline}
            style={{ fontSize: byScale(24), color: kitColors.primary }}
            aria-hidden="true"
          />
          <span>Search health facility</span>
        </AppCard>
        <ListStateView {...readyList(facilities)} empty={providersEmptyText}>
          {() => (
            <>
              <Section
                title="Top rated facilities"
                facilities={topRated}
                subtitle={ratingSubtitle}
                onTap={open}
              />
              <Section
                title="Providers near you"
                facilities={nearby}
                subtitle={facilityAddressLine}
                onTap={open}
              />
            </>
          )}
        </ListStateView>
      </div>
    </AppPage>
  );
}
