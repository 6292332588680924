// The login token and the landings, in the protected credential store. Errors of the store reach the caller.
import type { SecureStore } from '@/platform/secure-store/secure-store';

export class SecureStorageService {
  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | undefined> {
    return this.store.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
