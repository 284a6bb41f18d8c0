/*
 * Translates the Capacitor App plugin's events into the app's lifecycle states. One set of trip
 * marks, shared by all callers, follows the same events through `onChange`.
 */
import { App } from '@capacitor/app';
import { appLogger } from '../logger';
import { leaveMarks } from './leaving';
import type { AppLifecycle, LifecycleState } from './lifecycleState';

function onChange(listener: (state: LifecycleState) => void): () => void {
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'inactive')),
    App.addListener('pause', () => listener('paused')),
    App.addListener('resume', () => listener('resumed')),
  ];
  // Registration is asynchronous, so each removal waits for its handle.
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
