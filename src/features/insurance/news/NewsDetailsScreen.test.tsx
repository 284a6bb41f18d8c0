import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { developmentSettings } from '../../../lib/testing/settings';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { framedArticle, newsTexts, NewsDetailsScreen } from './NewsDetailsScreen';

vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

const feed = 'https://news.example/health/feed.xml';
const article = 'https://news.example/articles/heart';
let t: ScreenTest;

beforeEach(async () => {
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

  it('never frames the app’s own pages, even where the feed lives beside the app', () => {
    expect(
      framedArticle('https://app.example/a', 'https://app.example/feed.xml', 'https://app.example'),
    ).toBeNull();
  });
});

describe('the article page in the browser build', () => {
  it('loads the article in a locked-down frame, with the progress bar until it has loaded', async () => {
    t.show(<NewsDetailsScreen />, article);
    await screen.findByText('News');
    const page = frame()!;
    expect(page.getAttribute('src')).toBe(article);
    expect(page.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(page.hasAttribute('allow')).toBe(false);
    expect(progress()).not.toBeNull();

    fireEvent.load(page);
    await waitFor(() => expect(progress()).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(progress()).not.toBeNull();
    expect(frame()).not.toBe(page);
  });

  it.each([
    ['a script link', 'javascript:alert(document.cookie)', newsTexts.notOpenable],
    ['a data link', 'data:text/html,<script>alert(1)</script>', newsTexts.notOpenable],
    ['no link', '', newsTexts.notOpenable],
    ['another site', 'https://elsewhere.example/a', newsTexts.notFramed],
  ])('opens nothing for %s', async (_, link, text) => {
    t.show(<NewsDetailsScreen />, link);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(frame()).toBeNull();
    expect(progress()).toBeNull();
  });
});

describe('the article page on the phones', () => {
  beforeEach(() => {
    t.device.articlePage.native = true;
  });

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
      expect(t.navigator.calls).toEqual(['pop']);
      expect(t.device.launches).toEqual([]);
    },
  );

  it('refuses a link that is not a web address without opening anything', async () => {
    t.show(<NewsDetailsScreen />, 'tel:0302000001');
    expect(await screen.findByText(newsTexts.notOpenable)).toBeTruthy();
    expect(t.device.articlePage.opened).toEqual([]);
  });
});
