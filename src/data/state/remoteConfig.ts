// The remote configuration of the running app: the one `remoteConfig` the fetch fills before the
// app root runs, and the holder start-up publishes it in, which everything else reads.
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { RemoteConfig, isMedorinEnabled, type MobileRemoteConfig } from '../models/remoteConfig';

/** The one configuration of the running app, filled before the app root runs. */
export const remoteConfig = new RemoteConfig();

export interface RemoteConfigState {
  /** null until start-up has applied a configuration. */
  readonly companyCode: string | null;
  readonly mobile: MobileRemoteConfig | null;
}

export const remoteConfigHolder = createStore<RemoteConfigState>(() => ({ companyCode: null, mobile: null }));

/** Publishes what the configuration holds now (start-up, after the fetch or its fallback). */
export function applyRemoteConfig(config: RemoteConfig = remoteConfig): void {
  remoteConfigHolder.setState(
    config.isFilled
      ? { companyCode: config.companyCode, mobile: config.mobileRemoteConfig }
      : { companyCode: null, mobile: null },
  );
}

export function useRemoteConfig<T>(selector: (state: RemoteConfigState) => T): T {
  return useStore(remoteConfigHolder, selector);
}

/** Whether the pharmacy platform's tab shows (instead of the report's); off until a configuration is applied. */
export const medorinEnabled = (state: RemoteConfigState): boolean =>
  state.mobile !== null && isMedorinEnabled(state.mobile);
