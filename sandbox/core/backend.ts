// One stand-in back end: a single JSON endpoint dispatched on body.method, the request log, scripted
// answers and the /__sandbox/ test controls. Each back end supplies its methods and its seed.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { CredentialList } from './settings';
import { checkBody, hasKeys, isPlainObject, type JsonObject, type KeyRule } from './validate';

const jsonType = 'application/json; charset=utf-8';

/** An answer other than a plain 200 JSON value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly value: unknown,
  ) {}
}

/** An answer whose JSON text is ready (large answers serialised once). */
export class RawJson {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

export interface MethodDef<S> {
  keys: readonly KeyRule[];
  /** The call must carry "Authorization: Bearer <token>" that the back end's `checkBearer` accepts. */
  bearer?: boolean;
  handle: (body: JsonObject, state: S) => unknown;
}

/** One method, or one method name with several key sets (the call's keys pick the variant). */
export type MethodEntry<S> = MethodDef<S> | readonly MethodDef<S>[];

export type MethodTable<S> = Record<string, MethodEntry<S>>;

export interface Asset {
  type: string;
  body: string | Uint8Array<ArrayBuffer>;
}

export interface LoggedRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** A body of POST /__sandbox/script. */
export interface ScriptedAnswer {
  method: string;
  status?: number;
  delayMs?: number;
  /** Raw answer text. */
  body?: string;
  /** Content-Type of the scripted answer; default "application/json; charset=utf-8". */
  contentType?: string;
  times?: number;
}

type Script = Omit<ScriptedAnswer, 'method' | 'times'> & { remaining: number };

/** What a scripted call answers instead (see `ScriptedAnswer`); for routes outside the endpoint. */
export type ScriptedReply = Omit<ScriptedAnswer, 'method' | 'times'>;

export interface BackendDefinition<S> {
  name: string;
  /** Path of the one endpoint, e.g. "/qvapi/index.php". */
  endpoint: string;
  credentials: CredentialList;
  methods: MethodTable<S>;
  /** Builds fresh demo data; `origin` is the server's own base URL (for served pictures). */
  seed: (origin: string) => S;
  /** Files of the seed by path under /assets/ (pictures, videos); served with GET and not logged. */
  assets?: (state: S, path: string) => Asset | undefined;
  /** Extra GET controls under /__sandbox/, answered with the JSON the function returns. */
  controls?: Record<string, (state: S) => unknown>;
  /** Whether a bearer token (the text after "Bearer ", or undefined) opens the methods that need one. */
  checkBearer?: (token: string | undefined, state: S) => boolean;
  /**
   * Further routes of the back end (pages, POST controls); registered before the endpoint. `scripted`
   * takes the next script queued under a name (POST /__sandbox/script), for GET routes that tests hold back.
   */
  routes?: (app: Hono, state: () => S, scripted: (name: string) => ScriptedReply | undefined) => void;
  /** Path prefixes besides /__sandbox/ and /assets/ whose requests stay out of the log. */
  unlogged?: readonly string[];
  quiet?: boolean;
}

export interface Backend {
  app: Hono;
  /** Seeds the data once the server knows its own address. */
  start(origin: string): void;
}

const controlPrefix = '/__sandbox/';
const assetPrefix = '/assets/';

export function json(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'Content-Type': jsonType } });
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function readScript(value: unknown): ScriptedAnswer & { times: number } {
  if (!isPlainObject(value)) throw new Error('the script must be a JSON object');
  const { method, status, delayMs, body, times, contentType } = value;
  const known = ['method', 'status', 'delayMs', 'body', 'times', 'contentType'];
  const unknown = Object.keys(value).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new Error(`unknown script keys: ${unknown.join(', ')}`);
  if (typeof method !== 'string' || method === '') throw new Error('"method" must be a non-empty string');
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    throw new Error('"status" must be an integer from 200 to 599');
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs))) {
    throw new Error('"delayMs" must be a number of milliseconds >= 0');
  }
  if (body !== undefined && typeof body !== 'string') throw new Error('"body" must be the raw answer text');
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new Error('"contentType" must be a string');
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new Error('"times" must be an integer >= 1');
  }
  return {
    method,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    body: body as string | undefined,
    contentType: contentType as string | undefined,
    times: (times as number | undefined) ?? 1,
  };
}

function isVariantList<S>(entry: MethodEntry<S>): entry is readonly MethodDef<S>[] {
  return Array.isArray(entry);
}

function bearerOf(header: string | undefined): string | undefined {
  const match = header === undefined ? null : /^Bearer (.*)$/.exec(header);
  return match ? match[1] : undefined;
}

/** Serves one file; a single "bytes=" range gets a 206, so video players can seek. */
function serveAsset(asset: Asset, range: string | undefined): Response {
  const headers = { 'Content-Type': asset.type, 'Cache-Control': 'max-age=3600', 'Accept-Ranges': 'bytes' };
  const bytes = typeof asset.body === 'string' ? new TextEncoder().encode(asset.body) : asset.body;
  const match = range === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!match || (match[1] === '' && match[2] === '')) return new Response(bytes, { headers });
  const size = bytes.length;
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  return new Response(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  });
}

