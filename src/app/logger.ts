 
/**
 * Per-class loggers. Only development builds let events through; a release build drops every call
 * before anything is formatted.
 */
export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

export interface Logger {
  v(message: string): void;
  d(message: string): void;
  i(message: string): void;
  w(message: string, error?: unknown, stack?: unknown): void;
  e(message: string, error?: unknown, stack?: unknown): void;
  wtf(message: string, error?: unknown, stack?: unknown): void;
}

export type LogSink = (level: LogLevel, className: string, message: string, error?: unknown) => void;

/**
 * typeof does not throw on an undeclared name, so a runtime without __DEV__ counts as a release
 * build.
 */
const isDevBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__;

const consoleSink: LogSink = (level, className, message, error) => {
  const line = `${level.toUpperCase()} ${className} - ${message}`;
  // A missing error becomes an empty string, so the console does not print "undefined" after the
  // line.
  if (level === 'error' || level === 'wtf') console.error(line, error ?? '');
  else if (level === 'warning') console.warn(line, error ?? '');
  else console.log(line);
};

let sink: LogSink = consoleSink;
let enabled: () => boolean = isDevBuild;

/** Tests use this to capture events or to act as a release build. */
export function configureLogging(options: { sink?: LogSink; enabled?: () => boolean }): void {
  // An option left out keeps its current value. Loggers handed out earlier follow the change too,
  // because they read sink and enabled at each call.
  if (options.sink) sink = options.sink;
  if (options.enabled) enabled = options.enabled;
}

export function resetLogging(): void {
  sink = consoleSink;
  enabled = isDevBuild;
}

export function getLogger(className: string): Logger {
  // Fixes the level first and returns the method for it: with className 'A', w('x') reaches the
  // console sink as "WARNING A - x".
  const log =
    (level: LogLevel) =>
    (message: string, error?: unknown): void => {
      if (!enabled()) return;
      sink(level, className, message, error);
    };
  return {
    v: log('verbose'),
    d: log('debug'),
    i: log('info'),
    w: log('warning'),
    e: log('error'),
    wtf: log('wtf'),
  };
}
