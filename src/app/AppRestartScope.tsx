// Restarting the view tree: a new key below the scope rebuilds everything from the app root down,
// state and navigator included. The process, the boxes and the app-wide holders stay.
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { registerRestartScope, RestartContext } from '../lib/restart';

export { restartApp, useRestartApp } from '../lib/restart';

export function AppRestartScope({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restart = useCallback(() => setKey((last) => last + 1), []);
  useEffect(() => registerRestartScope(restart), [restart]);
  return (
    <RestartContext.Provider value={restart}>
      <Fragment key={key}>{children}</Fragment>
    </RestartContext.Provider>
  );
}
