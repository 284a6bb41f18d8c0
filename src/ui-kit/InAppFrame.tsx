// Another site's page inside the app, as a web page can show one: a sandboxed frame. The app cannot
// read the frame's address (it is another origin), so the frame reports its loads in order and the
// messages its page posts to the app.
import { useEffect, useRef, type CSSProperties } from 'react';

export interface InAppFrameProps {
  url: URL;
  /** The frame's accessible name. */
  title: string;
  /** The page posts forms (a payment page's buttons). */
  allowForms?: boolean;
  /** Every finished load, counted from 1 (the first is the given address). */
  onLoad?: (count: number) => void;
  /** Messages the framed page posts to the app, from its own origin only. */
  onMessage?: (data: unknown) => void;
  className?: string;
  style?: CSSProperties;
}

export function InAppFrame({
  url,
  title,
  allowForms = false,
  onLoad,
  onMessage,
  className,
  style,
}: InAppFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const handlers = useRef({ onLoad, onMessage });
  useEffect(() => {
    handlers.current = { onLoad, onMessage };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== url.origin) return;
      handlers.current.onMessage?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [url]);

  return (
    <iframe
      ref={frame}
      className={className}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 'none',
        background: '#ffffff',
        ...style,
      }}
      title={title}
      src={url.href}
      // Scripts run in the page's own origin only; no pop-ups, no navigation of the app, no camera or
      // microphone (no allow list).
      sandbox={allowForms ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-same-origin'}
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
        handlers.current.onLoad?.(loads.current);
      }}
    />
  );
}
