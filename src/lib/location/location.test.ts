import { describe, expect, it } from 'vitest';
import { latLngText, mapLink, mapTargetOf, normalisePosition, parseCoordinates } from './coordinates';
import {
  autocompleteUrl,
  firstFormattedAddress,
  firstGeocodedPlace,
  placeDetailsUrl,
  readPlaceDetails,
  readSuggestions,
  reverseGeocodeUrl,
  withoutKey,
} from './mapsWebService';

describe('parseCoordinates', () => {
  it.each([
    ['5.6037,-0.187', 5.6037, -0.187],
    [' 5.6 , -0.19 ', 5.6, -0.19],
    ['5.6,abc', 5.6, 0],
    ['5.6', 5.6, 0],
    ['abc', 0, 0],
    [',7', 0, 7],
    ['0x10,1e2', 0, 100],
  ])('%j reads as %d, %d', (text, latitude, longitude) => {
    expect(parseCoordinates(text)).toEqual({ latitude, longitude });
  });
});

describe('map targets and links', () => {
  it('searches for the label when the text is empty, and opens a point otherwise', () => {
    expect(mapTargetOf('', 'Korle Bu')).toEqual({ search: 'Korle Bu' });
    expect(mapTargetOf('5.6,abc', 'Clinic')).toEqual({
      point: { latitude: 5.6, longitude: 0 },
      title: 'Clinic',
    });
  });

  it.each([
    [
      'android',
      { point: { latitude: 5.6, longitude: -0.2 }, title: 'A & B' },
      'geo:5.6,-0.2?q=5.6,-0.2(A%20%26%20B)',
    ],
    ['android', { search: 'Osu' }, 'geo:0,0?q=Osu'],
    ['ios', { point: { latitude: 5.6, longitude: -0.2 } }, 'maps://?ll=5.6,-0.2'],
    [
      'web',
      { point: { latitude: 5.6, longitude: -0.2 } },
      'https://www.google.com/maps/search/?api=1&query=5.6%2C-0.2',
    ],
  ] as const)('on %s', (platform, target, link) => {
    expect(mapLink(target, platform)).toBe(link);
  });
});

describe('positions', () => {
  it('writes each number as its shortest text', () => {
    expect(latLngText({ latitude: 5.6037, longitude: -0.187 })).toBe('5.6037,-0.187');
    expect(latLngText({ latitude: 5, longitude: 0.1 + 0.2 })).toBe('5,0.30000000000000004');
  });

  it.each([
    [
      { latitude: 95, longitude: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: -91, longitude: -190 },
      { latitude: -90, longitude: 170 },
    ],
    [
      { latitude: 5.6, longitude: -0.19 },
      { latitude: 5.6, longitude: -0.19 },
    ],
    [
      { latitude: Number.NaN, longitude: 540 },
      { latitude: 0, longitude: -180 },
    ],
  ])('normalises %j to %j', (input, expected) => {
    expect(normalisePosition(input)).toEqual(expected);
  });
});

describe('maps web-service requests', () => {
  const base = 'http://127.0.0.1:8789/';
  it('asks the geocoder with latlng, key and language in this order', () => {
    const url = new URL(reverseGeocodeUrl(base, { latitude: 5.6037, longitude: -0.187 }, 'k&1'));
    expect(url.pathname).toBe('/maps/api/geocode/json');
    expect(url.search).toBe('?latlng=5.6037,-0.187&key=k%261&language=en');
  });

  it('restricts the place search to Ghana and asks for the fields it reads', () => {
    const search = new URL(autocompleteUrl(base, 'Osu, Accra', 'k', 's1')).searchParams;
    expect([...search.keys()]).toEqual(['input', 'key', 'components', 'language', 'sessiontoken']);
    expect(search.get('components')).toBe('country:gh');
    expect(search.get('input')).toBe('Osu, Accra');
    const details = new URL(placeDetailsUrl(base, 'p1', 'k', 's1')).searchParams;
    expect(details.get('place_id')).toBe('p1');
    expect(details.get('fields')).toBe('formatted_address,geometry,place_id');
  });

  it('masks the key, plain or escaped', () => {
    expect(withoutKey('GET /x?key=a%2Fb and a/b', 'a/b')).toBe('GET /x?key=<key> and <key>');
    expect(withoutKey('nothing', '')).toBe('nothing');
  });
});

describe('maps web-service answers', () => {
  const place = {
    formatted_address: 'Osu, Accra',
    geometry: { location: { lat: 5.55, lng: -0.18 } },
    place_id: 'p1',
  };

  it('reads the first formatted address', () => {
    expect(firstFormattedAddress({ results: [place, { formatted_address: 'other' }] })).toBe('Osu, Accra');
  });

  it.each([
    ['an empty list', { results: [] }],
    ['no results', { status: 'REQUEST_DENIED' }],
    ['a result without the text', { results: [{ formatted_address: 3 }] }],
    ['no object', 'text'],
  ])('throws on %s', (_name, body) => {
    expect(() => firstFormattedAddress(body)).toThrow();
  });

  it('reads places and suggestions, skipping malformed suggestions', () => {
    const expected = {
      formattedAddress: 'Osu, Accra',
      location: { latitude: 5.55, longitude: -0.18 },
      placeId: 'p1',
    };
    expect(firstGeocodedPlace({ results: [place] })).toEqual(expected);
    expect(firstGeocodedPlace({ results: [] })).toBeNull();
    expect(readPlaceDetails({ result: place })).toEqual(expected);
    expect(() => readPlaceDetails({ status: 'NOT_FOUND' })).toThrow();
    expect(
      readSuggestions({ predictions: [{ description: 'Osu', place_id: 'p1' }, { description: 'x' }] }),
    ).toEqual([{ description: 'Osu', placeId: 'p1' }]);
    expect(readSuggestions({})).toEqual([]);
  });
});
