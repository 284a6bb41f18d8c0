// Restarting the view tree: a new key below the scope rebuilds everything from the app root down,
// state and navigator included. The process, the boxes and the app-wide holders stay.
import { createContext, Fragment, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);
const mountedScopes: Restart[] = [];
let lastKey = 0;

export function AppRestartScope({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(() => ++lastKey);
  const restart = useCallback(() => setKey(++lastKey), []);
  useEffect(() => {
    mountedScopes.push(restart);
    return () => {
      const at = mountedScopes.lastIndexOf(restart);
      if (at >= 0) mountedScopes.splice(at, 1);
    };
  }, [restart]);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}

/** The restart of the nearest scope above, or a function that does nothing when there is none. */
export function useRestartApp(): Restart {
  return useContext(RestartContext) ?? noop;
}

function noop() {}

/** Restarts the innermost mounted scope; does nothing when none is mounted. For code outside views. */
export function restartApp(): void {
  mountedScopes[mountedScopes.length - 1]?.();
}
