/**
 * The app's tagged logger: `createLogger('UserPrefs').warn('...')` prints
 * "[UserPrefs] ...". Debug lines are printed only in development builds; info,
 * warn and error always. Texts that the app prints verbatim as its own console
 * lines do not go through here.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where lines go: the console, or a recorder in tests. */
export type LogSink = (level: LogLevel, line: string, extra: readonly unknown[]) => void;

export interface Logger {
  /** Development builds only. */
  debug(message: string, ...extra: unknown[]): void;
  info(message: string, ...extra: unknown[]): void;
  warn(message: string, ...extra: unknown[]): void;
  error(message: string, ...extra: unknown[]): void;
}

/* eslint-disable no-console -- the one place that writes to the console */
const consoleSink: LogSink = (level, line, extra) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(line, ...extra);
};
/* eslint-enable no-console */

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

let sink: LogSink = consoleSink;
let debugLines = isDevelopmentBuild();

export const Log = {
  /** Tests: another sink; without an argument, the console again. */
  setSink(next: LogSink = consoleSink): void {
    sink = next;
  },

  /** Tests: print debug lines or not, as a release build would. */
  setDebugLines(on: boolean = isDevelopmentBuild()): void {
    debugLines = on;
  },
};

/** A logger whose lines start with "[tag] ". */
export function createLogger(tag: string): Logger {
  const emit = (level: LogLevel, message: string, extra: unknown[]) =>
    sink(level, `[${tag}] ${message}`, extra);
  return {
    debug: (message, ...extra) => {
      if (debugLines) emit('debug', message, extra);
    },
    info: (message, ...extra) => emit('info', message, extra),
    warn: (message, ...extra) => emit('warn', message, extra),
    error: (message, ...extra) => emit('error', message, extra),
  };
}
