/*
 * Runs the health-news section against a local sandbox server that serves the feed, so fetching,
 * parsing and rendering are exercised together. The sandbox starts once for the file and its
 * address goes into the settings as the feed URL; before each test it is reset and a new screen
 * test is made. Tests script the feed's answer before showing the section, then compare the cards
 * with the sandbox's own articles and count requests in its log. The heading is the signal to wait
 * for, because the section renders nothing until its fetch has settled.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { articles } from '../../../../sandbox/news/feed';
import { titleCase } from '../../../lib/text';
import { startTestSandbox, type TestSandbox } from '../../../lib/testing/sandbox';
import { developmentSettings } from '../../../lib/testing/settings';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { HealthNewsSection } from './HealthNewsSection';

// Vitest lifts this call above the imports, so the factory loads the settings double with its own
// import instead of using a name imported at the top.
vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

let sandbox: TestSandbox;
let t: ScreenTest;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The sandbox's address is known only once it has started, so the feed URL cannot be set any
  // earlier.
  developmentSettings.newsFeedUrl = new URL('/news/feed.xml', sandbox.insuranceUrl).href;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  t = await startScreenTest();
});
afterEach(() => t.finish());

const feedRequests = async () => (await sandbox.requests()).filter((r) => r.path === '/news/feed.xml');
const cardTitles = () =>
  Array.from(document.querySelectorAll('.uk-photo__title')).map((title) => title.textContent);

describe('the health-news section', () => {
  it('shows nothing until the feed answers, then one card per article in feed order', async () => {
    await sandbox.script({ method: 'NEWS_FEED', delayMs: 400 });
    t.show(<HealthNewsSection />);
    // The stand-in logs the request on arrival and holds the answer back.
    await waitFor(async () => expect(await feedRequests()).toHaveLength(1));
    // The request is logged but its answer is held for 400 ms, so the section's items are still
    // null here.
    expect(screen.queryByText('Health news')).toBeNull();

    await screen.findByRole('heading', { name: 'Health news' });
    expect(cardTitles()).toEqual(articles.map((a) => titleCase(a.title)));
    expect(cardTitles()[0]).toBe('Eat More Fruit This Rainy Season');
    // The item without a description has an empty subtitle.
    const subtitles = Array.from(document.querySelectorAll('.uk-photo__subtitle')).map((s) => s.textContent);
    // Index 6 is the seventh card. Its missing description becomes an empty string, so the
    // subtitle element is still there and the indexes stay aligned with the articles.
    expect(subtitles[6]).toBe('');
  });

  it('shows the text of a description holding markup and builds none of it', async () => {
    t.show(<HealthNewsSection />);
    await screen.findByRole('heading', { name: 'Health news' });
    expect(document.querySelectorAll('.uk-photo__subtitle')[2].textContent).toBe(
      'Doctors share five habits & tips for a stronger heart.',
    );
    expect(document.querySelector('.health-news b, .health-news p, .health-news img[src="x"]')).toBeNull();
    // An undefined flag shows that no script from the feed's markup set it while the cards were
    // built.
    expect((window as { __newsScriptRan?: boolean }).__newsScriptRan).toBeUndefined();
  });

  it('fetches once per opening, not on every rebuild', async () => {
    const view = t.show(<HealthNewsSection />);
    await screen.findByRole('heading', { name: 'Health news' });
    // Re-rendering keeps the component mounted, and with it the ref that holds the first request.
    view.rerender(t.wrap(<HealthNewsSection />));

    // The next opening's feed, fetched after the rebuild, marks that the rebuild asked for none.
    view.unmount();
    t.show(<HealthNewsSection />);
    await screen.findByRole('heading', { name: 'Health news' });
    // Two mounts give two requests; a fetch on the rebuild would have made it three.
    expect(await feedRequests()).toHaveLength(2);
  });

  it.each([
    ['a 500 with an HTML page', { method: 'NEWS_FEED', status: 500 }],
    [
      'an answer that is no RSS',
      { method: 'NEWS_FEED', body: '{"news": []}', contentType: 'application/json' },
    ],
  ])('shows the title with no cards after %s', async (_, script) => {
    await sandbox.script(script);
    t.show(<HealthNewsSection />);
    await screen.findByRole('heading', { name: 'Health news' });
    // A missing feed and a thrown error both end as an empty list, which is not null, so the
    // heading appears without cards.
    expect(cardTitles()).toEqual([]);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('opens the tapped article with its link', async () => {
    const user = userEvent.setup();
    t.show(<HealthNewsSection />);
    await screen.findByRole('heading', { name: 'Health news' });
    await user.click(screen.getByText('Five Habits For A Healthy Heart'));
    await waitFor(() =>
      expect(t.navigator.pushed).toEqual([
        { name: 'news_details', args: new URL('/news/articles/heart-habits', sandbox.insuranceUrl).href },
      ]),
    );
  });
});
