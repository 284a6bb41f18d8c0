// Whether the phone is online, as the network service last said.
import { createStore } from 'zustand/vanilla';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';

export interface ConnectivityState {
  readonly connected: boolean;
}

export const connectivityHolder = createStore<ConnectivityState>(() => ({ connected: true }));

/** Follows the network service (and asks it once now); returns the function that stops. */
export function watchConnectivity(): () => void {
  let active = true;
  const stop = services.network.onChange((connected) => connectivityHolder.setState({ connected }));
  // Only an offline answer counts: a change that came in meanwhile is newer than this answer.
  services.network.isConnected().then(
    (connected) => {
      if (active && !connected) connectivityHolder.setState({ connected: false });
    },
    (error: unknown) => appLogger.warning('Network check failed', error),
  );
  return () => {
    active = false;
    stop();
  };
}
