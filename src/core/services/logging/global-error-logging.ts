// Writes errors that nobody caught to the log: those React and the app's own error reporter see (under
// the toolkit's tag) and uncaught asynchronous errors of the page (tag "uncaught").
import { setUncaughtErrorSink } from '@/shared/uncaught-error-reporter';
import type { LogWriter } from './log-level';
import { stackFramesOf, textOf } from './log-text';
import { redactSecrets } from './redact-secrets';

export const toolkitTag = 'react';
export const uncaughtTag = 'uncaught';

const maxStackLines = 30;

/** The error's text, a line break, then at most 30 call-stack lines (none leaves the text ending in "\n"). */
export function errorReportText(error: unknown): string {
  return redactSecrets(`${textOf(error)}\n${stackFramesOf(error).slice(0, maxStackLines).join('\n')}`);
}

function writeSafely(write: () => void): void {
  try {
    write();
  } catch {
    // A report that cannot be written must not keep the earlier handler from running.
  }
}

/** Call once, right after the log file is opened. */
export function installGlobalErrorLogging(writer: LogWriter, page: EventTarget = window): void {
  const previousSink = setUncaughtErrorSink((error, context) => {
    writeSafely(() => writer('E', toolkitTag, `${context}: ${errorReportText(error)}`));
    previousSink(error, context);
  });

  // The events are never marked handled, so the browser still reports them its own way.
  page.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    writeSafely(() => writer('E', uncaughtTag, errorReportText(error ?? message)));
  });
  page.addEventListener('unhandledrejection', (event) => {
    writeSafely(() => writer('E', uncaughtTag, errorReportText((event as PromiseRejectionEvent).reason)));
  });
}
