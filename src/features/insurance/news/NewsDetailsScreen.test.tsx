/*
 * Tests the article screen in both of its modes: the browser build, which fetches a page into a
 * sandboxed frame, and the phones, where a web view plugin shows it. The outer setup makes a new
 * screen test and sets a fixed feed address; the browser group then points the feed at a running
 * sandbox, and the phone group switches the device double to native before the screen is shown.
 * Browser taps are simulated by posting the message the frame's script would send, phone events by
 * calling the handlers the screen gave to the plugin double. Results are read from the recorded
 * launches, navigator calls and requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../lib/testing/sandbox';
import { developmentSettings } from '../../../lib/testing/settings';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { framedArticle, NewsDetailsScreen } from './NewsDetailsScreen';

vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

const feed = 'https://news.example/health/feed.xml';
const article = 'https://news.example/articles/heart';
let t: ScreenTest;

beforeEach(async () => {
  // This outer hook runs before those of the groups below, so the browser group can replace the
  // address while the phone group keeps it.
  developmentSettings.newsFeedUrl = feed;
  t = await startScreenTest();
});
afterEach(() => t.finish());

const frame = () => document.querySelector('iframe');
const progress = () => document.querySelector('ion-progress-bar');

describe('framedArticle', () => {
  it.each<[string, string | null]>([
    [article, article],
    ['http://news.example/a', null],
    ['https://elsewhere.example/a', null],
    ['https://app.example/index.html', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%j is framed as %j', (link, framed) => {
    expect(framedArticle(link, feed, 'https://app.example')?.href ?? null).toBe(framed);
  });

  // Feed and article share the app's origin here, so the comparison with the feed would let the
  // link through; the earlier check against the app's origin has to refuse it.
  it('never frames the app’s own pages, even where the feed lives beside the app', () => {
    expect(
      framedArticle('https://app.example/a', 'https://app.example/feed.xml', 'https://app.example'),
    ).toBeNull();
  });
});

describe('the article page in the browser build', () => {
  let sandbox: TestSandbox;
  let heart: string;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await sandbox.reset();
    // The screen frames only pages of the feed's origin, so the feed and the article must both
    // come from the sandbox.
    developmentSettings.newsFeedUrl = new URL('/news/feed.xml', sandbox.insuranceUrl).href;
    heart = new URL('/news/articles/heart-habits', sandbox.insuranceUrl).href;
  });

  // Waits for the heading inside srcdoc, since the frame is rendered only after the fetch has
  // answered. It returns the element itself so that tests can check whether the same frame is
  // kept.
  const shown = async (heading: string) => {
    await waitFor(() => expect(frame()?.getAttribute('srcdoc')).toContain(`<h1>${heading}</h1>`));
    return frame()!;
  };
  const articleRequests = async () =>
    (await sandbox.requests()).filter((r) => r.path.startsWith('/news/articles/')).map((r) => r.path);
  /** What the frame's script posts when the member taps the link with this text. */
  const post = (name: string, source: MessageEventSource | null = frame()!.contentWindow) => {
    // The link's number is read from the document the screen built, so the message carries the
    // same index that the component looks up in its list of links.
    const page = new DOMParser().parseFromString(frame()!.getAttribute('srcdoc')!, 'text/html');
    const link = Array.from(page.querySelectorAll('a')).find((a) => a.textContent === name)!;
    // Dispatching runs the listener at once, and act applies the state changes before post
    // returns, so callers can check the screen on the next line.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { articleLink: Number(link.getAttribute('data-article-link')) },
          source,
        }),
      );
    });
  };

  it('fetches the article into a frame of no origin of its own, with the progress bar until it has loaded', async () => {
    await sandbox.script({ method: 'NEWS_ARTICLE', delayMs: 300 });
    t.show(<NewsDetailsScreen />, heart);
    await screen.findByText('News');
    // Loading starts as true for a link that can be framed, so the bar is there before the page
    // has been fetched.
    expect(progress()).not.toBeNull();
    expect(frame()).toBeNull();
    const page = await shown('five habits for a healthy heart');
    expect(page.getAttribute('sandbox')).toBe('allow-scripts');
    expect(page.hasAttribute('src')).toBe(false);
    expect(page.hasAttribute('allow')).toBe(false);
    expect(page.getAttribute('srcdoc')).toContain('/news-article-frame.js"></script>');

    // The load event is fired by hand: it is what calls onLoaded and takes the progress bar away.
    fireEvent.load(page);
    await waitFor(() => expect(progress()).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(progress()).not.toBeNull();
    // Reload raises the counter in the component's key, so React mounts a new article with a new
    // iframe element and fetches again, which gives the second request below.
    await waitFor(() => expect(frame()).not.toBe(page));
    await shown('five habits for a healthy heart');
    expect(await articleRequests()).toEqual(['/news/articles/heart-habits', '/news/articles/heart-habits']);
  });

  it.each([
    ['a call link', 'Call Corvana on 0302000001', 'tel:0302000001'],
    ['a mail link', 'write to care@corvana.example', 'mailto:care@corvana.example'],
    [
      'a link to another site',
      'The heart foundation on healthy habits',
      'https://heart-foundation.example/habits',
    ],
  ])('hands %s to the system and keeps the article', async (_, name, url) => {
    t.show(<NewsDetailsScreen />, heart);
    const page = await shown('five habits for a healthy heart');
    post(name);
    await waitFor(() =>
      expect(t.device.launches).toEqual([{ url, mode: 'externalApplication', windowName: '_blank' }]),
    );
    // The same element shows that the article was neither mounted again nor fetched again.
    expect(frame()).toBe(page);
    expect(t.navigator.calls).toEqual([]);
    expect(await articleRequests()).toHaveLength(1);
  });

  it('opens another page of the news site in place', async () => {
    t.show(<NewsDetailsScreen />, heart);
    await shown('five habits for a healthy heart');
    post('More health news');
    // The new address changes the key, and the newly mounted article renders no frame until its
    // own fetch answers; the old page is therefore gone right after the tap.
    expect(frame()).toBeNull();
    expect(progress()).not.toBeNull();
    await shown('eat more FRUIT this rainy season');
    expect(t.device.launches).toEqual([]);
    expect(t.navigator.calls).toEqual([]);
  });

  it('hears only its own frame, and only link numbers of the article', async () => {
    t.show(<NewsDetailsScreen />, heart);
    await shown('five habits for a healthy heart');
    // The number is a valid one, but the source is the app's window and not the frame's, so the
    // listener drops the message.
    post('Call Corvana on 0302000001', window);
    const fromFrame = (data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source: frame()!.contentWindow }));
      });
    // 99 is an integer but lies beyond the article's list of links, so the lookup gives undefined
    // and nothing is launched.
    fromFrame({ articleLink: 99 });
    // A numeric string is refused although link 0 exists: the number must arrive as a number.
    fromFrame({ articleLink: '0' });
    fromFrame('tel:0302000001');
    fromFrame(null);
    expect(t.device.launches).toEqual([]);
    // Taps are heard at once: the one real tap is the only launch.
    post('write to care@corvana.example');
    expect(t.device.launches.map((launch) => launch.url)).toEqual(['mailto:care@corvana.example']);
  });

  it('says the article cannot be opened when the news site is not reached', async () => {
    // Feed and article share this origin, so the link passes the framing check and the failure
    // comes from the fetch itself.
    developmentSettings.newsFeedUrl = 'http://127.0.0.1:9/news/feed.xml';
    t.show(<NewsDetailsScreen />, 'http://127.0.0.1:9/news/articles/heart-habits');
    expect(await screen.findByText('This article cannot be opened.')).toBeTruthy();
    expect(frame()).toBeNull();
    expect(progress()).toBeNull();
  });

  // The notice depends on why nothing opens: a link that is a web address but of another site
  // cannot be shown here, while one that is no web address cannot be opened at all.
  it.each([
    ['a script link', 'javascript:alert(document.cookie)', 'This article cannot be opened.'],
    ['a data link', 'data:text/html,<script>alert(1)</script>', 'This article cannot be opened.'],
    ['no link', '', 'This article cannot be opened.'],
    ['another site', 'https://elsewhere.example/a', 'This article cannot be shown here.'],
  ])('opens nothing for %s', async (_, link, text) => {
    t.show(<NewsDetailsScreen />, link);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(frame()).toBeNull();
    expect(progress()).toBeNull();
  });
});

