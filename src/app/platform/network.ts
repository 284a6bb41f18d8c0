import { Network } from '@capacitor/network';

export interface NetworkState {
  isConnected(): Promise<boolean>;
  /** Calls the listener whenever the connection comes or goes; returns the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export const browserNetworkState: NetworkState = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  },
};
