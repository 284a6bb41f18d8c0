// The web view's Content-Security-Policy, written into index.html at build time from the settings.
//
// The phone shells load the same page from their own origin (capacitor://localhost on iOS,
// https://localhost on Android); 'self' is that origin, so the bundled files and the shells' local file
// URLs (/_capacitor_file_/...) need no scheme of their own. Capacitor's bridge is injected natively and is
// not subject to the policy.
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';

/** index.html's `<meta http-equiv="Content-Security-Policy" content="...">` with this content is replaced. */
export const policyPlaceholder = '__CONTENT_SECURITY_POLICY__';
const placeholderMeta = new RegExp(`<meta\\s[^>]*content="${policyPlaceholder}"[^>]*>\\s*`);

// Which settings name the hosts the app reaches, per kind of load. A new back end or web service adds
// its URL setting to the lists it needs; the policy takes the setting's origin.
const sourcesFromSettings = {
  /** fetch: the back ends, the maps web services (geocoding, place search) and the health-news feed. */
  connect: [
    'VITE_INSURANCE_API_URL',
    'VITE_PHARMACY_API_URL',
    'VITE_MAPS_WEB_SERVICE_URL',
    'VITE_NEWS_FEED_URL',
  ],
  /** Pictures: the back ends serve the facilities', pharmacies' and members' pictures. */
  img: [
    'VITE_INSURANCE_API_URL',
    'VITE_PHARMACY_API_URL',
    'VITE_PHOTO_PLACEHOLDER_URL',
    // The map picker's tiles.
    'VITE_MAP_TILE_URL',
  ],
  /** Help videos come from the pharmacy platform. */
  media: ['VITE_PHARMACY_API_URL'],
  /**
   * Pages shown in a frame: the payment page, which the pharmacy platform serves. Health-news articles
   * are fetched and shown from the app's own document, so their site is never framed.
   */
  frame: ['VITE_PHARMACY_API_URL'] as string[],
};

/** Settings that may instead name a path of the app itself, which 'self' covers. */
const mayBeAppPath = new Set(['VITE_PHOTO_PLACEHOLDER_URL']);

type Env = Record<string, string | undefined>;

export interface PolicyOptions {
  /** Development only: the dev server's module-reload socket, e.g. "ws://127.0.0.1:5173". */
  devSocket?: string;
  /** Development only: hashes ('sha256-...') of the dev server's own inline scripts. */
  devScriptHashes?: string[];
}

function originOf(env: Env, name: string): string | null {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: the Content-Security-Policy needs its origin`);
  if (mayBeAppPath.has(name) && value.startsWith('/') && !value.startsWith('//')) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute URL: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} is not an http(s) URL: ${value}`);
  }
  return url.origin;
}

const originsOf = (env: Env, names: readonly string[]) =>
  [...new Set(names.map((n) => originOf(env, n)))].filter((origin) => origin !== null);

/** The policy text for these settings; directives in a fixed order, sources without repeats. */
export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const frames = originsOf(env, sourcesFromSettings.frame);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // The image cache's SQLite engine is WebAssembly: compiling it needs 'wasm-unsafe-eval' (never 'unsafe-eval').
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(options.devScriptHashes ?? [])]],
    // Ionic and its components set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...originsOf(env, sourcesFromSettings.img)]],
    ['font-src', ["'self'"]],
    [
      'connect-src',
      [
        "'self'",
        // The browser's camera and gallery picker hands a picked picture over as a blob: URL, read with fetch.
        'blob:',
        ...originsOf(env, sourcesFromSettings.connect),
        ...(options.devSocket ? [options.devSocket] : []),
      ],
    ],
    ['media-src', ["'self'", ...originsOf(env, sourcesFromSettings.media)]],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    // Development only: the dev server's client pings the server from a blob: worker while it reconnects.
    ['worker-src', ["'self'", ...(options.devSocket ? ['blob:'] : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const inlineHandler = /<[a-z][^>]*\son[a-z]+\s*=/i;

function inlineScripts(html: string): string[] {
  const bodies: string[] = [];
  for (const [, attributes, body] of html.matchAll(inlineScript)) {
    if (!/\ssrc\s*=/i.test(` ${attributes}`)) bodies.push(body);
  }
  return bodies;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

function devSocket(config: ResolvedConfig): string {
  const hmr = typeof config.server.hmr === 'object' ? config.server.hmr : {};
  const host = hmr.host ?? (typeof config.server.host === 'string' ? config.server.host : 'localhost');
  const port = hmr.clientPort ?? hmr.port ?? config.server.port;
  const scheme = hmr.protocol === 'wss' || (!hmr.protocol && config.server.https) ? 'wss' : 'ws';
  return `${scheme}://${host}:${port}`;
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Puts the policy first in <head>, in place of index.html's placeholder, so it governs every load
 * (the dev server injects its own scripts at the top of <head>). The release page may hold no inline
 * script or inline event handler: the build fails if one appears. The dev server adds only its
 * module-reload socket and the hashes of the inline scripts it injects itself (React's refresh preamble).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let config: ResolvedConfig;
  let env: Env;
  return {
    name: 'corvana:content-security-policy',
    // `vite preview` serves a finished build, whose page already carries its policy.
    apply: (_config, { isPreview }) => !isPreview,
    configResolved(resolved) {
      config = resolved;
      env = loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_');
      // A missing or malformed setting stops the build or the dev server at once, with its one line:
      // the stack of a settings mistake would only bury it.
      try {
        contentSecurityPolicy(env);
      } catch (error) {
        console.error(error instanceof Error ? error.message : String(error));
        process.exit(1);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!placeholderMeta.test(html)) {
          throw new Error(
            `index.html has no Content-Security-Policy placeholder (content="${policyPlaceholder}")`,
          );
        }
        const page = html.replace(placeholderMeta, '');
        const dev = config.command === 'serve';
        const scripts = inlineScripts(page);
        if (!dev && scripts.length > 0) {
          throw new Error('index.html holds an inline script: load it from a module file instead');
        }
        if (!dev && inlineHandler.test(page)) {
          throw new Error('index.html holds an inline event handler: attach it from the code instead');
        }
        const policy = dev
          ? contentSecurityPolicy(env, { devSocket: devSocket(config), devScriptHashes: scripts.map(sha256) })
          : contentSecurityPolicy(env);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
        return page.replace(/<head>\s*/i, (head) => `${head}${meta}\n    `);
      },
    },
  };
}
