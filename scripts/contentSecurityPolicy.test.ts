/*
 * Checks the policy text built from a set of settings, then the Vite plugin that writes that text
 * into a page. The first suite calls the policy function directly with one shared settings object,
 * spread and overridden where a case needs another value. The second writes the same settings to a
 * file in a temporary folder, because the plugin loads them from disk, and calls the plugin's
 * hooks by hand: the configuration hook first, then the HTML handler that depends on what it
 * stored.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { IndexHtmlTransformHook, ResolvedConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  policyPlaceholder,
} from './contentSecurityPolicy';

/**
 * The insurer's URL has a port and a path: its origin keeps the first and drops the second. The
 * placeholder picture is a path of the app, so it adds no source of its own.
 */
const env = {
  VITE_INSURANCE_API_URL: 'https://api.insurer.example:8443/qvapi/index.php',
  VITE_PHARMACY_API_URL: 'https://pharmacy.example/',
  VITE_MAPS_WEB_SERVICE_URL: 'https://maps.example',
  VITE_PHOTO_PLACEHOLDER_URL: '/assets/images/photo-placeholder.svg',
  VITE_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
  VITE_NEWS_FEED_URL: 'https://news.example/health/feed.xml',
};

const directives = (policy: string) =>
  new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const));

describe('contentSecurityPolicy', () => {
  it('allows the app itself and the back ends’ origins, nothing else', () => {
    // Compared as one exact string, so a change in the order of directives or sources fails here
    // too.
    expect(contentSecurityPolicy(env)).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: https://api.insurer.example:8443 https://pharmacy.example https://tiles.example",
        "font-src 'self'",
        "connect-src 'self' blob: https://api.insurer.example:8443 https://pharmacy.example https://maps.example https://news.example",
        "media-src 'self' https://pharmacy.example",
        'frame-src https://pharmacy.example',
        "worker-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it('names a host shared by several settings once, and a placeholder picture elsewhere by its origin', () => {
    const shared = directives(
      contentSecurityPolicy({
        ...env,
        VITE_INSURANCE_API_URL: 'https://api.example/qvapi/index.php',
        VITE_PHARMACY_API_URL: 'https://api.example/',
        VITE_PHOTO_PLACEHOLDER_URL: 'https://cdn.example/none.svg',
      }),
    );
    expect(shared.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.example',
      'https://maps.example',
      'https://news.example',
    ]);
    expect(shared.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example',
      'https://cdn.example',
      'https://tiles.example',
    ]);
  });

  it('adds only the dev server’s socket, reconnect worker and script hashes in development', () => {
    const dev = directives(
      contentSecurityPolicy(env, { devSocket: 'ws://127.0.0.1:5173', devScriptHashes: ["'sha256-abc='"] }),
    );
    const release = directives(contentSecurityPolicy(env));
    for (const [name, sources] of release) {
      const extra = dev.get(name)!.filter((s) => !sources.includes(s));
      // A directive outside this table must gain nothing in development, hence the empty list as
      // fallback.
      const expected =
        {
          'script-src': ["'sha256-abc='"],
          'connect-src': ['ws://127.0.0.1:5173'],
          'worker-src': ['blob:'],
        }[name] ?? [];
      expect(extra, name).toEqual(expected);
    }
  });

  it.each([
    ['missing', { ...env, VITE_INSURANCE_API_URL: '' }, /VITE_INSURANCE_API_URL is not set/],
    ['relative', { ...env, VITE_PHARMACY_API_URL: '/api' }, /VITE_PHARMACY_API_URL is not an absolute URL/],
    ['missing news feed', { ...env, VITE_NEWS_FEED_URL: '' }, /VITE_NEWS_FEED_URL is not set/],
    [
      'not http',
      { ...env, VITE_INSURANCE_API_URL: 'ftp://x.example/' },
      /VITE_INSURANCE_API_URL is not an http/,
    ],
  ])('refuses a %s back-end URL', (_, settings, message) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(message);
  });
});

describe('contentSecurityPolicyPlugin', () => {
  const envDir = mkdtempSync(join(tmpdir(), 'csp-'));
  // Vite picks the settings file by mode, so this name has to match the mode given in transform
  // below.
  writeFileSync(
    join(envDir, '.env.production'),
    Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  afterAll(() => rmSync(envDir, { recursive: true, force: true }));

  // Makes a new plugin for each call. configResolved must run before the handler, which reads the
  // settings and the command it keeps.
  function transform(command: 'build' | 'serve', html: string): string {
    const plugin = contentSecurityPolicyPlugin();
    const config = {
      command,
      mode: 'production',
      envDir,
      root: envDir,
      server: { host: '127.0.0.1', port: 5173 },
    };
    (plugin.configResolved as (c: ResolvedConfig) => void)(config as unknown as ResolvedConfig);
    const hook = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
    return hook.handler.call({} as never, html, { path: '/', filename: 'index.html' }) as string;
  }

  const page = (head: string, body = '') =>
    `<!doctype html><html><head>\n<meta http-equiv="Content-Security-Policy" content="${policyPlaceholder}" />\n${head}</head><body>${body}</body></html>`;

  it('puts the policy first in <head> in place of the placeholder', () => {
    const html = transform('build', page('<script type="module" src="/assets/index.js"></script>'));
    expect(html).not.toContain(policyPlaceholder);
    expect(html).toMatch(
      /^<!doctype html><html><head>\n<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval';/,
    );
    // A single match shows that the placeholder's own tag was removed, not left beside the new
    // one.
    expect(html.match(/Content-Security-Policy/g)).toHaveLength(1);
  });

  // The script and handler checks apply to 'build' alone; under 'serve' the first page would pass,
  // with its script's hash in the policy.
  it.each([
    ['an inline script', page('<script type="module">alert(1)</script>'), /inline script/],
    ['an inline event handler', page('', '<img src="x.png" onerror="alert(1)">'), /inline event handler/],
    ['no placeholder', '<html><head></head><body></body></html>', /no Content-Security-Policy placeholder/],
  ])('fails a release page with %s', (_, html, message) => {
    expect(() => transform('build', html)).toThrow(message);
  });

  it('lets the dev server’s own inline script through by its hash', () => {
    const script = 'import "/@react-refresh";';
    const html = transform('serve', page(`<script type="module">${script}</script>`));
    // The hash covers the exact text between the tags, so one more space in the script would give
    // another value.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(html).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
    expect(html).toContain('ws://127.0.0.1:5173');
  });
});
