// The right to hold the stores, for one instance of the app at a time. Browser tabs of one origin share
// the stores, so the web build takes a Web Lock for them, and a tab that wants the app asks the holder
// on a BroadcastChannel to let go. A phone runs the app in one web view: its lock is always its own.
import { Capacitor } from '@capacitor/core';

/** The lock as this instance holds it. */
export interface HeldInstanceLock {
  /** Lets the next instance have it. */
  release(): void;
  /** `handler` runs once another instance asks for the lock (at once if one already has). */
  whenAskedToLetGo(handler: () => void): void;
}

export interface InstanceLock {
  /** The lock, when no other instance holds it; null when one does. */
  tryTake(): Promise<HeldInstanceLock | null>;
  /** Asks the instance that holds the lock to let go; resolves once this one holds it. */
  takeOver(): Promise<HeldInstanceLock>;
  /** Starts this instance afresh, as a new one. */
  restart(): void;
}

const NAME = 'corvana-stores';
const LET_GO = 'let-go';
/** A reload's earlier page may still be letting go of the lock while the new one asks for it. */
const GRACE_MS = 500;

function webInstanceLock(locks: LockManager): InstanceLock {
  const take = (options: LockOptions) =>
    new Promise<HeldInstanceLock | null>((resolve, reject) => {
      locks
        .request(NAME, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // Held until this promise settles.
          return new Promise<void>((letGo) => {
            const channel = new BroadcastChannel(NAME);
            let asked = false;
            let handler: (() => void) | null = null;
            channel.onmessage = (event) => {
              if (event.data !== LET_GO || asked) return;
              asked = true;
              handler?.();
            };
            resolve({
              release() {
                channel.close();
                letGo();
              },
              whenAskedToLetGo(run) {
                handler = run;
                if (asked) run();
              },
            });
          });
        })
        .catch((error: unknown) => {
          if (options.signal?.aborted) resolve(null);
          else reject(error instanceof Error ? error : new Error(String(error)));
        });
    });
  return {
    async tryTake() {
      return (await take({ ifAvailable: true })) ?? (await take({ signal: AbortSignal.timeout(GRACE_MS) }));
    },
    async takeOver() {
      // In the queue before the holder hears of it, so the lock comes here when it lets go.
      const taken = take({});
      const channel = new BroadcastChannel(NAME);
      channel.postMessage(LET_GO);
      channel.close();
      const lock = await taken;
      if (!lock) throw new Error('The lock was not granted');
      return lock;
    },
    restart: () => window.location.reload(),
  };
}

const alwaysHeld: HeldInstanceLock = { release() {}, whenAskedToLetGo() {} };

/** One web view, or a browser without Web Locks: nothing to share the stores with, or no way to tell. */
const soleInstance: InstanceLock = {
  tryTake: async () => alwaysHeld,
  takeOver: async () => alwaysHeld,
  restart: () => window.location.reload(),
};

export function platformInstanceLock(): InstanceLock {
  if (Capacitor.isNativePlatform()) return soleInstance;
  return typeof navigator !== 'undefined' && navigator.locks
    ? webInstanceLock(navigator.locks)
    : soleInstance;
}
