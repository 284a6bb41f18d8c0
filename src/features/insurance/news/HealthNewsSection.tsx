// The dashboard's last section: one card per article of the health-news feed, in feed order.
import { useEffect, useRef, useState } from 'react';
import { fetchHealthNews, type NewsItem } from '../../../data/api/healthNews';
import { logFailure } from '../../../lib/logger';
import { useTabNavigator, type HomeTabRouteArgs } from '../../../lib/tabNavigation';
import { byHeight, PhotoCard } from '../../../ui-kit';
import './HealthNewsSection.css';

/** One stock picture for every article: the feed carries none the app relies on. */
export const newsPicture = '/assets/images/health-news.svg';

/** The items to show once the fetch is over; no feed, or a failed one, gives none. */
async function loadItems(): Promise<readonly NewsItem[]> {
  // A feed that does not read is the one failure the news call hands on.
  const feed = await fetchHealthNews().catch((error: unknown) => {
    logFailure('Reading the health news')(error);
    return null;
  });
  return feed?.items ?? [];
}

export function HealthNewsSection() {
  const navigator = useTabNavigator<HomeTabRouteArgs>();
  // Once per opening of the dashboard: a rebuild (a toast, a tab switch) keeps what was fetched.
  const request = useRef<Promise<readonly NewsItem[]> | null>(null);
  const [items, setItems] = useState<readonly NewsItem[] | null>(null);

  useEffect(() => {
    request.current ??= loadItems();
    let live = true;
    void request.current.then((loaded) => {
      if (live) setItems(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  // Nothing at all until the answer is in.
  if (items === null) return null;
  return (
    <section className="health-news" aria-label="Health news">
      <h2 className="health-news__title ts-subtitle">Health news</h2>
      <div className="health-news__row" style={{ height: byHeight(145) }} data-testid="health-news-row">
        {items.map((item, index) => (
          <PhotoCard
            key={index}
            title={item.title ?? ''}
            subtitle={item.description ?? ''}
            photoUrl={newsPicture}
            onTap={() => navigator.push('news_details', item.link ?? '')}
          />
        ))}
      </div>
    </section>
  );
}
