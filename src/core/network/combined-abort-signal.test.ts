/*
 * Checks that a combined signal follows whichever source aborts first and carries that source's
 * reason.
 */
import { describe, expect, it } from 'vitest';
import { combineAbortSignals } from './combined-abort-signal';

describe('combineAbortSignals without AbortSignal.any', () => {
  it.each([0, 1])('aborts with the reason of signal %i when it aborts later', (which) => {
    const sources = [new AbortController(), new AbortController()];
    const combined = combineAbortSignals(
      sources.map((source) => source.signal),
      undefined,
    );
    // Combining live signals must not abort anything by itself.
    expect(combined.aborted).toBe(false);
    sources[which]!.abort('stop');
    expect(combined.aborted).toBe(true);
    expect(combined.reason).toBe('stop');
  });

  it('is aborted at once when a source already is, and stays with the first reason', () => {
    const first = new AbortController();
    const second = new AbortController();
    second.abort('early');
    const combined = combineAbortSignals([first.signal, second.signal], undefined);
    // The combined signal has aborted by now, and an abort reason is fixed once set, so 'late' has
    // no effect.
    first.abort('late');
    expect(combined.reason).toBe('early');
  });
});
