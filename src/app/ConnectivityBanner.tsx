// Shows "Retrying" while the phone is offline and "Back Online" for 2 seconds after it reconnects.
import { useEffect, useState, type ReactNode } from 'react';
import { connectivityHolder, watchConnectivity } from '../data/state/connectivity';

export const backOnlineMs = 2000;

type BannerState = 'online' | 'offline' | 'backOnline';

export function ConnectivityBanner({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<BannerState>('online');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    // Kept outside React state because the effect runs once and its closure would go on seeing the
    // initial 'online'.
    let offline = false;
    const apply = (connected: boolean) => {
      if (!active) return;
      if (!connected) {
        // Going offline again within the 2 seconds must cancel the pending timer, or it would hide
        // the "Retrying" banner.
        clearTimeout(timer);
        offline = true;
        setState('offline');
      } else if (offline) {
        // Only a reconnect after an outage gets here; a first report of being connected, or a
        // repeated one, shows nothing.
        offline = false;
        setState('backOnline');
        timer = setTimeout(() => setState('online'), backOnlineMs);
      }
    };
    // Subscribed before the watch starts, so its first check reaches the banner.
    const unsubscribe = connectivityHolder.subscribe(({ connected }) => apply(connected));
    // Picks up an outage already recorded in the holder at mount, without waiting for the next
    // change.
    if (!connectivityHolder.getState().connected) apply(false);
    const stop = watchConnectivity();
    return () => {
      // From here on, a late report can neither set state nor start a new timer.
      active = false;
      clearTimeout(timer);
      stop();
      unsubscribe();
    };
  }, []);

  return (
    <>
      {children}
      {state !== 'online' && (
        <div
          className={`connectivity-banner ${state === 'offline' ? 'connectivity-banner-offline' : 'connectivity-banner-online'}`}
          role="status"
          data-testid="connectivity-banner"
        >
          {state === 'offline' ? 'Retrying' : 'Back Online'}
        </div>
      )}
    </>
  );
}
