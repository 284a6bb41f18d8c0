// The map location picker: a map with a pin in its centre, the address of the centre, a place search
// restricted to Ghana, and "Continue with this location". Leaving it keeps no place.
import { IonIcon } from '@ionic/react';
import { arrowBack, location } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { appLogger } from '../../lib/logger';
import type { LatLng } from '../../lib/location/coordinates';
import {
  firstGeocodedPlace,
  type GeocodedPlace,
  type PlaceSuggestion,
} from '../../lib/location/mapsWebService';
import { services } from '../../lib/services';
import { AppButton } from '../AppButton';
import { openKitView } from '../KitView';
import { SearchField } from '../SearchField';
import { useDebounced } from '../useDebounced';
import type { MapViewProps } from './mapView';
import './PlacesSearchSheet.css';

/**
 * The import runs when the default map first renders; the Suspense around the map shows nothing
 * meanwhile, while the search field and the bottom bar are already there.
 */
const LeafletMap = lazy(() => import('./LeafletMap'));

/** Opens the picker at the start position; resolves the place the member continued with, or null. */
export async function showPlacesSearchSheet(
  start: LatLng,
  mapView: ComponentType<MapViewProps> = LeafletMap,
): Promise<GeocodedPlace | null> {
  const place = await openKitView<GeocodedPlace | null>((close) => (
    <PlacesSearchSheet start={start} onClose={close} MapView={mapView} />
  ));
  // A view that closes with undefined counts as leaving, so callers only have to tell a place from
  // null.
  return place ?? null;
}

const searchDelayMs = 300;

/** One place-search session: its suggestions and the details asked for after them are billed together. */
const newSessionToken = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/**
 * Turns a throw from firstGeocodedPlace into null. Thrown inside the answer handler, it would skip
 * setLooking(false) and the sheet would stay on "Finding the address...".
 */
function placeOrNull(body: unknown): GeocodedPlace | null {
  try {
    return firstGeocodedPlace(body);
  } catch {
    return null;
  }
}

/** The phone's back button closes the picker before anything below it handles the press. */
function useBackButtonCloses(onBack: () => void) {
  // Holds the newest handler: the listener below is added once per mount, and without the ref it
  // would keep calling the onBack of the first render.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const back = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>)
        .detail;
      detail?.register(100, () => latest.current());
    };
    document.addEventListener('ionBackButton', back);
    return () => document.removeEventListener('ionBackButton', back);
  }, []);
}

function SuggestionList({
  suggestions,
  onChoose,
}: {
  suggestions: readonly PlaceSuggestion[];
  onChoose: (suggestion: PlaceSuggestion) => void;
}) {
  return (
    <ul className="uk-places__suggestions" role="listbox">
      {suggestions.map((s) => (
        <li key={s.placeId} role="option" aria-selected="false">
          <button type="button" onClick={() => onChoose(s)}>
            {s.description}
          </button>
        </li>
      ))}
    </ul>
  );
}

export interface PlacesSearchSheetProps {
  start: LatLng;
  onClose: (place: GeocodedPlace | null) => void;
  MapView: ComponentType<MapViewProps>;
}

/**
 * place and looking together decide the bottom bar: continuing needs a place and no lookup under
 * way. center changes only when a suggestion is chosen; panning the map can change place but
 * leaves center alone.
 */
export function PlacesSearchSheet({ start, onClose, MapView }: PlacesSearchSheetProps) {
  const [center, setCenter] = useState(start);
  const [place, setPlace] = useState<GeocodedPlace | null>(null);
  const [looking, setLooking] = useState(true);
  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // The function itself is passed, so React keeps the token of the first render and the
  // autocomplete and details calls of this picker share it.
  const [session] = useState(newSessionToken);
  // Number of the latest lookup, shared by geocoding and place details; an answer may set place
  // only while its number is current. Example: the start takes 1, a pan takes 2, so a late answer
  // to 1 finds 1 !== 2 and is dropped.
  const asked = useRef(0);
  useBackButtonCloses(() => onClose(null));

  /** The geocoding result of the position shown. */
  const ask = (at: LatLng) => {
    const ticket = ++asked.current;
    services.geocoding.reverse(at).then(
      (body) => {
        if (ticket !== asked.current) return;
        setPlace(placeOrNull(body));
        setLooking(false);
      },
      (error: unknown) => {
        if (ticket !== asked.current) return;
        appLogger.warning('Map picker: no address for the position', error);
        setPlace(null);
        setLooking(false);
      },
    );
  };

  const lookUp = (at: LatLng) => {
    setLooking(true);
    ask(at);
  };

  useEffect(() => {
    ask(start);
    // Only the start position is looked up here; later ones come from the map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUpPlaces = useDebounced((text: string) => {
    services.places.autocomplete(text, session).then(setSuggestions, (error: unknown) => {
      appLogger.warning('Place search failed', error);
      setSuggestions([]);
    });
  }, searchDelayMs);
  const type = (next: string) => {
    setQuery(next);
    const text = next.trim();
    // Blank text cancels the waiting search rather than sending an empty one. The trimmed text is
    // sent, while the field keeps the spaces typed.
    if (text) lookUpPlaces.run(text);
    else lookUpPlaces.cancel();
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Empties the field and cancels a search still waiting, so the choice is not followed by a
    // search for the old text.
    type('');
    setSuggestions([]);
    // Taking a number here also outdates a reverse lookup in flight, which could otherwise
    // overwrite the chosen place.
    const ticket = ++asked.current;
    setLooking(true);
    services.places.details(suggestion.placeId, session).then(
      (found) => {
        if (ticket !== asked.current) return;
        setPlace(found);
        // The map follows this centre and then reports the end of its move; when that position
        // equals the place's own, moved skips the lookup and the chosen place stays.
        setCenter(found.location);
        setLooking(false);
      },
      (error: unknown) => {
        appLogger.warning('Place details failed', error);
        // A failed details call leaves the earlier place in the sheet; the flag is cleared only if
        // no newer lookup has taken over.
        if (ticket === asked.current) setLooking(false);
      },
    );
  };

  const moved = (at: LatLng) => {
    if (place && at.latitude === place.location.latitude && at.longitude === place.location.longitude) return;
    lookUp(at);
  };

  // Suggestions can stay in state while the field is blank, so they are hidden here; this also
  // covers an answer that arrives after the field was emptied.
  const shownSuggestions = query.trim() ? suggestions : [];

  return (
    <div className="uk-places" role="dialog" aria-modal="true" aria-label="Choose your location">
      <div className="uk-places__map">
        <Suspense fallback={null}>
          <MapView center={center} onMoveEnd={moved} />
        </Suspense>
        <IonIcon icon={location} className="uk-places__pin" aria-hidden="true" />
      </div>
      <div className="uk-places__top">
        <button type="button" className="uk-places__back" aria-label="Back" onClick={() => onClose(null)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="uk-places__search">
          <SearchField
            classes={{ input: 'uk-places__input' }}
            placeholder="Start typing to search"
            label="Start typing to search"
            value={query}
            onChange={type}
          />
          {shownSuggestions.length > 0 && <SuggestionList suggestions={shownSuggestions} onChoose={choose} />}
        </div>
      </div>
      <div className="uk-places__bottom">
        <p className="uk-places__address ts-body" data-testid="places-address">
          {looking ? 'Finding the address...' : (place?.formattedAddress ?? 'No address for this position')}
        </p>
        <AppButton.filled
          label="Continue with this location"
          width="100%"
          onPressed={place && !looking ? () => onClose(place) : undefined}
        />
      </div>
    </div>
  );
}
