// Test helpers: record the toasts, overlay steps and log lines a call produces.
import {
  registerLoadingOverlay,
  registerToastHost,
  type LoadingOverlayHandle,
  type ToastRequest,
} from '../feedback';
import { appLogger, type LogEvent } from '../logger';

export interface Captured {
  toasts: ToastRequest[];
  /** "show:<text>" and "hide" in the order they happened. */
  overlay: string[];
  logs: LogEvent[];
  /** Every log line as one text, for leak checks. */
  logText(): string;
  restore(): void;
}

function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}

export function captureFeedback(): Captured {
  const toasts: ToastRequest[] = [];
  const overlay: string[] = [];
  const logs: LogEvent[] = [];
  const handle: LoadingOverlayHandle = {
    show: (message) => overlay.push(`show:${message}`),
    hide: () => overlay.push('hide'),
    isMounted: () => true,
  };
  const undoToast = registerToastHost({ show: (request) => toasts.push(request) });
  const undoOverlay = registerLoadingOverlay(handle);
  const undoLog = appLogger.captureWith((event) => logs.push(event));
  return {
    toasts,
    overlay,
    logs,
    logText: () => logs.map((e) => `${text(e.message)} ${text(e.error)}`).join('\n'),
    restore() {
      undoToast();
      undoOverlay();
      undoLog();
    },
  };
}
