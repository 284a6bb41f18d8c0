import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls the listener on every change of the app's state; returns the function that stops it. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export const browserAppLifecycle: AppLifecycle = {
  onChange(listener) {
    const handles = [
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
};
