// The app-wide modal overlay: blocks taps the moment it is shown and releases them the moment it is
// hidden, while its layer fades in and out over 300 ms.
import { useEffect, useState, type ReactNode } from 'react';
import { AppSpinner } from '../ui-kit/AppSpinner';
import { registerLoadingOverlay } from '../lib/feedback';

interface OverlayState {
  visible: boolean;
  /** True while the fade is away from its start, so the barrier stays during the fade-out. */
  shown: boolean;
  message: string | null;
}

const fadeMs = 300;

export function LoadingOverlay({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<OverlayState>({ visible: false, shown: false, message: null });

  useEffect(() => {
    let mounted = true;
    const undo = registerLoadingOverlay({
      show: (message) => setState({ visible: true, shown: true, message }),
      hide: () => setState((s) => (s.visible ? { ...s, visible: false } : s)),
      isMounted: () => mounted,
    });
    return () => {
      mounted = false;
      undo();
    };
  }, []);

  const settle = () => setState((s) => (s.visible || !s.shown ? s : { ...s, shown: false }));

  // transitionend does not come when the fade-out had nothing to undo; the timer backs it up.
  useEffect(() => {
    if (state.visible || !state.shown) return;
    const timer = setTimeout(settle, fadeMs + 50);
    return () => clearTimeout(timer);
  }, [state.visible, state.shown]);

  return (
    <>
      {children}
      <div
        className="loading-overlay"
        data-testid="loading-overlay"
        aria-hidden={!state.visible}
        aria-busy={state.visible}
        style={{
          opacity: state.visible ? 1 : 0,
          visibility: state.visible || state.shown ? 'visible' : 'hidden',
          pointerEvents: state.visible ? 'auto' : 'none',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && !state.visible) settle();
        }}
      >
        {state.shown && <div className="loading-overlay-barrier" />}
        {(state.visible || state.shown) && (
          <div className="loading-overlay-box">
            <AppSpinner />
            {state.message ? (
              <p className="loading-overlay-message" role="status">
                {state.message}
              </p>
            ) : null}
          </div>
        )}
      </div>
    </>
  );
}
