// The facility search: one tab per category ("All", "Regions", then the facility types) and the
// facilities of the selected one whose name starts with the query (under "Regions": whose area or
// region holds it). Works on the facilities as they were when the search opened.
import { IonIcon } from '@ionic/react';
import { medkitOutline } from 'ionicons/icons';
import { appLogger } from '../../lib/logger';
import type { HealthFacility } from '../../data/models/facility';
import { readyList } from '../../data/state/listHolder';
import { AppSearchDelegate, ListStateView, kitColors } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import {
  facilitiesByCategory,
  facilityAddressLine,
  facilityCategories,
  searchFacilities,
} from './facilities';

export const facilitySearchEmptyText = 'No health facility matches your search.';

/** A row's height before it is measured. */
export const facilityRowHeight = 60;

// The same for every row: made once, so a keystroke re-renders the rows' texts only.
const facilityIcon = (
  <IonIcon
    icon={medkitOutline}
    className="ins-search-row__icon"
    style={{ color: kitColors.primary }}
    aria-hidden="true"
  />
);

export function FacilityRow({
  facility,
  query,
  onTap,
}: {
  facility: HealthFacility;
  query: string;
  onTap: () => void;
}) {
  const name = facility.facility_name;
  const typed = name.slice(0, query.length);
  return (
    <button type="button" className="ins-search-row" onClick={onTap}>
      {facilityIcon}
      <span className="ins-row__texts">
        <span className="ins-search-row__title">
          <strong>{typed}</strong>
          <span className="ins-search-row__rest">{name.slice(typed.length)}</span>
        </span>
        <span className="ins-row__subtitle">{facilityAddressLine(facility)}</span>
      </span>
    </button>
  );
}

export class FacilitySearchDelegate extends AppSearchDelegate {
  readonly facilities: readonly HealthFacility[];
  readonly byCategory: ReadonlyMap<string, readonly HealthFacility[]>;

  /** `onChosen` opens the facility once the search page has closed. */
  constructor(
    facilities: readonly HealthFacility[],
    private readonly onChosen: (facility: HealthFacility) => void,
  ) {
    super();
    this.facilities = [...facilities];
    this.byCategory = facilitiesByCategory(this.facilities);
    this.setUp(facilityCategories(this.facilities));
  }

  /** The rows for a filter and the current query; also what the benchmark measures. */
  rows(filter: string | null): readonly HealthFacility[] {
    return searchFacilities(this.byCategory, this.facilities, filter, this.query.value);
  }

  choose(facility: HealthFacility): void {
    this.setQuery(facility.facility_name);
    this.showResults();
    this.close(facility.facility_name);
    this.onChosen(facility);
  }

  buildSuggestions(filter: string | null) {
    appLogger.info(`My filter: ${filter ?? ''}`);
    const query = this.query.value;
    return (
      <ListStateView {...readyList(this.rows(filter))} empty={facilitySearchEmptyText}>
        {(shown) => (
          <VirtualList
            items={shown}
            // The box's key: a row keeps its element and its measured height while the query narrows.
            itemKey={(facility, i) => facility.provider_id ?? `#${i}`}
            estimateSize={facilityRowHeight}
            label="Health facilities"
            renderItem={(facility) => (
              <FacilityRow facility={facility} query={query} onTap={() => this.choose(facility)} />
            )}
          />
        )}
      </ListStateView>
    );
  }
}
