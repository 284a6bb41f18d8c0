// The toast layer: a bottom-centred card that comes in over 500 ms, stays 6 seconds and goes again;
// a new toast replaces the one showing.
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { cardDecoration } from '../ui-kit/constants';
import { registerToastHost, type ToastRequest } from '../lib/feedback';

export const toastDurationMs = 6000;
export const toastAnimationMs = 500;

interface LiveToast extends ToastRequest {
  id: number;
  visible: boolean;
}

export function ToastLayer({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<LiveToast[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    // The timers of the toast showing; a new toast takes its place and its timers.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };
    const stopTimers = () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    const update = (id: number, change: (t: LiveToast) => LiveToast | null) =>
      setToasts((list) => list.flatMap((t) => (t.id === id ? (change(t) ?? []) : [t])));
    const undo = registerToastHost({
      show(request) {
        const id = nextId.current++;
        stopTimers();
        // One toast at a time: a pile of them would cover the screen's buttons.
        setToasts([{ ...request, id, visible: false }]);
        // One frame in the DOM first, so the fade-in has a start.
        requestAnimationFrame(() => update(id, (t) => ({ ...t, visible: true })));
        later(toastDurationMs, () => update(id, (t) => ({ ...t, visible: false })));
        later(toastDurationMs + toastAnimationMs, () => update(id, () => null));
      },
    });
    return () => {
      undo();
      stopTimers();
    };
  }, []);

  return (
    <>
      {children}
      <div className="toast-layer" aria-live="polite">
        {toasts.map((toast) => (
          <ToastCard key={toast.id} toast={toast} />
        ))}
      </div>
    </>
  );
}

function ToastCard({ toast }: { toast: LiveToast }) {
  return (
    <div
      className={`app-toast ${toast.success ? 'app-toast-success' : 'app-toast-error'}${toast.visible ? ' app-toast-visible' : ''}`}
      role={toast.success ? 'status' : 'alert'}
      data-testid="app-toast"
    >
      <div className={`${cardDecoration} app-toast-card`}>
        <span className="app-toast-icon">
          <IonIcon
            icon={toast.success ? checkmarkCircleOutline : alertCircleOutline}
            data-icon={toast.success ? 'checkmark-circle-outline' : 'alert-circle-outline'}
            aria-hidden="true"
          />
        </span>
        <span className="app-toast-gap" />
        <p className="app-toast-text">{toast.text}</p>
      </div>
    </div>
  );
}
