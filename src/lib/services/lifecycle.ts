import { App } from '@capacitor/app';
import { appLogger } from '../logger';
import { leaveMarks } from './leaving';

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppLifecycle {
  /** Calls the listener on every change of the app's state; returns the function that stops it. */
  onChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * Marks that the app is sending the member out on purpose (a picker, a prompt, another app); the
   * returned function ends the mark, which also ends when the member is back in the foreground.
   */
  expectLeave(): () => void;
  /** Whether the app is away because it sent the member out itself. */
  leavingOnPurpose(): boolean;
}

function onChange(listener: (state: LifecycleState) => void): () => void {
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    App.addListener('pause', () => listener('paused')),
    App.addListener('resume', () => listener('resumed')),
  ];
  return () => {
    for (const handle of handles) {
      handle
        .then((h) => h.remove())
        .catch((error: unknown) => appLogger.warning('Removing a lifecycle listener failed', error));
    }
  };
}

const marks = leaveMarks(onChange);

export const browserAppLifecycle: AppLifecycle = {
  onChange,
  expectLeave: () => marks.expectLeave(),
  leavingOnPurpose: () => marks.leavingOnPurpose(),
};
