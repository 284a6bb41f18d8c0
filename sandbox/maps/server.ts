// Stand-in of the maps web services on its own port: reverse geocoding, the place search
// (autocomplete restricted to country "GH", place details) and a few pictures for the image cache.
// Test controls under /__maps/: the request log, scripted answers, reset.
import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { avatarSvg, facilitySvg, svgType } from '../core/pictures';
import { loadSettings } from '../core/settings';
import { nearestPlace, placeResult, places } from './places';

export interface MapsRequest {
  method: string;
  path: string;
  /** The query exactly as sent, in its order. */
  query: string;
}

/** An answer to give instead of the real one: the status and the raw body text. */
export interface MapsScript {
  /**
   * Compared with the request's pathname alone, so a query string here would match nothing.
   * Scripts are consulted for paths under /maps/.
   */
  path: string;
  status: number;
  body: string;
  /** How many requests take it; default one. */
  times?: number;
}

export interface MapsStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

const jsonType = 'application/json; charset=utf-8';
/**
 * Accepts "5", "5.", ".5" and "+5.6"; refuses an empty text, "1e3" and anything with spaces. The
 * test comes before Number(), which would turn an empty text into 0.
 */
const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Pictures the image cache can fetch: facilities as SVG, one portrait, one PNG. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Numbers wrap around, so any index finds a picture: with eight places facility-11 uses index 3,
 * and with three names portrait-4 uses index 1. Other names give null, which the route turns into
 * 404.
 */
function picture(name: string): { type: string; body: string | Buffer } | null {
  if (name === 'dot.png') return { type: 'image/png', body: onePixelPng };
  const svg = /^(facility|portrait)-(\d+)\.svg$/.exec(name);
  if (!svg) return null;
  const n = Number(svg[2]);
  return svg[1] === 'portrait'
    ? { type: svgType, body: avatarSvg(['Ama Mensah', 'Kofi Boateng', 'Esi Owusu'][n % 3]) }
    : { type: svgType, body: facilitySvg(places[n % places.length].name, n) };
}

/**
 * Builds the routes without listening. The log and the scripts live in this call's closure, so two
 * apps share no state.
 */
export function createMapsApp(key: string, quiet = true) {
  const app = new Hono();
  let log: MapsRequest[] = [];
  let scripts: MapsScript[] = [];

  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'], allowHeaders: ['Content-Type'] }),
  );
  // The order counts: a request is logged first, so refused and scripted ones appear in the log
  // too; then a script may answer; then the key is checked. A scripted answer therefore needs no
  // valid key.
  app.use('/maps/*', async (c, next) => {
    const url = new URL(c.req.url);
    log.push({ method: c.req.method, path: url.pathname, query: url.search.replace(/^\?/, '') });
    if (!quiet) console.log(`maps ${c.req.method} ${url.pathname}`);
    // The first script for the path wins, so several scripts for one path are used up in the order
    // they were posted.
    const script = scripts.find((s) => s.path === url.pathname);
    if (script) {
      // Counts down on the stored script itself. With times 2 the first request leaves 1 and the
      // second leaves 0, which drops the script; without times, the first request drops it.
      script.times = (script.times ?? 1) - 1;
      if (script.times <= 0) scripts = scripts.filter((s) => s !== script);
      // The body goes out as given, under the JSON content type even when it is not JSON. The cast
      // satisfies the type checker; the scripted status is what is sent.
      return c.body(script.body, script.status as 200, { 'Content-Type': jsonType });
    }
    if (c.req.query('key') !== key) {
      // Refusals keep HTTP status 200 and tell the reason in the body's status, so a client has to
      // read the body.
      return c.json({
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        results: [],
      });
    }
    await next();
  });

  const invalid = (c: Context, message: string) =>
    c.json({ status: 'INVALID_REQUEST', error_message: message, results: [] });

  app.get('/maps/api/geocode/json', (c) => {
    // A missing latlng leaves lat empty and lng undefined, and a third part such as in
    // "5.6,-0.1,3" lands in extra; these cases are refused as invalid.
    const [lat, lng, extra] = (c.req.query('latlng') ?? '').split(',');
    if (extra !== undefined || !decimal.test(lat ?? '') || !decimal.test(lng ?? ''))
      return invalid(c, 'Invalid latlng');
    if (c.req.query('language') !== 'en') return invalid(c, 'Invalid language');
    const latitude = Number(lat);
    const longitude = Number(lng);
    // Outside Ghana the stand-in knows nothing.
    if (latitude < 4.5 || latitude > 11.2 || longitude < -3.3 || longitude > 1.2) {
      return c.json({ results: [], status: 'ZERO_RESULTS' });
    }
    return c.json({ results: [placeResult(nearestPlace(latitude, longitude))], status: 'OK' });
  });

  app.get('/maps/api/place/autocomplete/json', (c) => {
    if (c.req.query('components') !== 'country:gh') return invalid(c, 'Only country:gh is served');
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    if (!input) return invalid(c, 'Missing input');
    // Plain substring search over name and address together: "kumasi" finds both places of that
    // city, although neither name contains it.
    const predictions = places
      .filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(input))
      .map((p) => ({ description: p.address, place_id: p.placeId }));
    return c.json({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });

  app.get('/maps/api/place/details/json', (c) => {
    const place = places.find((p) => p.placeId === c.req.query('place_id'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({ result: placeResult(place), status: 'OK' });
  });

  app.get('/pictures/:name', (c) => {
    log.push({ method: 'GET', path: new URL(c.req.url).pathname, query: '' });
    const found = picture(c.req.param('name'));
    if (!found) return c.text('Not found', 404);
    return c.body(typeof found.body === 'string' ? found.body : new Uint8Array(found.body), 200, {
      'Content-Type': found.type,
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/__maps/requests', (c) => c.json(log));
  app.post('/__maps/script', async (c) => {
    scripts.push((await c.req.json()) as MapsScript);
    return c.json({ ok: true });
  });
  app.post('/__maps/reset', (c) => {
    // The handlers read these variables through the closure, so replacing the arrays takes effect
    // for the next request.
    log = [];
    scripts = [];
    return c.json({ ok: true });
  });
  return app;
}

/** The port of the development settings' maps address. */
export function mapsPortFromSettings(): number {
  const url = loadSettings().env('VITE_MAPS_WEB_SERVICE_URL');
  return Number(new URL(url).port);
}

export async function startMapsStandIn(
  options: { port?: number; host?: string; quiet?: boolean } = {},
): Promise<MapsStandIn> {
  const host = options.host ?? '127.0.0.1';
  const key = loadSettings().env('VITE_MAPS_API_KEY');
  const app = createMapsApp(key, options.quiet ?? true);
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({
      fetch: app.fetch,
      hostname: host,
      port: options.port ?? mapsPortFromSettings(),
    }) as Server;
    // A port already in use is reported by an event, not thrown by serve; without this listener
    // the promise would not reject.
    s.once('error', reject);
    s.once('listening', () => resolve(s));
  });
  // Read back from the socket, because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close() stops new connections and waits for open ones to end. The call after it ends
        // those, or a client's keep-alive connection could hold up the promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