export function createBackend<S>(def: BackendDefinition<S>): Backend {
  const log: LoggedRequest[] = [];
  const scripts = new Map<string, Script[]>();
  let origin: string | undefined;
  let current: S | undefined;
  const credentialKeys = def.credentials.map(([k]) => k);
  const quietPrefixes = [controlPrefix, assetPrefix, ...(def.unlogged ?? [])];

  const state = (): S => {
    if (current === undefined) throw new Error(`${def.name} stand-in has not been started`);
    return current;
  };
  const reseed = () => {
    if (origin === undefined) throw new Error(`${def.name} stand-in has not been started`);
    current = def.seed(origin);
  };
  const say = (line: string) => {
    if (!def.quiet) console.log(`[${def.name}] ${line}`);
  };

  const takeScript = (method: string): Script | undefined => {
    const queue = scripts.get(method);
    const script = queue?.[0];
    if (!queue || !script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) queue.shift();
    if (queue.length === 0) scripts.delete(method);
    return script;
  };

  const app = new Hono();

  // Logged before CORS answers a preflight, so preflights show in the log too.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!quietPrefixes.some((prefix) => path.startsWith(prefix))) {
      const url = new URL(c.req.url);
      log.push({
        path: url.pathname + url.search,
        method: c.req.method,
        headers: headerRecord(c.req.raw.headers),
        body: await c.req.text(),
      });
    }
    await next();
  });

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['POST', 'GET', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Authorization'],
    }),
  );

  app.get(`${controlPrefix}requests`, () => json(200, log));
  app.delete(`${controlPrefix}requests`, () => {
    log.length = 0;
    return json(200, { ok: true });
  });
  app.post(`${controlPrefix}reset`, () => {
    reseed();
    scripts.clear();
    log.length = 0;
    return json(200, { ok: true });
  });
  app.post(`${controlPrefix}script`, async (c) => {
    let script;
    try {
      script = readScript(JSON.parse(await c.req.text()));
    } catch (error) {
      return json(400, { error: `Bad script: ${(error as Error).message}` });
    }
    const { method, times, ...answer } = script;
    const queue = scripts.get(method) ?? [];
    queue.push({ ...answer, remaining: times });
    scripts.set(method, queue);
    return json(200, { ok: true, queued: queue.reduce((n, s) => n + s.remaining, 0) });
  });
  app.delete(`${controlPrefix}script`, () => {
    scripts.clear();
    return json(200, { ok: true });
  });
  for (const [name, read] of Object.entries(def.controls ?? {})) {
    app.get(`${controlPrefix}${name}`, () => json(200, read(state())));
  }

  app.get(`${assetPrefix}*`, (c) => {
    const asset = def.assets?.(state(), c.req.path);
    if (!asset) return json(404, { error: 'Not found' });
    return serveAsset(asset, c.req.header('Range'));
  });

  def.routes?.(app, state, takeScript);

  app.post(def.endpoint, (c) => dispatch(c));
  app.all(def.endpoint, () => json(405, { error: 'Only POST is answered here' }));
  app.notFound(() => json(404, { error: 'Not found' }));
  app.onError((error) => {
    say(`handler failed: ${error.message}`);
    return json(500, { error: 'Internal error of the stand-in' });
  });

  async function dispatch(c: Context): Promise<Response> {
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      body = undefined;
    }
    if (!isPlainObject(body)) return answer('?', json(400, { error: 'The body must be one JSON object' }));

    const wrong = def.credentials.filter(([key, value]) => body[key] !== value).map(([key]) => key);
    if (wrong.length > 0) {
      return answer(
        String(body.method),
        json(401, { error: `Wrong or missing credentials: ${wrong.join(', ')}` }),
      );
    }

    const method = typeof body.method === 'string' ? body.method : undefined;
    const entry =
      method !== undefined && Object.hasOwn(def.methods, method) ? def.methods[method] : undefined;
    const variants: readonly MethodDef<S>[] =
      entry === undefined ? [] : isVariantList(entry) ? entry : [entry];
    // With several key sets, the one whose keys the call carries is checked; none fitting is malformed.
    const chosen = variants.find((v) => hasKeys(body, v.keys, credentialKeys)) ?? variants[0];
    if (chosen) {
      if (chosen.bearer && !def.checkBearer?.(bearerOf(c.req.header('Authorization')), state())) {
        return answer(method!, json(401, { error: 'Missing or invalid bearer token' }));
      }
      const problems =
        variants.length > 1 && !variants.some((v) => hasKeys(body, v.keys, credentialKeys))
          ? variants.flatMap((v) => checkBody(body, v.keys, credentialKeys))
          : checkBody(body, chosen.keys, credentialKeys);
      if (problems.length > 0) return answer(method!, json(400, { error: `Malformed ${method}`, problems }));
    }

    const script = method !== undefined ? takeScript(method) : undefined;
    if (script?.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script && (script.body !== undefined || (script.status !== undefined && script.status !== 200))) {
      const status = script.status ?? 200;
      const text = script.body ?? JSON.stringify({ error: `Scripted status ${status}` });
      return answer(
        method!,
        new Response(text, { status, headers: { 'Content-Type': script.contentType ?? jsonType } }),
      );
    }

    if (!chosen) return answer(String(method), json(400, { error: `Unknown method: ${String(method)}` }));
    const result = chosen.handle(body, state());
    const response =
      result instanceof Reply
        ? json(result.status, result.value)
        : result instanceof RawJson
          ? new Response(result.text, { status: result.status, headers: { 'Content-Type': jsonType } })
          : json(200, result);
    return answer(method!, response);
  }

  function answer(method: string, response: Response): Response {
    say(`${method} -> ${response.status}`);
    return response;
  }

  return {
    app,
    start(at) {
      origin = at.replace(/\/$/, '');
      reseed();
    },
  };
}
