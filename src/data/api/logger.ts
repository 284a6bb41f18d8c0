/*
 * Filters log events by severity and passes the rest to the current sinks, the console by default.
 * The level methods share one private method that compares ranks from the order table with the
 * threshold. That threshold is taken from the debug setting once, when the shared instance is
 * built at module load, so a later change of the setting does not reach it.
 */
import { settings } from '../../app/settings';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';
/**
 * As a threshold, "nothing" silences everything: even wtf ranks 5, below 6.
 */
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
  // JSON.stringify would give "{}" for a plain Error, whose name and message are not enumerable.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    // Throws on a cyclic value or a BigInt; the fallback keeps logging from failing its caller.
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The one app-wide logger. Release builds print nothing; callers must never hand it
 * credentials, the card PIN, tokens or file contents.
 */
class AppLogger {
  threshold: LogLevel | 'nothing' = settings.debugLog ? 'verbose' : 'nothing';
  private sinks: Sink[] = [consoleSink];

  /** Replace the output (tests capture events this way). Returns a function that restores it. */
  captureWith(sink: Sink, threshold: LogLevel = 'verbose'): () => void {
    // Nested captures must be undone in reverse order, as each restores what it found.
    const before = { sinks: this.sinks, threshold: this.threshold };
    this.sinks = [sink];
    this.threshold = threshold;
    return () => {
      this.sinks = before.sinks;
      this.threshold = before.threshold;
    };
  }

  private log(level: LogLevel, message: unknown, error?: unknown): void {
    const event: LogEvent = { level, message, error, time: new Date() };
    if (order[level] < order[this.threshold]) return;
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
