// The dashboard's health news: one GET of the news service's RSS feed, read with the platform's own
// XML parser. It does not go through the insurance back end and shows no toast of its own.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { appLogger } from '../../lib/logger';
import { markupText } from '../../lib/markup';
import { settings } from '../../lib/settings';
import { REQUEST_TIMEOUT_MS } from './client';

/** One article of the feed; each text may be absent. Texts are plain text, whatever the feed sent. */
export interface NewsItem {
  readonly title: string | null;
  readonly description: string | null;
  readonly link: string | null;
}

export interface NewsFeed {
  readonly items: readonly NewsItem[];
}

/** The answer is not an RSS document (an error page, a 500's HTML, anything else). */
export class FeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedFormatError';
  }
}

/** The text of the element's first child element of that name (no namespace), or null. */
function childText(parent: Element, name: string): string | null {
  for (const child of Array.from(parent.children)) {
    if (child.localName === name && child.namespaceURI === null) return child.textContent?.trim() ?? '';
  }
  return null;
}

/** Reads an RSS 2.0 document; throws `FeedFormatError` for any other text. */
export function parseRssFeed(text: string): NewsFeed {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) {
    throw new FeedFormatError('The feed is not well-formed XML');
  }
  const root = document.documentElement;
  if (root.localName !== 'rss')
    throw new FeedFormatError(`The feed's root is <${root.localName}>, not <rss>`);
  const channel = Array.from(root.children).find((child) => child.localName === 'channel');
  if (!channel) throw new FeedFormatError('The feed has no channel');
  const items = Array.from(channel.children)
    .filter((child) => child.localName === 'item' && child.namespaceURI === null)
    .map((item) => {
      const description = childText(item, 'description');
      return {
        title: childText(item, 'title'),
        // A description may be HTML: the member reads its text.
        description: description === null ? null : markupText(description),
        link: childText(item, 'link'),
      };
    });
  return { items };
}

/** The body as text whatever its status; null for a lost or refused connection or the time-out. */
async function getText(url: string, timeoutMs: number): Promise<string | null> {
  if (Capacitor.isNativePlatform()) {
    // The phones' own HTTP client: a public news service sends no CORS header for the app's origin.
    try {
      const answer = await CapacitorHttp.get({
        url,
        responseType: 'text',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      });
      return typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
    } catch (error) {
      appLogger.info('Health news not reached', error instanceof Error ? error.name : typeof error);
      return null;
    }
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    return await response.text();
  } catch (error) {
    appLogger.info('Health news not reached', error instanceof Error ? error.name : typeof error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export interface FetchHealthNewsOptions {
  /** Default: the feed setting. */
  url?: string;
  /** Default: the request helper's time-out; without one a held-back answer would hide the section for good. */
  timeoutMs?: number;
}

/**
 * The feed, or null when the service was not reached (or did not answer in time). An answer that is
 * not an RSS document fails with `FeedFormatError`.
 */
export async function fetchHealthNews(options: FetchHealthNewsOptions = {}): Promise<NewsFeed | null> {
  const url = new URL(options.url ?? settings.newsFeedUrl).href;
  const text = await getText(url, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  return text === null ? null : parseRssFeed(text);
}

/**
 * An article page of the news site as text whatever its status, or null when the site was not
 * reached: the browser build shows articles from their HTML (see NewsDetailsScreen).
 */
export async function fetchNewsArticle(url: URL, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string | null> {
  return getText(url.href, timeoutMs);
}
