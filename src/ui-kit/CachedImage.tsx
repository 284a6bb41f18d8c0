// Every network picture of the app goes through the image cache: a placeholder while it loads, an
// error view when it fails.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { services } from '../lib/services';

export type PictureState = { status: 'loading' } | { status: 'loaded'; src: string } | { status: 'failed' };

/** The cached picture at the URL; an empty URL fails at once. */
export function useCachedPicture(url: string): PictureState {
  const [state, setState] = useState<{ url: string; picture: PictureState }>({
    url,
    picture: { status: 'loading' },
  });
  useEffect(() => {
    if (!url) return;
    let live = true;
    let release: (() => void) | null = null;
    services.imageCache.load(url).then(
      (shown) => {
        if (!live) return shown.release();
        release = shown.release;
        setState({ url, picture: { status: 'loaded', src: shown.url } });
      },
      () => {
        if (live) setState({ url, picture: { status: 'failed' } });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [url]);
  if (!url) return { status: 'failed' };
  return state.url === url ? state.picture : { status: 'loading' };
}

export interface CachedImageProps {
  url: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be had. */
  errorView?: ReactNode;
  /** How the picture fills its box; default "cover". */
  fit?: CSSProperties['objectFit'];
}

export function CachedImage({
  url,
  alt = '',
  className,
  style,
  placeholder = null,
  errorView = null,
  fit = 'cover',
}: CachedImageProps) {
  const picture = useCachedPicture(url);
  const [broken, setBroken] = useState<string | null>(null);
  if (picture.status === 'loading') return <>{placeholder}</>;
  if (picture.status === 'failed' || broken === picture.src) return <>{errorView}</>;
  return (
    <img
      src={picture.src}
      alt={alt}
      className={className}
      style={{ objectFit: fit, display: 'block', ...style }}
      onError={() => setBroken(picture.src)}
    />
  );
}
