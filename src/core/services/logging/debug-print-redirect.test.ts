/*
 * Checks the redirect between two ends the tests control: a capturing routine in place of the
 * console and a writer passed in. The current routine is shared module state, so the capture has
 * to be installed before the redirect, which passes its lines on to whatever it replaced.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { type DebugPrintRoutine, debugPrint, setDebugPrintRoutine } from './debug-print';
import { redirectDebugPrint } from './debug-print-redirect';

const printed: Array<string | undefined> = [];
const capture = (message: string | undefined) => {
  printed.push(message);
};

let replaced: DebugPrintRoutine;

beforeEach(() => {
  printed.length = 0;
  replaced = setDebugPrintRoutine(capture);
});

// Putting back the first routine removes the capture and the redirect stacked on it, so redirects
// do not pile up across tests.
afterEach(() => setDebugPrintRoutine(replaced));

it('writes each printed line redacted under "print", then passes the redacted line on', () => {
  const written: unknown[][] = [];
  redirectDebugPrint((...line) => written.push(line));
  debugPrint('MihomoService: connect with secret=abc123');
  // A call without a message writes nothing to the file, yet still reaches the earlier routine as
  // undefined.
  debugPrint();
  expect(written).toEqual([['D', 'print', 'MihomoService: connect with secret=<redacted>']]);
  expect(printed).toEqual(['MihomoService: connect with secret=<redacted>', undefined]);
});

it('still prints when the writer fails', () => {
  redirectDebugPrint(() => {
    throw new Error('log file gone');
  });
  debugPrint('[CoreHost] ready');
  expect(printed).toEqual(['[CoreHost] ready']);
});
