// Shows "Retrying" while the phone is offline and "Back Online" for 2 seconds after it reconnects.
import { useEffect, useState, type ReactNode } from 'react';
import { platform } from './platform';

export const backOnlineMs = 2000;

type BannerState = 'online' | 'offline' | 'backOnline';

export function ConnectivityBanner({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<BannerState>('online');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    let offline = false;
    const apply = (connected: boolean) => {
      if (!active) return;
      if (!connected) {
        clearTimeout(timer);
        offline = true;
        setState('offline');
      } else if (offline) {
        offline = false;
        setState('backOnline');
        timer = setTimeout(() => setState('online'), backOnlineMs);
      }
    };
    const stop = platform.network.onChange(apply);
    void platform.network.isConnected().then((connected) => {
      if (!connected) apply(false);
    });
    return () => {
      active = false;
      clearTimeout(timer);
      stop();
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
