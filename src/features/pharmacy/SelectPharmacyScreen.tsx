// "Select pharmacy" / "Search pharmacy": the partner pharmacies nearest first, a search by name,
// area, region or near a place picked on the map, the favourites and "any pharmacy nearby". The
// chooser itself calls no back end; a map pick moves the member's delivery address.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  caretDown,
  locationOutline,
  mapOutline,
  medkitOutline,
  navigateOutline,
  searchOutline,
  helpCircleOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FilterType } from '../../data/models/enums';
import type { Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider, useFavorites } from '../../data/state/favorites';
import { pharmaciesBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, showAppBottomSheet } from '../../ui-kit';
import { VirtualList } from '../../ui-kit/VirtualList';
import { CartButton } from './CartButton';
import { ChoiceRow } from './ChoiceRow';
import { addressOfPlace, pickPlaceOnMap } from './deliveryLocation';
import { choiceFlags, choosePharmacy } from './pharmacyChoice';
import {
  activePharmacies,
  anyPharmacyNearby,
  filterTypeLabels,
  matchingPharmacies,
  measuredFrom,
} from './pharmacyList';
import { PharmacyPage } from './PharmacyPage';
import { FavoritePharmaciesRow, PharmacyTile } from './PharmacyTile';

export const pharmacySearchDelayMs = 600;

const filterRows: { type: FilterType; label: string; icon: string }[] = [
  { type: FilterType.name, label: 'Pharmacy name', icon: medkitOutline },
  { type: FilterType.area, label: 'Area', icon: mapOutline },
  { type: FilterType.region, label: 'Region', icon: navigateOutline },
  { type: FilterType.location, label: 'Location', icon: locationOutline },
];

function chooseFilter(): Promise<FilterType | undefined> {
  return showAppBottomSheet<FilterType>({
    title: 'Filter search by',
    height: 280,
    body: (close) => (
      <div className="ph-choice-rows">
        {filterRows.map((row) => (
          <ChoiceRow
            key={row.type}
            icon={row.icon}
            iconSize={20}
            label={row.label}
            onTap={() => close(row.type)}
          />
        ))}
      </div>
    ),
  });
}

type BodyRow =
  { kind: 'favourites' } | { kind: 'any' } | { kind: 'heading' } | { kind: 'pharmacy'; pharmacy: Pharmacy };

function NoResults({ query, onAny }: { query: string; onAny?: () => void }) {
  return (
    <div className="ph-empty" data-testid="no-results">
      <p className="ts-subtitle ph-pre-line">{`No results found for\n${query}`}</p>
      <img
        src="assets/images/no_search_results.svg"
        alt=""
        className="ph-empty__picture ph-empty__picture--small"
      />
      {onAny ? (
        <>
          <p className="ts-body ph-pre-line">{'Try searching for something else\nor'}</p>
          <AppButton.tinted label="Select any nearby pharmacy" onPressed={onAny} />
        </>
      ) : (
        <p className="ts-body">Try searching for something else</p>
      )}
    </div>
  );
}

function LocationMissing({ onSet }: { onSet: () => void }) {
  return (
    <div className="ph-empty" data-testid="location-missing">
      <img src="assets/images/location_error.svg" alt="" className="ph-empty__picture" />
      <p className="ts-headline3">No location set</p>
      <p className="ts-body">Set a location to find pharmacies around</p>
      <AppCard elevation={10}>
        <AppButton.filled label="Set Location" width={Infinity} onPressed={onSet} />
      </AppCard>
    </div>
  );
}

function PharmacyList({
  items,
  render,
  label,
}: {
  items: readonly BodyRow[];
  render: (row: BodyRow) => ReactNode;
  label: string;
}) {
  return (
    <VirtualList
      items={items}
      label={label}
      estimateSize={64}
      itemKey={(row, index) =>
        row.kind === 'pharmacy' ? `p:${row.pharmacy.provider_id ?? index}:${index}` : row.kind
      }
      renderItem={(row) => render(row)}
    />
  );
}

