import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../core/settings';
import { startMapsStandIn, type MapsRequest, type MapsStandIn } from './server';

let maps: MapsStandIn;
/**
 * Read from the same setting that startMapsStandIn uses, so that the requests pass its key check.
 */
const key = loadSettings().env('VITE_MAPS_API_KEY');

beforeAll(async () => {
  // Port 0 lets the system pick a free port; maps.url then carries the one it picked.
  maps = await startMapsStandIn({ port: 0 });
});
afterAll(() => maps.close());
beforeEach(async () => {
  await fetch(`${maps.url}/__maps/reset`, { method: 'POST' });
});

const get = async (path: string) => {
  const response = await fetch(`${maps.url}${path}`);
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Record<string, unknown>,
  };
};

describe('reverse geocoding', () => {
  it('answers the nearest place and logs the query as sent', async () => {
    const { body, headers } = await get(`/maps/api/geocode/json?latlng=5.6037,-0.187&key=${key}&language=en`);
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(body.status).toBe('OK');
    expect((body.results as { formatted_address: string }[])[0].formatted_address).toBe(
      'Kotoka International Airport, Accra, Ghana',
    );
    const log = (await (await fetch(`${maps.url}/__maps/requests`)).json()) as MapsRequest[];
    // Exactly one entry, although the reset and the log control were called too: the server does
    // not log paths under /__maps/.
    expect(log).toEqual([
      { method: 'GET', path: '/maps/api/geocode/json', query: `latlng=5.6037,-0.187&key=${key}&language=en` },
    ]);
  });

  it.each([
    ['a wrong key', `latlng=5.6,-0.18&key=nope&language=en`, 'REQUEST_DENIED'],
    ['a broken latlng', `latlng=5.6&key=${key}&language=en`, 'INVALID_REQUEST'],
    ['a position outside Ghana', `latlng=51.5,-0.12&key=${key}&language=en`, 'ZERO_RESULTS'],
  ])('refuses %s', async (_name, query, status) => {
    const { body } = await get(`/maps/api/geocode/json?${query}`);
    expect(body.status).toBe(status);
    expect(body.results).toEqual([]);
  });

  it('gives a scripted answer once, whatever it holds', async () => {
    await fetch(`${maps.url}/__maps/script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/maps/api/geocode/json', status: 500, body: '<html>down</html>' }),
    });
    // Fetched directly because the scripted body is HTML and would fail the JSON parsing in get.
    // The next request finds the script used up and gets the normal answer.
    const broken = await fetch(`${maps.url}/maps/api/geocode/json?latlng=5.6,-0.18&key=${key}&language=en`);
    expect([broken.status, await broken.text()]).toEqual([500, '<html>down</html>']);
    expect((await get(`/maps/api/geocode/json?latlng=5.6,-0.18&key=${key}&language=en`)).body.status).toBe(
      'OK',
    );
  });
});

describe('place search', () => {
  it('suggests places in Ghana only and gives their details', async () => {
    const { body } = await get(
      `/maps/api/place/autocomplete/json?input=market&key=${key}&components=country:gh&language=en`,
    );
    const predictions = body.predictions as { description: string; place_id: string }[];
    // The order is that of the place list. The third place has no "market" in its name and matches
    // through its address.
    expect(predictions.map((p) => p.description)).toEqual([
      'Makola Market, Accra Central, Accra, Ghana',
      'Kejetia Market, Kumasi, Ghana',
      'Central Market, Koforidua, Ghana',
    ]);
    const other = await get(
      `/maps/api/place/autocomplete/json?input=market&key=${key}&components=country:ng`,
    );
    expect(other.body.status).toBe('INVALID_REQUEST');
    const details = await get(`/maps/api/place/details/json?place_id=${predictions[0].place_id}&key=${key}`);
    expect(details.body.result).toEqual({
      formatted_address: 'Makola Market, Accra Central, Accra, Ghana',
      geometry: { location: { lat: 5.5486, lng: -0.2094 } },
      place_id: 'gh-accra-makola',
    });
  });
});

describe('pictures', () => {
  it.each([
    ['facility-1.svg', 'image/svg+xml; charset=utf-8'],
    ['portrait-0.svg', 'image/svg+xml; charset=utf-8'],
    ['dot.png', 'image/png'],
  ])('serves %s with a validity', async (name, type) => {
    const response = await fetch(`${maps.url}/pictures/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  it('answers 404 for an unknown picture', async () => {
    expect((await fetch(`${maps.url}/pictures/none.jpg`)).status).toBe(404);
  });
});
