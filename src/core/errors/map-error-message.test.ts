import { describe, expect, it, vi } from 'vitest';

describe('mapErrorMessage', () => {
  it('fails only the mapping whose load failed; the next one loads the mapper again', async () => {
    // A fresh copy, whose mapper has not been loaded yet.
    vi.resetModules();
    let loads = 0;
    vi.doMock('./error-message-mapper', async (importOriginal) => {
      loads += 1;
      if (loads === 1) throw new Error('chunk unavailable');
      return importOriginal();
    });
    const { mapErrorMessage } = await import('./map-error-message');

    await expect(mapErrorMessage('Wrong password')).rejects.toThrow();
    await expect(mapErrorMessage('Wrong password')).resolves.toBe('errorPasswordIncorrect');
    await expect(mapErrorMessage('  未知错误  ')).resolves.toBe('未知错误');
    expect(loads).toBe(2);
  });
});
