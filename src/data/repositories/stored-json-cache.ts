// One cached value kept twice: in memory, and as JSON text in local storage for the next start. A stored text
// that no longer reads is treated as nothing, never as a failure, and is left for the next store to replace.
// A write or removal the device refuses rejects, after the memory copy changed.

import type { LocalStorageService } from '@/core/storage/local-storage-service';
import type { PreferenceKey } from '@/core/storage/preference-key';

export class StoredJsonCache<T> {
  private memory: T | undefined;

  constructor(
    private readonly storage: LocalStorageService,
    private readonly key: PreferenceKey<T | undefined, T>,
  ) {}

  /** The memory copy, else the stored text read once into memory; nothing when neither holds a value. */
  read(): T | undefined {
    this.memory ??= this.storage.read(this.key);
    return this.memory;
  }

  async store(value: T): Promise<void> {
    this.memory = value;
    await this.storage.write(this.key, value);
  }

  /** The memory copy and the stored text are gone at once; the promise reports the removal from the device. */
  clear(): Promise<void> {
    this.memory = undefined;
    return this.storage.remove(this.key.name);
  }
}
