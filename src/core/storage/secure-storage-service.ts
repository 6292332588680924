// The login token and the landings, in the protected credential store. Errors of the store reach the caller.
import type { SecureStore } from '@/platform/secure-store/secure-store';
import type { PreferenceKey } from './preference-key';

export class SecureStorageService {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  /** The value under a typed key, read by the key's own rules. */
  async readValue<T>(key: PreferenceKey<T, never>): Promise<T> {
    return key.read(await this.store.get(key.name));
  }

  writeValue<W>(key: PreferenceKey<unknown, W>, value: W): Promise<void> {
    return this.store.set(key.name, key.write(value));
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
