// Fakes of the location facility and the maps web services. Imported by tests only.
import type { LatLng } from '../location/coordinates';
import type { GeocodedPlace, PlaceSuggestion } from '../location/mapsWebService';
import type { GeocodingClient, PlacesClient } from '../services/mapsWeb';
import type { DevicePlace, LocationPermission, PositionService } from '../services/position';

export interface FakePosition extends PositionService {
  serviceOn: boolean;
  permission: LocationPermission;
  /** The state the system prompt leaves; every request takes it. */
  requestAnswer: LocationPermission;
  position: LatLng;
  places: DevicePlace[];
  placesError: Error | null;
  requests: number;
  reads: number;
  settingsOpened: number;
}

/**
 * The methods read the fields of `fake` at call time, so a test can change them between calls.
 * Initially the service is on and permission is granted.
 */
export function fakePosition(): FakePosition {
  const fake: FakePosition = {
    serviceOn: true,
    permission: 'whileInUse',
    requestAnswer: 'whileInUse',
    position: { latitude: 5.6037, longitude: -0.187 },
    places: [],
    placesError: null,
    requests: 0,
    reads: 0,
    settingsOpened: 0,
    serviceEnabled: async () => fake.serviceOn,
    checkPermission: async () => fake.permission,
    async requestPermission() {
      fake.requests += 1;
      // The answer replaces the stored permission, so later checks and position reads follow it:
      // from 'denied', a request answered 'whileInUse' makes the next read succeed.
      fake.permission = fake.requestAnswer;
      return fake.permission;
    },
    async currentPosition() {
      fake.reads += 1;
      // Permission alone decides here; `serviceOn` is not consulted. A refused read has already
      // been counted in `reads`.
      if (fake.permission === 'denied' || fake.permission === 'deniedForever') {
        throw new Error('User denied Geolocation');
      }
      // A copy, so a caller that changes its result leaves the fake's position as it was.
      return { ...fake.position };
    },
    async placesAt() {
      // A set error wins over any `places`.
      if (fake.placesError) throw fake.placesError;
      return fake.places;
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}

export interface FakeGeocoding extends GeocodingClient {
  /** The decoded answer, or the failure of the request. */
  answer: unknown;
  failure: Error | null;
  asked: LatLng[];
}

export function fakeGeocoding(): FakeGeocoding {
  const fake: FakeGeocoding = {
    answer: { results: [] },
    failure: null,
    asked: [],
    async reverse(position) {
      // Recorded before the failure check, so a failed request shows up in `asked` too.
      fake.asked.push(position);
      if (fake.failure) throw fake.failure;
      return fake.answer;
    },
  };
  return fake;
}

export interface FakePlaces extends PlacesClient {
  suggestions: PlaceSuggestion[];
  details: (placeId: string) => Promise<GeocodedPlace>;
  inputs: string[];
}

export function fakePlaces(): FakePlaces {
  const fake: FakePlaces = {
    suggestions: [],
    inputs: [],
    autocomplete: async (input) => {
      fake.inputs.push(input);
      // Matches case-insensitively anywhere in the description: "mall" finds "Accra Mall", and an
      // empty input returns every suggestion.
      return fake.suggestions.filter((s) => s.description.toLowerCase().includes(input.toLowerCase()));
    },
    // Rejects for every id until a test puts its own function in `details`, even for ids that
    // `suggestions` lists.
    details: async (placeId) => {
      throw new Error(`Unknown place ${placeId}`);
    },
  };
  return fake;
}
