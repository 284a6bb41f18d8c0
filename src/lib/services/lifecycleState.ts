// The app's lifecycle as the services see it. Apart from the plugin's adapter (lifecycle.ts), which
// builds on the trips-out marks (leaving.ts) that follow these states.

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
