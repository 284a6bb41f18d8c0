// One stand-in back end: a single JSON endpoint dispatched on body.method, the request log, scripted
// answers and the /__sandbox/ test controls. Each back end supplies its methods and its seed.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { CredentialList } from './settings';
import { checkBody, isPlainObject, type JsonObject, type KeyRule } from './validate';

const jsonType = 'application/json; charset=utf-8';

/** An answer other than a plain 200 JSON value. */
export class Reply {
  constructor(
    readonly status: number,
    readonly value: unknown,
  ) {}
}

export interface MethodSpec<S> {
  keys: readonly KeyRule[];
  handle: (body: JsonObject, state: S) => unknown;
}

export type MethodTable<S> = Record<string, MethodSpec<S>>;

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

export interface BackendDefinition<S> {
  name: string;
  /** Path of the one endpoint, e.g. "/qvapi/index.php". */
  endpoint: string;
  credentials: CredentialList;
  methods: MethodTable<S>;
  /** Builds fresh demo data; `origin` is the server's own base URL (for served pictures). */
  seed: (origin: string) => S;
  /** Static files of the seed, by path (pictures); served with GET and not logged. */
  assets?: (state: S) => ReadonlyMap<string, { type: string; body: string }>;
  /** Extra GET controls under /__sandbox/, answered with the JSON the function returns. */
  controls?: Record<string, (state: S) => unknown>;
  quiet?: boolean;
}

export interface Backend {
  app: Hono;
  /** Seeds the data once the server knows its own address. */
  start(origin: string): void;
}

const controlPrefix = '/__sandbox/';
const assetPrefix = '/assets/';

function json(status: number, value: unknown): Response {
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

export function createBackend<S>(def: BackendDefinition<S>): Backend {
  const log: LoggedRequest[] = [];
  const scripts = new Map<string, Script[]>();
  let origin: string | undefined;
  let current: S | undefined;
  const credentialKeys = def.credentials.map(([k]) => k);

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
    if (!path.startsWith(controlPrefix) && !path.startsWith(assetPrefix)) {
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
    const asset = def.assets?.(state()).get(c.req.path);
    if (!asset) return json(404, { error: 'Not found' });
    return new Response(asset.body, {
      headers: { 'Content-Type': asset.type, 'Cache-Control': 'max-age=3600' },
    });
  });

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
    const spec = method !== undefined && Object.hasOwn(def.methods, method) ? def.methods[method] : undefined;
    if (spec) {
      const problems = checkBody(body, spec.keys, credentialKeys);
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

    if (!spec) return answer(String(method), json(400, { error: `Unknown method: ${String(method)}` }));
    const result = spec.handle(body, state());
    const response = result instanceof Reply ? json(result.status, result.value) : json(200, result);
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
