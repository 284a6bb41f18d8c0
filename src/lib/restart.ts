// Restarting the view tree from below it: the app root's restart scope registers here, views ask
// through `useRestartApp` and code outside views through `restartApp`.
import { createContext, useContext } from 'react';

export type Restart = () => void;

export const RestartContext = createContext<Restart | null>(null);

// Mounted scopes, innermost last: a registered port, like the toast host.
const mountedScopes: Restart[] = [];

/** Registers a mounted scope's restart; returns the function that removes it. */
export function registerRestartScope(restart: Restart): () => void {
  mountedScopes.push(restart);
  return () => {
    const at = mountedScopes.lastIndexOf(restart);
    if (at >= 0) mountedScopes.splice(at, 1);
  };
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
