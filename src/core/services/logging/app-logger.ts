// Tagged loggers for components. Each entry is printed to the console for now; the log pipeline adds the
// redacting console output and the log file behind this same interface.

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface AppLogger {
  readonly tag: string;
  t(message: unknown, error?: unknown): void;
  d(message: unknown, error?: unknown): void;
  i(message: unknown, error?: unknown): void;
  w(message: unknown, error?: unknown): void;
  e(message: unknown, error?: unknown): void;
  f(message: unknown, error?: unknown): void;
}

const consoleMethod: Record<LogLevel, (...data: unknown[]) => void> = {
  trace: console.debug,
  debug: console.debug,
  info: console.info,
  warning: console.warn,
  error: console.error,
  fatal: console.error,
};

export function appLogger(tag: string): AppLogger {
  const log = (level: LogLevel) => (message: unknown, error?: unknown) => {
    const parts: unknown[] = [`[${tag}]`, message];
    if (error !== undefined) parts.push(error);
    consoleMethod[level](...parts);
  };
  return {
    tag,
    t: log('trace'),
    d: log('debug'),
    i: log('info'),
    w: log('warning'),
    e: log('error'),
    f: log('fatal'),
  };
}
