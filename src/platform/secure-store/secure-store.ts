// The protected credential store as a port: values encrypted at rest, every call asynchronous.

export interface SecureStore {
  /** Fails with `SecureValueUndecryptableError` when the value is there but its key can no longer open it. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * A stored value that can never be read again: its key is gone (a new lock screen, a restored backup) or its
 * ciphertext is damaged. Unlike other failures no retry helps. The platform's own message stays behind: it is
 * not ours to show or log.
 */
export class SecureValueUndecryptableError extends Error {
  override readonly name = 'SecureValueUndecryptableError';

  constructor() {
    super('the stored value can no longer be decrypted');
  }
}
