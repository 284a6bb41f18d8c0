// A fake of the phones' article page: tests say whether pages open natively and play its events.
import type { ArticlePageEvents, ArticlePageService } from '../services/articlePage';

export interface FakeArticlePage extends ArticlePageService {
  /** What `opensNatively` answers; false (the browser build's frame) unless a test says otherwise. */
  native: boolean;
  /** Addresses opened, in order. */
  opened: string[];
  /** The events of the page opened last, for the test to play. */
  events: ArticlePageEvents | null;
  closes: number;
}

export function fakeArticlePage(): FakeArticlePage {
  const fake: FakeArticlePage = {
    native: false,
    opened: [],
    events: null,
    closes: 0,
    opensNatively: () => fake.native,
    async open(url, events) {
      if (!fake.native) throw new Error('The in-app browser opens pages on the phones only');
      fake.opened.push(url.href);
      fake.events = events;
      return {
        close: async () => {
          fake.closes += 1;
        },
      };
    },
  };
  return fake;
}