describe('the article page on the phones', () => {
  beforeEach(() => {
    // Must be set before the screen is shown, because the screen asks for the mode once, in its
    // first render, and keeps the answer.
    t.device.articlePage.native = true;
  });

  // Waits until the plugin double has been asked to open the article, then returns the handlers
  // the screen registered, which the tests call in the plugin's place.
  const opened = async () => {
    t.show(<NewsDetailsScreen />, article);
    await waitFor(() => expect(t.device.articlePage.opened).toEqual([article]));
    return t.device.articlePage.events!;
  };

  it('opens the web view, shows progress until the page has loaded, and leaves when it is closed', async () => {
    const events = await opened();
    expect(frame()).toBeNull();
    expect(progress()).not.toBeNull();
    act(() => events.loaded());
    await waitFor(() => expect(progress()).toBeNull());
    act(() => events.closed());
    // Closing the web view pops the screen as well; otherwise the member would be left on an empty
    // page.
    expect(t.navigator.calls).toEqual(['pop']);
  });

  it('hands a call link to the dialler and keeps the article', async () => {
    const events = await opened();
    act(() => events.navigated('tel:0302000001'));
    await waitFor(() =>
      expect(t.device.launches).toEqual([
        { url: 'tel:0302000001', mode: 'externalApplication', windowName: '_blank' },
      ]),
    );
    expect(t.navigator.calls).toEqual([]);
    expect(t.device.articlePage.closes).toBe(0);
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/boxes', 'data:text/html,x'])(
    'closes the page when it reaches %s',
    async (address) => {
      const events = await opened();
      act(() => events.navigated(address));
      await waitFor(() => expect(t.device.articlePage.closes).toBe(1));
      // A refused address closes the web view and leaves the screen, with one pop in total.
      expect(t.navigator.calls).toEqual(['pop']);
      expect(t.device.launches).toEqual([]);
    },
  );

  // The address is checked before the web view component is rendered, so a refused link leaves the
  // plugin uncalled and shows the notice instead.
  it('refuses a link that is not a web address without opening anything', async () => {
    t.show(<NewsDetailsScreen />, 'tel:0302000001');
    expect(await screen.findByText('This article cannot be opened.')).toBeTruthy();
    expect(t.device.articlePage.opened).toEqual([]);
  });
});
