// The app ends ten seconds after it left the foreground, unless the member is back by then. A trip
// out that the app itself started (a picker, a prompt, another app) does not count.
import { createStore } from 'zustand/vanilla';
import { appLogger } from '../lib/logger';
import { services, type LifecycleState } from '../lib/services';

const appExitDelayMs = 10_000;

/** The exit timer while one runs. */
const pendingExit = createStore<{ readonly timer: ReturnType<typeof setTimeout> | null }>(() => ({
  timer: null,
}));

/** Cancels the pending exit; unless told to cancel only, starts a new ten-second one. */
export function scheduleAppExit(cancelOnly: boolean): void {
  const { timer } = pendingExit.getState();
  if (timer !== null) {
    clearTimeout(timer);
    pendingExit.setState({ timer: null });
  }
  if (cancelOnly) return;
  const next = setTimeout(() => {
    pendingExit.setState({ timer: null });
    services.exit.exit().catch((error: unknown) => appLogger.error('Exit failed', error));
  }, appExitDelayMs);
  pendingExit.setState({ timer: next });
}

/** Whether an exit is pending (for tests). */
export function isAppExitPending(): boolean {
  return pendingExit.getState().timer !== null;
}

/** The observer's answer to a change of the app's state. */
export function appLifecycleHandler(state: LifecycleState): void {
  if (state === 'resumed') {
    scheduleAppExit(true);
    return;
  }
  // Away on the app's own errand: nothing is armed until the member leaves by themselves.
  scheduleAppExit(services.lifecycle.leavingOnPurpose());
}

/** The single lifecycle observer of the exit timer. */
export class AppExitObserver {
  static readonly instance = new AppExitObserver();
  private stop: (() => void) | null = null;

  /** Follows the app's lifecycle; following again replaces the earlier subscription. */
  observe(): void {
    this.stop?.();
    this.stop = services.lifecycle.onChange(appLifecycleHandler);
  }

  /** Stops following (tests, and a lifecycle service replaced in them). */
  dispose(): void {
    this.stop?.();
    this.stop = null;
    scheduleAppExit(true);
  }
}

export function installAppExitObserver(observer: AppExitObserver): void {
  scheduleAppExit(true);
  observer.observe();
}
