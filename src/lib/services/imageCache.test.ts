/*
 * Checks the image cache against in-memory files, an in-memory index, a scripted network and a
 * clock that moves only on request. Each cache test builds its own set through `setUp`, loads
 * pictures, and then changes the time or cuts the network to reach the stale and offline paths.
 * The recorded requests show whether a picture came from its file or from the network. The second
 * group calls the pure rules for validity, file names and pruning directly, without a cache.
 */
import { describe, expect, it } from 'vitest';
import { memoryCacheFiles, memoryImageCacheIndex } from '../testing/mediaServices';
import {
  cacheFileName,
  cachePolicy,
  createImageCache,
  entriesToPrune,
  validityMs,
  type ImageCacheIndex,
} from './imageCache';

const day = 24 * 3600_000;

function setUp(index: ImageCacheIndex = memoryImageCacheIndex()) {
  const files = memoryCacheFiles();
  let time = 1_700_000_000_000;
  const requests: string[] = [];
  let online = true;
  const fetcher = (async (url: string) => {
    // Recorded before the offline check, so failed attempts count as requests too.
    requests.push(url);
    if (!online) throw new TypeError('Failed to fetch');
    if (url.endsWith('/missing.png')) return new Response('no', { status: 404 });
    return new Response(`picture of ${url}`, {
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': url.includes('short') ? 'max-age=60' : 'public',
      },
    });
  }) as typeof fetch;
  const cache = createImageCache({ index, files, fetch: fetcher, now: () => time });
  return {
    cache,
    files,
    index,
    requests,
    later: (ms: number) => (time += ms),
    offline: () => (online = false),
  };
}

/**
 * The in-memory files are looked up by path, so the `memory:` prefix of the shown URL is cut off
 * first.
 */
const read = async (t: ReturnType<typeof setUp>, shownUrl: string) =>
  t.files.read(shownUrl.replace(/^memory:/, '')).then((b) => b.text());

describe('the image cache', () => {
  it('fetches a picture once, then shows it from its file with the network gone', async () => {
    const t = setUp();
    const first = await t.cache.load('http://pics/a.png');
    expect(await read(t, first.url)).toBe('picture of http://pics/a.png');
    t.offline();
    const second = await t.cache.load('http://pics/a.png');
    expect(second.url).toBe(first.url);
    expect(t.requests).toEqual(['http://pics/a.png']);
  });

  it('asks again for a stale picture and keeps the stale file when the network fails', async () => {
    const t = setUp();
    const first = await t.cache.load('http://pics/short.png');
    // One second past the 60 000 ms validity, so the next load must ask the network.
    t.later(61_000);
    const refreshed = await t.cache.load('http://pics/short.png');
    // The salt in the file name differs for each download, so a refreshed picture gets a new path
    // and the old file can be removed.
    expect(refreshed.url).not.toBe(first.url);
    expect(t.files.files.has(first.url.replace('memory:', ''))).toBe(false);
    t.later(61_000);
    t.offline();
    expect((await t.cache.load('http://pics/short.png')).url).toBe(refreshed.url);
    // First load, refresh, and the failed offline attempt.
    expect(t.requests).toHaveLength(3);
  });

  it('fails for a picture it neither holds nor can fetch', async () => {
    const t = setUp();
    await expect(t.cache.load('http://pics/missing.png')).rejects.toThrow('status 404');
    t.offline();
    await expect(t.cache.load('http://pics/b.png')).rejects.toThrow('could not be fetched');
  });

  it('fetches a picture asked for twice at once only once', async () => {
    const t = setUp();
    // The second call starts while the first is pending and shares its promise.
    await Promise.all([t.cache.load('http://pics/c.png'), t.cache.load('http://pics/c.png')]);
    expect(t.requests).toEqual(['http://pics/c.png']);
  });

  it('still shows pictures when the index cannot be opened', async () => {
    // Every method rejects, which the cache must treat as an index holding nothing.
    const broken: ImageCacheIndex = {
      get: () => Promise.reject(new Error('no SQLite')),
      put: () => Promise.reject(new Error('no SQLite')),
      touch: () => Promise.reject(new Error('no SQLite')),
      remove: () => Promise.reject(new Error('no SQLite')),
      all: () => Promise.reject(new Error('no SQLite')),
    };
    const t = setUp(broken);
    const shown = await t.cache.load('http://pics/d.png');
    expect(await read(t, shown.url)).toBe('picture of http://pics/d.png');
  });

  it('records key, URL, local path, validity and last use', async () => {
    const index = memoryImageCacheIndex();
    const t = setUp(index);
    await t.cache.load('http://pics/short.png');
    // Copied, so that the later touch cannot change the values compared below, even if the index
    // updates its entry in place.
    const entry = { ...index.entries.get('http://pics/short.png')! };
    expect(entry).toMatchObject({ key: 'http://pics/short.png', url: 'http://pics/short.png' });
    // Both times come from one clock reading, so the difference is exactly the max-age.
    expect(entry.validUntil - entry.lastUsed).toBe(60_000);
    expect(entry.localPath).toMatch(/^\/CACHE\/images\/[0-9a-z]+-[0-9a-z]+\.png$/);
    t.later(5_000);
    await t.cache.load('http://pics/short.png');
    expect(index.entries.get('http://pics/short.png')!.lastUsed).toBe(entry.lastUsed + 5_000);
  });
});

describe('cache rules', () => {
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=86400', day],
    ['no-store', 0],
    [null, cachePolicy.defaultValidMs],
  ])('%s is valid for %i ms', (header, ms) => {
    expect(validityMs(header)).toBe(ms);
  });

  it('names files by URL and content type', () => {
    expect(cacheFileName('http://a/x', 'image/svg+xml; charset=utf-8', 's1')).toMatch(
      /^images\/[0-9a-z]+-s1\.svg$/,
    );
    expect(cacheFileName('http://a/x', 'text/html', 's1').endsWith('.img')).toBe(true);
  });

  it('drops files unused for 30 days, then the least recently used beyond 200', () => {
    const now = 100 * day;
    const entry = (key: string, lastUsed: number) => ({
      key,
      url: key,
      localPath: key,
      validUntil: 0,
      lastUsed,
    });
    const old = entry('old', now - 31 * day);
    // Last uses run 1 ms apart from `now` back to `now - 200`. With `old` already dropped for its
    // age, 201 remain, one over the limit, and `r200` is the least recently used.
    const recent = Array.from({ length: 201 }, (_, i) => entry(`r${i}`, now - i));
    expect(entriesToPrune([old, ...recent], now).map((e) => e.key)).toEqual(['old', 'r200']);
  });
});
