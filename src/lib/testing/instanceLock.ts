// A stand-in for the lock on the stores, with another instance the test plays.
import type { HeldInstanceLock, InstanceLock } from '../services';

export interface FakeInstanceLock extends InstanceLock {
  /** Another instance holds the lock: `tryTake` answers null and `takeOver` waits for `otherLetsGo`. */
  heldElsewhere: boolean;
  /** Whether this instance holds it now. */
  readonly held: boolean;
  /** How often this instance asked another to let go. */
  takeOvers: number;
  /** How often this instance started afresh. */
  restarts: number;
  /** The other instance lets go: a waiting take-over gets the lock. */
  otherLetsGo(): void;
  /** The other instance asks for the lock; resolves once this one has released it. */
  askToLetGo(): Promise<void>;
}

export function fakeInstanceLock(): FakeInstanceLock {
  let held = false;
  let asked = false;
  let handler: (() => void) | null = null;
  let waitingTakeOver: (() => void) | null = null;
  const releaseWaiters: Array<() => void> = [];

  const grant = (): HeldInstanceLock => {
    held = true;
    asked = false;
    handler = null;
    return {
      release() {
        if (!held) return;
        held = false;
        for (const resolve of releaseWaiters.splice(0)) resolve();
      },
      whenAskedToLetGo(run) {
        handler = run;
        if (asked) run();
      },
    };
  };

  const fake: FakeInstanceLock = {
    heldElsewhere: false,
    takeOvers: 0,
    restarts: 0,
    get held() {
      return held;
    },
    tryTake: async () => (fake.heldElsewhere ? null : grant()),
    takeOver() {
      fake.takeOvers += 1;
      if (!fake.heldElsewhere) return Promise.resolve(grant());
      return new Promise((resolve) => {
        waitingTakeOver = () => resolve(grant());
      });
    },
    otherLetsGo() {
      fake.heldElsewhere = false;
      const waiting = waitingTakeOver;
      waitingTakeOver = null;
      waiting?.();
    },
    askToLetGo() {
      if (!held) return Promise.reject(new Error('This instance does not hold the lock'));
      return new Promise((resolve) => {
        releaseWaiters.push(resolve);
        if (asked) return;
        asked = true;
        handler?.();
      });
    },
    restart() {
      fake.restarts += 1;
    },
  };
  return fake;
}
