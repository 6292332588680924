// Credentials kept in memory only: the test fake, and the browser stand-in where IndexedDB is unavailable.
import type { SecureStore } from './secure-store';

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every call fails with it, as a locked or broken keystore would. */
  failure: Error | undefined;

  async get(key: string): Promise<string | undefined> {
    this.check();
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
