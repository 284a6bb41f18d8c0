// Components whose code is not part of the first download: fetched ahead with `preload` (after the
// first screen has painted) or on first use. Once the code is here, a new instance renders it at once,
// without a fallback frame; an instance keeps what it first rendered, so it never remounts.
import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './loadOnce';

export interface Preloadable<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the code; settles when it is here or has failed (a failure is left for the first use). */
  readonly preload: () => Promise<void>;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchCode = loadOnce(() => load().then((component) => (loaded = component)));
  const lazyCode = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  function Component(props: P) {
    const [Loaded] = useState(() => loaded);
    // Made per instance: after a failed load, the next instance tries again.
    const [Lazy] = useState(() => (Loaded ? null : lazyCode()));
    if (Loaded) return <Loaded {...props} />;
    if (!Lazy) return null;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return {
    Component,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
