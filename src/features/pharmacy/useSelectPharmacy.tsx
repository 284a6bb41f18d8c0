// The state and actions of the pharmacy chooser: the listed pharmacies, the search with its wait, the
// filter and the pick on the map, and what the body shows for them.
import { locationOutline, mapOutline, medkitOutline, navigateOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FilterType } from '../../data/models/enums';
import type { Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider, useFavorites } from '../../data/state/favorites';
import { readyList, type ListState } from '../../data/state/listHolder';
import { pharmaciesBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { showAppBottomSheet, useDebounced } from '../../ui-kit';
import { ChoiceRow } from './ChoiceRow';
import { addressOfPlace, pickPlaceOnMap } from './deliveryLocation';
import { choiceFlags, choosePharmacy } from './pharmacyChoice';
import { activePharmacies, anyPharmacyNearby, matchingPharmacies, measuredFrom } from './pharmacyList';

const pharmacySearchDelayMs = 600;

const filterRows: { type: FilterType; label: string; icon: string }[] = [
  { type: FilterType.name, label: 'Pharmacy name', icon: medkitOutline },
  { type: FilterType.area, label: 'Area', icon: mapOutline },
  { type: FilterType.region, label: 'Region', icon: navigateOutline },
  { type: FilterType.location, label: 'Location', icon: locationOutline },
];

/**
 * Resolves with the type of the tapped row; undefined stands for a sheet closed without a choice,
 * and the caller then keeps its filter.
 */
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

export type BodyRow =
  { kind: 'favourites' } | { kind: 'any' } | { kind: 'heading' } | { kind: 'pharmacy'; pharmacy: Pharmacy };

/** What stands for the rows: a search that found nothing (or failed), or no picked place yet. */
export type ChooserNotice =
  { kind: 'noResults'; query: string; offerAny: boolean } | { kind: 'locationMissing' };

/** What the chooser's body shows: its rows in one of their states, and the notices for none. */
export interface ChooserBody {
  rows: ListState<BodyRow>;
  label: string;
  /**
   * Null where the rows cannot run out: the plain list has at least its heading row.
   */
  empty: ChooserNotice | null;
  failed: ChooserNotice | null;
}

const pharmacyRows = (list: readonly Pharmacy[]): BodyRow[] =>
  list.map((pharmacy) => ({ kind: 'pharmacy', pharmacy }));

/** The search typed into the field: each keystroke restarts the wait; only the last one searches. */
function usePharmacySearch(search: (query: string) => Pharmacy[]) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<Pharmacy[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  const delayed = useDebounced((query: string) => {
    try {
      setResults(search(query));
      setFailed(false);
    } catch (error) {
      appLogger.error('Searching pharmacies failed', error);
      setFailed(true);
    } finally {
      setSearching(false);
    }
  }, pharmacySearchDelayMs);

  // A new filter waits for the next search.
  const type = (next: string) => {
    setText(next);
    // An emptied field drops the waiting search, which would otherwise fire later and fill in
    // results for a text no longer there. Clearing the results as well makes the next text start
    // from the wait, not from older matches.
    if (next === '') {
      delayed.cancel();
      setResults(null);
      setSearching(false);
      return;
    }
    // Set at the keystroke and not when the timer fires, so the rows of the previous text give way
    // to the wait at once.
    setSearching(true);
    delayed.run(next);
  };
  return { text, type, results, searching, failed };
}

export function useSelectPharmacy() {
  const args = useTabRouteArgs('select_pharmacy_screen');
  // Worked out on the first render and then kept, so the way a choice is handled stays the same
  // while the page is open.
  const [flags] = useState(() => choiceFlags(args));
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const box = pharmaciesBox();
  const version = useBoxWatch(box);
  // Reading `version` makes it a real dependency: a change inside the box filters the pharmacies
  // again even when `box` is still the same object.
  const active = useMemo(() => (version >= 0 ? activePharmacies(box.values()) : []), [box, version]);

  const hasFavourites = useFavorites((state) => state.preferredPharmacies.length > 0);
  const [filterType, setFilterType] = useState<FilterType>(FilterType.name);
  const [lastQuery, setLastQuery] = useState('');
  const [nearby, setNearby] = useState<Pharmacy[]>([]);
  // What a search reads when its timer fires: the latest filter and lists.
  const latest = useRef({ filterType, active, nearby });
  // Without a dependency list this runs after each render, so the ref follows the newest state. If
  // the member types under the name filter and switches to area within the 600 ms, the search that
  // fires uses area.
  useEffect(() => {
    latest.current = { filterType, active, nearby };
  });
  // Tells late answers whether the page is still mounted. It is set to true again in the effect
  // because an effect can be cleaned up and run again for the same component.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const choose = (pharmacy: Pharmacy) => choosePharmacy(navigator, pharmacy, flags);

  // The query is remembered here, when the search really runs, so a notice quotes what was
  // searched for and not a text still being typed. With the location filter only the pharmacies
  // measured from the picked place are searched; the other filters search the whole active list.
  const { text, type, results, searching, failed } = usePharmacySearch((query) => {
    if (query === '') return [];
    setLastQuery(query);
    const { filterType: filter, active: listed, nearby: near } = latest.current;
    return matchingPharmacies(filter === FilterType.location ? near : listed, filter, query);
  });

  // Picking a place runs in steps: wait for the map, empty the nearby list, store the address,
  // measure the active pharmacies from the place, then show them one timer turn later.
  const filterByPickedLocation = async () => {
    const place = await pickPlaceOnMap();
    // A map closed without a pick, or a page left meanwhile, changes neither the nearby list nor
    // the selected address.
    if (!place || !live.current) return;
    // Emptied first, so pharmacies measured from the previous place are not listed under the new
    // one.
    setNearby([]);
    favouritesProvider.setSelectedAddress(addressOfPlace(place, ''));
    // The active list is read from the ref because the map may have been open for a while; the
    // list this function closed over could be older.
    const measured = measuredFrom(latest.current.active, place.location);
    // After the stored distances have been rewritten.
    setTimeout(() => {
      // Asked a second time, since the page can also go away between the measuring and this timer.
      if (live.current) setNearby(measured);
    }, 0);
  };
  const startLocationFilter = () => {
    // The filter switches before the map opens. A member who backs out of the map is therefore
    // already on the location filter and sees the earlier nearby pharmacies or, if there were
    // none, the notice about the missing location.
    setFilterType(FilterType.location);
    filterByPickedLocation().catch((error: unknown) => appLogger.error('Filtering by location', error));
  };

  const openFilters = () => {
    chooseFilter().then(
      (chosen) => {
        if (chosen === undefined) return;
        // Location needs a place as well as a filter type, so choosing it opens the map each time,
        // even when it is already the filter.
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

  // Built again only when the list or its head changes, not on every keystroke or state change.
  const listedRows = useMemo<BodyRow[]>(
    () => [
      ...(hasFavourites ? [{ kind: 'favourites' } as const] : []),
      ...(flags.isSearch ? [] : [{ kind: 'any' } as const]),
      { kind: 'heading' },
      ...pharmacyRows(active),
    ],
    [hasFavourites, flags.isSearch, active],
  );

  let body: ChooserBody;
  // A typed text comes before the filter: under the location filter, too, typing replaces the
  // nearby list with search results, and emptying the field brings it back.
  if (text !== '') {
    let rows: ListState<BodyRow>;
    if (searching || results === null) rows = { status: 'loading', items: [] };
    else if (failed) rows = { status: 'failed', items: [] };
    else rows = readyList(pharmacyRows(results));
    // Both notices carry the last searched query; they differ in `offerAny`, which is true for a
    // search without matches and false for a failed one.
    body = {
      rows,
      label: 'Search results',
      empty: { kind: 'noResults', query: lastQuery, offerAny: true },
      failed: { kind: 'noResults', query: lastQuery, offerAny: false },
    };
  } else if (filterType === FilterType.location) {
    // `nearby` is also empty between a pick and its measured list, so this same notice covers that
    // short gap.
    body = {
      rows: readyList(pharmacyRows(nearby)),
      label: 'Pharmacies near the location',
      empty: { kind: 'locationMissing' },
      failed: null,
    };
  } else {
    body = { rows: readyList(listedRows), label: 'Pharmacies', empty: null, failed: null };
  }

  return {
    searchMode: flags.isSearch || flags.isFavorite,
    filterType,
    text,
    type,
    cancel,
    openFilters,
    startLocationFilter,
    choose,
    // Goes through the same `choose` as a listed pharmacy, so the page's flags apply to it as
    // well.
    chooseAny: () => choose(anyPharmacyNearby),
    body,
  };
}
