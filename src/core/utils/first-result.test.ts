/*
 * Runs small in-memory tasks through the race to check who wins, which signals are aborted, and
 * that failures or an empty list end in undefined.
 */
import { describe, expect, it } from 'vitest';
import { firstResult } from './first-result';

/**
 * Stays pending until its signal is aborted, so it can only lose the race.
 */
const never = (signal: AbortSignal) =>
  new Promise<undefined>((resolve) => signal.addEventListener('abort', () => resolve(undefined)));

describe('firstResult', () => {
  it('takes the first result and aborts every other task with the reason', async () => {
    const signals: AbortSignal[] = [];
    const result = await firstResult<string>(
      [
        async (signal) => {
          signals.push(signal);
          return undefined;
        },
        async (signal) => {
          signals.push(signal);
          return 'second';
        },
        (signal) => {
          signals.push(signal);
          return never(signal);
        },
      ],
      'winner selected',
    );
    expect(result).toBe('second');
    // The first task had already finished without a result, yet its signal is aborted too; only
    // the winner's stays untouched.
    expect(signals.map((signal) => [signal.aborted, signal.reason])).toEqual([
      [true, 'winner selected'],
      [false, undefined],
      [true, 'winner selected'],
    ]);
  });

  it('is undefined once every task finished without a result, failing ones included', async () => {
    const result = await firstResult<string>([
      async () => undefined,
      async () => {
        throw new Error('boom');
      },
      () => {
        // Throws before any promise exists, so the call itself must be caught and counted as a
        // finished task.
        throw new Error('sync boom');
      },
    ]);
    expect(result).toBeUndefined();
    expect(await firstResult([])).toBeUndefined();
  });
});
