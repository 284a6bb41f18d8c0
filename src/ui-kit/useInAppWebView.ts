// Another site's page in the phone's in-app web view, open while the calling component is shown:
// the counterpart of InAppFrame where pages open natively.
import { useCallback, useEffect, useRef } from 'react';
import { services } from '../lib/services';
import type { ArticlePageEvents, ArticlePageSession } from '../lib/services/articlePage';

export interface InAppWebViewEvents extends Partial<ArticlePageEvents> {
  /** The web view did not open. */
  failed(error: unknown): void;
}

/** Opens `url` a turn after mounting and closes it on unmounting; returns a way to close it sooner. */
export function useInAppWebView(url: URL, events: InAppWebViewEvents): () => void {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const session = useRef<ArticlePageSession | null>(null);

  useEffect(() => {
    let live = true;
    // A turn later: a mount undone at once (development's strict mode) opens nothing.
    const opening = setTimeout(() => {
      services.articlePage
        .open(url, {
          loaded: () => latest.current.loaded?.(),
          navigated: (address) => latest.current.navigated?.(address),
          closed: () => latest.current.closed?.(),
        })
        .then(
          (opened) => {
            if (live) session.current = opened;
            else void opened.close();
          },
          (error: unknown) => latest.current.failed(error),
        );
    }, 0);
    return () => {
      live = false;
      clearTimeout(opening);
      void session.current?.close();
      session.current = null;
    };
  }, [url]);

  return useCallback(() => void session.current?.close(), []);
}
