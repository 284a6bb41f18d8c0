/*
 * Checks the news feed reader in two halves: the parser alone on hand-built strings, then the
 * whole fetch against a sandbox server. The sandbox is started once, the feed address is derived
 * from its insurance address, and a reset runs before each fetch test. Those tests pin three
 * outcomes: items for an RSS answer, FeedFormatError for another document, and null when no answer
 * arrives in time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { articles } from '../../../sandbox/news/feed';
import { startTestSandbox, type TestSandbox } from '../../lib/testing/sandbox';
import { fetchHealthNews, FeedFormatError, parseRssFeed } from './healthNews';

/**
 * The channel carries a title of its own to show that it is skipped: the parser takes only item
 * children.
 */
const rss = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>t</title>${items}</channel></rss>`;

describe('parseRssFeed', () => {
  it('reads each item’s title, description and link in feed order, of a description its text', () => {
    const feed = parseRssFeed(
      rss(
        '<item><title> first </title><link>https://n.example/1</link><description><![CDATA[<b>bold</b> & co]]></description></item>' +
          '<item><title>second</title></item>' +
          '<item><description>only text &amp; more</description><atom:link xmlns:atom="http://www.w3.org/2005/Atom" href="x"/></item>',
      ),
    );
    // The atom:link of the third item gives null because childText accepts only elements without a
    // namespace.
    expect(feed.items).toEqual([
      { title: 'first', description: 'bold & co', link: 'https://n.example/1' },
      { title: 'second', description: null, link: null },
      { title: null, description: 'only text & more', link: null },
    ]);
  });

  it('gives no items for a channel without any', () => {
    expect(parseRssFeed(rss('')).items).toEqual([]);
  });

  // The HTML page is well-formed XML, so it is the root name that refuses it, not the parse.
  it.each([
    ['an HTML error page', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
    ['text that is no XML', 'Service unavailable'],
    ['an Atom feed', '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>a</title></entry></feed>'],
    ['an RSS root without channel', '<rss version="2.0"></rss>'],
    ['an empty body', ''],
  ])('refuses %s', (_, text) => {
    expect(() => parseRssFeed(text)).toThrow(FeedFormatError);
  });
});

describe('fetchHealthNews', () => {
  let sandbox: TestSandbox;
  let feedUrl: string;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
    feedUrl = new URL('/news/feed.xml', sandbox.insuranceUrl).href;
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.reset());

  it('reads the stand-in’s twelve articles with one GET', async () => {
    const feed = await fetchHealthNews({ url: feedUrl });
    expect(feed?.items.map((item) => item.title)).toEqual(articles.map((a) => a.title));
    expect(feed?.items[6].description).toBeNull();
    expect(feed?.items[0].link).toBe(new URL('/news/articles/rainy-season-fruit', feedUrl).href);
    const requests = await sandbox.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /news/feed.xml']);
  });

  // getText hands back the body whatever the status, so the 500 shows up as a format error and not
  // as null.
  it('fails on a 500 with an HTML page', async () => {
    await sandbox.script({ method: 'NEWS_FEED', status: 500 });
    await expect(fetchHealthNews({ url: feedUrl })).rejects.toThrow(FeedFormatError);
  });

  // A null address means the sandbox's feed, which is not known yet when this table is built.
  // There the answer is held for 2000 ms against a time-out of 200 ms.
  it.each([
    ['a refused connection', 'http://127.0.0.1:9/news/feed.xml', 15_000],
    ['an answer later than the time-out', null, 200],
  ])('gives nothing for %s', async (_, url, timeoutMs) => {
    await sandbox.script({ method: 'NEWS_FEED', delayMs: 2_000 });
    expect(await fetchHealthNews({ url: url ?? feedUrl, timeoutMs })).toBeNull();
  });
});
