/*
 * Feeds uncaught errors in through both entrances, events on a page object and the shared error
 * reporter, and checks the text handed to the log writer. Page events are logged under "uncaught",
 * reported errors under "react". The reporter's sink is global and each install wraps the one
 * before it, so it is reset after every test. An earlier sink has to be set before the install, or
 * the install replaces it instead of calling it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  reportUncaughtError,
  resetUncaughtErrorSink,
  setUncaughtErrorSink,
} from '@/shared/uncaught-error-reporter';
import { installGlobalErrorLogging } from './global-error-logging';
import type { LogLevelLetter } from './log-level';

/**
 * Gives the error a stack of known length, since real frames differ between engines and runs.
 */
function errorWithFrames(message: string, frames: number): Error {
  const error = new Error(message);
  error.stack = [
    `Error: ${message}`,
    ...Array.from({ length: frames }, (_, n) => `    at f${n} (app.js:${n})`),
  ].join('\n');
  return error;
}

function install() {
  const written: Array<[LogLevelLetter, string, string]> = [];
  // A bare event target stands in for the window, so listeners from one test do not hear the
  // events of another.
  const page = new EventTarget();
  installGlobalErrorLogging((level, tag, message) => written.push([level, tag, String(message)]), page);
  // A plain event with the fields copied onto it is enough, because the listeners read only
  // `error`, `message` and `reason`.
  const dispatch = (type: string, fields: object) =>
    page.dispatchEvent(Object.assign(new Event(type), fields));
  return { written, dispatch };
}

afterEach(() => {
  resetUncaughtErrorSink();
});

describe('installGlobalErrorLogging', () => {
  it('writes an unhandled rejection under "uncaught" with the first 30 stack lines, redacted', () => {
    const { written, dispatch } = install();
    dispatch('unhandledrejection', { reason: errorWithFrames('refresh failed token=abc123', 100) });
    // The whole report is one write with line breaks inside, so it gets a single time stamp in the
    // file.
    expect(written).toHaveLength(1);
    const [level, tag, text] = written[0]!;
    expect([level, tag]).toEqual(['E', 'uncaught']);
    const lines = text.split('\n');
    expect(lines[0]).toBe('Error: refresh failed token=<redacted>');
    // Of 100 frames the first 30 remain, without their indent; with the error line that makes 31
    // lines.
    expect(lines.slice(1)).toEqual(Array.from({ length: 30 }, (_, n) => `at f${n} (app.js:${n})`));
  });

  // The second row has a null error, so the report falls back to the event's message. Without
  // frames the text still ends in the line break that separates it from the stack.
  it.each([
    [
      'a thrown error',
      { error: errorWithFrames('boom', 2), message: 'Uncaught Error: boom' },
      'Error: boom\nat f0 (app.js:0)\nat f1 (app.js:1)',
    ],
    ['a script error without an error value', { error: null, message: 'Script error.' }, 'Script error.\n'],
  ])('writes %s of the page under "uncaught"', (_case, fields, expected) => {
    const { written, dispatch } = install();
    dispatch('error', fields);
    expect(written).toEqual([['E', 'uncaught', expected]]);
  });

  it('writes a rejection with a value that is no error as its text and an empty line', () => {
    const { written, dispatch } = install();
    dispatch('unhandledrejection', { reason: 'timeout' });
    expect(written).toEqual([['E', 'uncaught', 'timeout\n']]);
  });

  it('writes errors of the app and of React under the toolkit tag, then runs the earlier sink', () => {
    const earlier = vi.fn();
    setUncaughtErrorSink(earlier);
    const { written } = install();
    const error = new Error('no handler');
    // Without a stack the expected text does not depend on the engine: context, error text, then
    // the bare line break.
    error.stack = undefined;
    reportUncaughtError(error, 'VpnBloc VpnConnectRequested');
    expect(written).toEqual([['E', 'react', 'VpnBloc VpnConnectRequested: Error: no handler\n']]);
    // The earlier sink receives the original error object and context, not the redacted text.
    expect(earlier).toHaveBeenCalledWith(error, 'VpnBloc VpnConnectRequested');
  });

  it('still runs the earlier sink when writing fails', () => {
    const earlier = vi.fn();
    setUncaughtErrorSink(earlier);
    // The writer throws on every call, and the earlier sink must run all the same.
    installGlobalErrorLogging(() => {
      throw new Error('log file gone');
    }, new EventTarget());
    reportUncaughtError('late', 'Observable listener');
    expect(earlier).toHaveBeenCalledOnce();
  });
});
