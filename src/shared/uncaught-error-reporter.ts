// The one place that errors nobody handled (a failing bloc handler, a failing listener) are reported to.
// The log pipeline replaces the sink at start-up; until then errors go to the console.

export type UncaughtErrorSink = (error: unknown, context: string) => void;

const consoleSink: UncaughtErrorSink = (error, context) => {
  console.error(`[${context}]`, error);
};

let sink: UncaughtErrorSink = consoleSink;

/** Installs `next` and returns the sink it replaced, so callers can chain to it. */
export function setUncaughtErrorSink(next: UncaughtErrorSink): UncaughtErrorSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function resetUncaughtErrorSink(): void {
  sink = consoleSink;
}

/** Never throws: a failing sink must not take the reporter down with it. */
export function reportUncaughtError(error: unknown, context: string): void {
  try {
    sink(error, context);
  } catch {
    // Nothing sensible is left to report to.
  }
}
