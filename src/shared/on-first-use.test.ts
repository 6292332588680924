/*
 * Checks that a value made on demand is kept after a success and made anew after a failure:
 * overlapping and later uses share one promise, while a rejected one is dropped so that the next
 * use calls the factory again. The second suite follows the view for synchronous readers, which
 * stays undefined through a failure and a pending retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnDemand, onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('makes the value once, on the first use, for uses at once and later', async () => {
    const make = vi.fn(async () => ({ made: true }));
    const use = onFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    // The factory builds a new object on each call, so identity shows sharing where equal content
    // would not.
    const [first, second] = await Promise.all([use(), use()]);
    expect(await use()).toBe(first);
    expect(second).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails the uses of a failed making and makes again on the next use', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue('code');
    const use = onFirstUse(make);
    await expect(use()).rejects.toThrow('chunk');
    await expect(use()).resolves.toBe('code');
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('loadedOnDemand', () => {
  it('gives nothing to synchronous readers until the load has answered, then what it gave', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue('code');
    const code = loadedOnDemand(make);
    expect(code.current).toBeUndefined();
    await expect(code.load()).rejects.toThrow('chunk');
    expect(code.current).toBeUndefined();
    const loading = code.load();
    expect(code.current).toBeUndefined();
    await expect(loading).resolves.toBe('code');
    expect(code.current).toBe('code');
    // The very same promise comes back, so the two calls counted below are the failed load and its
    // retry.
    expect(code.load()).toBe(loading);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
