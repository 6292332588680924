// Credentials on a device: the Android Keystore through the secure-storage plugin.
import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { type SecureStore, SecureValueUndecryptableError } from './secure-store';

/**
 * The plugin reports a failed decryption as an OS error named after the Java exception; these are the ones
 * that mean the key or the ciphertext is gone for good, as opposed to a passing I/O fault.
 */
const PERMANENT_OS_ERROR =
  /\((?:AEADBadTagException|BadPaddingException|IllegalBlockSizeException|InvalidKeyException|KeyPermanentlyInvalidatedException|UnrecoverableKeyException)\)/;

function isUndecryptable(error: unknown): boolean {
  if (!(error instanceof StorageError)) return false;
  return (
    error.code === StorageErrorType.invalidData ||
    (error.code === StorageErrorType.osError && PERMANENT_OS_ERROR.test(error.message))
  );
}

export class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch (error) {
      if (isUndecryptable(error)) throw new SecureValueUndecryptableError();
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
