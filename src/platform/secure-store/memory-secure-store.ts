// Credentials kept in memory only: the test fake, and the browser stand-in where IndexedDB is unavailable.
import { type SecureStore, SecureValueUndecryptableError } from './secure-store';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every call fails with it, as a locked or broken keystore would. */
  failure: Error | undefined;
  /** Keys whose value is there but can no longer be decrypted, until it is written anew or removed. */
  readonly undecryptable = new Set<string>();

  async get(key: string): Promise<string | undefined> {
    this.check();
    if (this.undecryptable.has(key)) throw new SecureValueUndecryptableError();
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.undecryptable.delete(key);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.undecryptable.delete(key);
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
