import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it, vi } from 'vitest';
import { KeystoreSecureStore } from './keystore-secure-store';
import { SecureValueUndecryptableError } from './secure-store';

const getItem = vi.hoisted(() => vi.fn<(key: string) => Promise<string | null>>());

vi.mock('@aparajita/capacitor-secure-storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: { getItem },
}));

describe('KeystoreSecureStore reading', () => {
  it.each([
    [
      'a damaged ciphertext',
      new StorageError('The data in the store is in an invalid format', StorageErrorType.invalidData),
    ],
    [
      'a failed tag check',
      new StorageError('An OS error occurred (AEADBadTagException)', StorageErrorType.osError),
    ],
    [
      'a key the new lock screen invalidated',
      new StorageError('An OS error occurred (KeyPermanentlyInvalidatedException)', StorageErrorType.osError),
    ],
  ])('reports %s as undecryptable, without the platform text', async (_case, error) => {
    getItem.mockRejectedValueOnce(error);
    const failure = await new KeystoreSecureStore().get('k').catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(SecureValueUndecryptableError);
    expect((failure as Error).message).not.toContain(error.message);
  });

  it('passes a passing fault on as it came', async () => {
    const error = new StorageError('An OS error occurred (IOException)', StorageErrorType.osError);
    getItem.mockRejectedValueOnce(error);
    await expect(new KeystoreSecureStore().get('k')).rejects.toBe(error);
  });
});
