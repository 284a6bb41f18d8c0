import { Network } from '@capacitor/network';
import { appLogger } from '../logger';

export interface NetworkState {
  /** Fails when the state cannot be read. */
  isConnected(): Promise<boolean>;
  /** Calls the listener whenever the connection comes or goes; returns the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const browserNetworkState: NetworkState = {
  // A status that cannot be read fails rather than passing for "connected": the unlock counts it as
  // offline, the connectivity banner keeps what it showed.
  async isConnected() {
    return (await Network.getStatus()).connected === true;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () =>
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => appLogger.warning('Removing the network listener failed', error));
  },
};
