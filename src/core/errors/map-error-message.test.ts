/*
 * Checks that a failed load of the mapper is not remembered: the first mapping rejects, and the
 * next one succeeds by loading again.
 */
import { describe, expect, it } from 'vitest';
import { firstLoadFails } from '@/shared/testing/first-load-fails';

describe('mapErrorMessage', () => {
  it('fails only the mapping whose load failed; the next one loads the mapper again', async () => {
    const mapper = firstLoadFails('@/core/errors/error-message-mapper');
    const { mapErrorMessage } = await import('./map-error-message');

    await expect(mapErrorMessage('Wrong password')).rejects.toThrow();
    await expect(mapErrorMessage('Wrong password')).resolves.toBe('errorPasswordIncorrect');
    await expect(mapErrorMessage('  未知错误  ')).resolves.toBe('未知错误');
    // Three mappings but two loads: the third call reuses the module that the second one loaded.
    expect(mapper.loads).toBe(2);
  });
});
