/*
 * Checks that output printed during a test lands in the shared recorder under the right channel,
 * and that nothing carries over to the next test.
 */
import { debugPrint as bridgeDebugPrint } from '@quoral/kernel-bridge';
import { expect, it } from 'vitest';
import { appLogger } from '../app-logger';
import { debugPrint } from '../debug-print';
import { recordedOutput } from './recorded-output';

it('holds what the loggers and both debug-print channels printed in the running test, by channel', () => {
  appLogger('test').w('Writing preference "k" failed');
  debugPrint('[CoreHost] ready');
  bridgeDebugPrint('MihomoService: connect');

  expect(recordedOutput.lines('print')).toEqual(['[CoreHost] ready']);
  expect(recordedOutput.lines('bridge-print')).toEqual(['MihomoService: connect']);
  expect(recordedOutput.lines('log').some((line) => line.includes('Writing preference "k" failed'))).toBe(
    true,
  );
});

// Has to follow the test above: the lines printed there are what must be gone here.
it('starts every test empty', () => {
  expect(recordedOutput.lines()).toEqual([]);
});
