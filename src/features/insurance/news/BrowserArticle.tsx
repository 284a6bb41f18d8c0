// The browser build's article: the app fetches the page and shows it in a frame with no origin of its
// own and no script but the app's link reporter (see articleDocument.ts). The app cannot look into
// another site's frame, so this is the one way it can hand the page's links on as the phones do.
import { useEffect, useRef, useState } from 'react';
import { fetchNewsArticle } from '../../../data/api/healthNews';
import { articleDocument } from './articleDocument';

/** The frame's link reporter, one of the app's own files (the frame's policy is the app's). */
export const articleFrameScript = (): URL =>
  new URL(`${import.meta.env.BASE_URL}news-article-frame.js`, window.location.href);

export interface BrowserArticleProps {
  address: URL;
  /** The frame has loaded the article. */
  onLoaded(): void;
  /** The news site was not reached. */
  onFailed(): void;
  /** A link of the article was tapped: its absolute address. */
  onLink(link: string): void;
}

function linkNumber(data: unknown): number | null {
  if (typeof data !== 'object' || data === null || !('articleLink' in data)) return null;
  const number = data.articleLink;
  return typeof number === 'number' && Number.isInteger(number) ? number : null;
}

/** Fetches `address` once; a new key loads it again. */
export function BrowserArticle({ address, onLoaded, onFailed, onLink }: BrowserArticleProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [page, setPage] = useState<string | null>(null);
  const links = useRef<readonly string[]>([]);
  const handlers = useRef({ onLoaded, onFailed, onLink });
  useEffect(() => {
    handlers.current = { onLoaded, onFailed, onLink };
  });

  // Once per mounting: development's strict mode mounts twice and keeps the ref.
  const request = useRef<Promise<string | null> | null>(null);

  useEffect(() => {
    let live = true;
    request.current ??= fetchNewsArticle(address);
    void request.current.then((html) => {
      if (!live) return;
      if (html === null) {
        handlers.current.onFailed();
        return;
      }
      const built = articleDocument(html, address, articleFrameScript());
      links.current = built.links;
      setPage(built.html);
    });
    return () => {
      live = false;
    };
  }, [address]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only the frame's own window; its origin is opaque ("null").
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const number = linkNumber(event.data);
      const link = number === null ? undefined : links.current[number];
      if (link !== undefined) handlers.current.onLink(link);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (!page) return null;
  return (
    <iframe
      ref={frame}
      className="news-page__frame"
      title="News article"
      srcDoc={page}
      // Scripts run in no origin (no allow-same-origin): the app's link reporter only, since the
      // article's are removed and the app's policy holds in the frame. No pop-ups, forms, navigation of
      // the app, camera or microphone.
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => handlers.current.onLoaded()}
    />
  );
}
