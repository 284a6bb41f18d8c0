// The hardware back button through Ionic's prioritised handlers (Capacitor forwards the Android
// button as "backbutton" and Ionic turns it into "ionBackButton").

/** Returns a promise to hold further presses until it settles. `next` runs the lower-priority handler. */
export type BackHandler = (next: () => void) => void | Promise<unknown>;

export interface BackButton {
  /** Registers a handler above Ionic's own (priority 0); returns the function that removes it. */
  register(priority: number, handler: BackHandler): () => void;
}

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

export const browserBackButton: BackButton = {
  register(priority, handler) {
    const listener = (event: Event) => {
      (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, (next) => handler(next));
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
};
