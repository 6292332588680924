import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('makes the value once, on the first use, for uses at once and later', async () => {
    const make = vi.fn(async () => ({ made: true }));
    const use = onFirstUse(make);
    expect(make).not.toHaveBeenCalled();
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
