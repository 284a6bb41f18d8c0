// One instance of the app at a time holds the stores: two browser tabs writing the same boxes lose
// each other's changes, and a sign-out in one would leave the member's data on show in the other. A
// second tab waits on a notice until the member chooses to use the app there; the first then writes
// out every change, lets go and starts afresh, which shows it the notice in turn.
import { createElement, type ReactElement } from 'react';
import { boxStore } from '../data/store/boxStore';
import { appLogger } from '../lib/logger';
import { services, type HeldInstanceLock } from '../lib/services';
import { OtherTabNotice } from './OtherTabNotice';

/**
 * Resolves once this instance holds the stores. While another one holds them, `show` puts the notice
 * on the page; its button asks that one to let go.
 */
export async function takeStores(show: (notice: ReactElement) => void): Promise<HeldInstanceLock> {
  const lock = await services.instanceLock.tryTake();
  if (lock) return lock;
  return new Promise((resolve, reject) => {
    const takeOver = () => services.instanceLock.takeOver().then(resolve, reject);
    show(createElement(OtherTabNotice, { onUseHere: () => void takeOver() }));
  });
}

/**
 * When another instance asks for the stores: `stop` takes the views down, every change on its way is
 * written and the boxes closed, and only then does the lock go; this page then starts afresh.
 */
export function letGoWhenAsked(lock: HeldInstanceLock, stop: () => void): void {
  lock.whenAskedToLetGo(() => {
    stop();
    boxStore
      .shutDown()
      .catch((error: unknown) => appLogger.error('Closing the boxes failed', error))
      .finally(() => {
        lock.release();
        services.instanceLock.restart();
      });
  });
}
