// Leaving the app on purpose: while the app itself has sent the member out (camera, gallery, file
// manager, settings page, store page, a call, a web page, a permission or biometric prompt), the
// trip out does not count as leaving the app, so nothing is lost on the way back.
import type { AppLifecycle, LifecycleState } from './lifecycleState';

/** A trip out that has not come back yet and was not seen to leave within this time never left. */
export const unseenLeaveGraceMs = 5_000;

export interface LeaveMarks {
  /** Marks a trip out; the returned function ends it (it also ends at the next return to the foreground). */
  expectLeave(): () => void;
  leavingOnPurpose(): boolean;
}

/** The marks of one lifecycle, following its changes through `subscribe` (subscribed on first use). */
export function leaveMarks(subscribe: (listener: (state: LifecycleState) => void) => () => void): LeaveMarks {
  interface Mark {
    left: boolean;
    grace: ReturnType<typeof setTimeout>;
  }
  const open = new Set<Mark>();
  let following = false;
  const end = (mark: Mark) => {
    clearTimeout(mark.grace);
    open.delete(mark);
  };
  const follow = () => {
    if (following) return;
    following = true;
    subscribe((state) => {
      for (const mark of [...open]) {
        if (state !== 'resumed') mark.left = true;
        else if (mark.left) end(mark);
      }
    });
  };
  return {
    expectLeave() {
      follow();
      const mark: Mark = {
        left: false,
        grace: setTimeout(() => {
          if (!mark.left) end(mark);
        }, unseenLeaveGraceMs),
      };
      open.add(mark);
      return () => end(mark);
    },
    leavingOnPurpose: () => open.size > 0,
  };
}

type Method = (...args: never[]) => unknown;
type MethodNames<T> = { [K in keyof T]: T[K] extends Method ? K : never }[keyof T];

/**
 * The service with the named methods marked as trips out. `untilBack` keeps the mark after the call
 * has settled, until the member is back (links and settings hand over and return at once); otherwise
 * the mark ends when the call settles (pickers and prompts answer once the member is back).
 */
export function leavesDuring<T extends object>(
  service: T,
  methods: readonly MethodNames<T>[],
  lifecycle: () => AppLifecycle,
  { untilBack = false }: { untilBack?: boolean } = {},
): T {
  const wrapped: T = Object.create(service) as T;
  for (const name of methods) {
    const original = service[name] as Method;
    const call = async (...args: never[]) => {
      const end = lifecycle().expectLeave();
      let handedOver = false;
      try {
        const result = await original.apply(service, args);
        // A launcher that could not open anything answers false: nobody leaves.
        handedOver = result !== false;
        return result;
      } finally {
        if (!untilBack || !handedOver) end();
      }
    };
    Object.defineProperty(wrapped, name, { value: call, enumerable: true });
  }
  return wrapped;
}