export function SelectPharmacyScreen() {
  const args = useTabRouteArgs('select_pharmacy_screen');
  const [flags] = useState(() => choiceFlags(args));
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const box = pharmaciesBox();
  const version = useBoxWatch(box);
  const active = useMemo(() => (version >= 0 ? activePharmacies(box.values()) : []), [box, version]);

  const hasFavourites = useFavorites((state) => state.preferredPharmacies.length > 0);
  const [filterType, setFilterType] = useState<FilterType>(FilterType.name);
  const [lastQuery, setLastQuery] = useState('');
  const [text, setText] = useState('');
  const [results, setResults] = useState<Pharmacy[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const [nearby, setNearby] = useState<Pharmacy[]>([]);
  // What a search reads when its timer fires: the latest filter and lists.
  const latest = useRef({ filterType, active, nearby });
  useEffect(() => {
    latest.current = { filterType, active, nearby };
  });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const choose = (pharmacy: Pharmacy) => choosePharmacy(navigator, pharmacy, flags);

  const searchPharmacies = (query: string): Pharmacy[] => {
    if (query === '') return [];
    setLastQuery(query);
    const { filterType: filter, active: listed, nearby: near } = latest.current;
    return matchingPharmacies(filter === FilterType.location ? near : listed, filter, query);
  };

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** Each keystroke restarts the wait; only the last one searches. A new filter waits for the next search. */
  const type = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    if (next === '') {
      setResults(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    timer.current = setTimeout(() => {
      try {
        setResults(searchPharmacies(next));
        setFailed(false);
      } catch (error) {
        appLogger.error('Searching pharmacies failed', error);
        setFailed(true);
      } finally {
        setSearching(false);
      }
    }, pharmacySearchDelayMs);
  };

  const filterByPickedLocation = async () => {
    const place = await pickPlaceOnMap();
    if (!place || !live.current) return;
    setNearby([]);
    favouritesProvider.setSelectedAddress(addressOfPlace(place, ''));
    const measured = measuredFrom(latest.current.active, place.location);
    // After the stored distances have been rewritten.
    setTimeout(() => {
      if (live.current) setNearby(measured);
    }, 0);
  };
  const startLocationFilter = () => {
    setFilterType(FilterType.location);
    filterByPickedLocation().catch((error: unknown) => appLogger.error('Filtering by location', error));
  };

  const openFilters = () => {
    chooseFilter().then(
      (chosen) => {
        if (chosen === undefined) return;
        if (chosen === FilterType.location) startLocationFilter();
        else setFilterType(chosen);
      },
      (error: unknown) => appLogger.error('The filter sheet', error),
    );
  };

  const cancel = () => {
    appLogger.info('Cancelled triggered');
    type('');
  };

  const renderRow = (row: BodyRow): ReactNode => {
    switch (row.kind) {
      case 'favourites':
        return <FavoritePharmaciesRow onTap={choose} />;
      case 'any':
        return (
          <button type="button" className="ph-any-row" onClick={() => choose(anyPharmacyNearby)}>
            <IonIcon icon={helpCircleOutline} className="ph-any-row__icon" aria-hidden="true" />
            <span className="ph-tile__texts">
              <span className="ts-subtitle">Don&apos;t know what to choose?</span>
              <span className="ts-caption">Tap here to send your request to any pharmacy nearby</span>
            </span>
          </button>
        );
      case 'heading':
        return <h2 className="ph-section-title">Nearby pharmacies</h2>;
      case 'pharmacy':
        return <PharmacyTile pharmacy={row.pharmacy} onTap={() => choose(row.pharmacy)} />;
    }
  };

  const pharmacyRows = (list: readonly Pharmacy[]): BodyRow[] =>
    list.map((pharmacy) => ({ kind: 'pharmacy', pharmacy }));
  const defaultRows: BodyRow[] = [
    ...(hasFavourites ? [{ kind: 'favourites' } as const] : []),
    ...(flags.isSearch ? [] : [{ kind: 'any' } as const]),
    { kind: 'heading' },
    ...pharmacyRows(active),
  ];

  let body: ReactNode;
  if (text !== '') {
    if (searching || results === null)
      body = (
        <div className="ph-centre">
          <IonSpinner name="crescent" />
        </div>
      );
    else if (failed) body = <NoResults query={lastQuery} />;
    else if (results.length === 0)
      body = <NoResults query={lastQuery} onAny={() => choose(anyPharmacyNearby)} />;
    else body = <PharmacyList items={pharmacyRows(results)} render={renderRow} label="Search results" />;
  } else if (filterType === FilterType.location) {
    body =
      nearby.length > 0 ? (
        <PharmacyList items={pharmacyRows(nearby)} render={renderRow} label="Pharmacies near the location" />
      ) : (
        <LocationMissing onSet={startLocationFilter} />
      );
  } else {
    body = <PharmacyList items={defaultRows} render={renderRow} label="Pharmacies" />;
  }

  const searchMode = flags.isSearch || flags.isFavorite;
  return (
    <PharmacyPage
      screen="SelectPharmacyScreen"
      title={searchMode ? 'Search pharmacy' : 'Select pharmacy'}
      end={searchMode ? undefined : <CartButton fromChooser />}
      scrolls={false}
    >
      <div className="ph-fill">
        <div className="ph-search">
          <div className="ph-search__field">
            <IonIcon icon={searchOutline} aria-hidden="true" className="ph-search__icon" />
            <input
              className="ph-search__input"
              aria-label="Search pharmacy"
              value={text}
              onChange={(event) => type(event.target.value)}
            />
          </div>
          {text !== '' ? <AppButton.plain label="Cancel" onPressed={cancel} /> : null}
        </div>
        <div className="ph-filter-row">
          <span className="ts-caption">Filter by:</span>
          <button type="button" className="ph-filter-chip" onClick={openFilters}>
            {filterTypeLabels[filterType]}
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
        </div>
        <div className="ph-grow">{body}</div>
      </div>
    </PharmacyPage>
  );
}
