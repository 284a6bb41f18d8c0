import { maskSecrets, registerSecret } from './logMask';
import { settings } from './settings';

export { registerSecret };

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';
const order: Record<LogLevel | 'nothing', number> = {
  verbose: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  wtf: 5,
  nothing: 6,
};

export interface LogEvent {
  level: LogLevel;
  message: unknown;
  error?: unknown;
  time: Date;
}

type Sink = (event: LogEvent) => void;

function consoleSink(event: LogEvent): void {
  const line = `[${event.level}] ${describe(event.message)}`;
  const args = event.error === undefined ? [line] : [line, describe(event.error)];
  if (order[event.level] >= order.error) console.error(...args);
  else if (event.level === 'warning') console.warn(...args);
  else console.log(...args);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// The settings' credentials, known to the masking from the start.
const credentialFields = ['apiKey', 'guid', 'passcode', 'merchantId', 'merchantKey'];
for (const group of Object.values(settings as Record<string, unknown>)) {
  if (typeof group !== 'object' || group === null) continue;
  for (const [name, value] of Object.entries(group))
    if (credentialFields.includes(name)) registerSecret(value);
}

/** The value with its secrets masked: the same value when it holds none, else its masked text. */
function masked(value: unknown): unknown {
  if (value === undefined) return value;
  if (value instanceof Error) {
    const message = maskSecrets(value.message);
    if (message === value.message && maskSecrets(value.name) === value.name) return value;
    const copy = new Error(message);
    copy.name = maskSecrets(value.name);
    return copy;
  }
  const text = describe(value);
  const safe = maskSecrets(text);
  return safe === text ? value : safe;
}

/**
 * The one app-wide logger. Release builds print nothing. Every line is masked before any output
 * sees it (the settings' credentials, registered secrets such as the card PIN and the platform
 * token, values under secret keys, bearer tokens); still, callers hand it no request bodies or file
 * contents.
 */
class AppLogger {
  threshold: LogLevel | 'nothing' = settings.debugLog ? 'verbose' : 'nothing';
  private sinks: Sink[] = [consoleSink];

  /** Replace the output (tests capture events this way). Returns a function that restores it. */
  captureWith(sink: Sink, threshold: LogLevel = 'verbose'): () => void {
    const before = { sinks: this.sinks, threshold: this.threshold };
    this.sinks = [sink];
    this.threshold = threshold;
    return () => {
      this.sinks = before.sinks;
      this.threshold = before.threshold;
    };
  }

  private log(level: LogLevel, message: unknown, error?: unknown): void {
    if (order[level] < order[this.threshold]) return;
    const event: LogEvent = { level, message: masked(message), error: masked(error), time: new Date() };
    for (const sink of this.sinks) sink(event);
  }

  verbose(message: unknown, error?: unknown) {
    this.log('verbose', message, error);
  }
  debug(message: unknown, error?: unknown) {
    this.log('debug', message, error);
  }
  info(message: unknown, error?: unknown) {
    this.log('info', message, error);
  }
  warning(message: unknown, error?: unknown) {
    this.log('warning', message, error);
  }
  error(message: unknown, error?: unknown) {
    this.log('error', message, error);
  }
  wtf(message: unknown, error?: unknown) {
    this.log('wtf', message, error);
  }
}

export const appLogger = new AppLogger();

/**
 * The one way to log a failure that ends where it happened (a task nobody waits for, a back-end call
 * that gives its neutral value): "<what> failed: " and the error, as a rejection handler.
 */
export function logFailure(what: string, level: LogLevel = 'error'): (error: unknown) => void {
  return (error) => appLogger[level](`${what} failed: `, error);
}
