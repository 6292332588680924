// The app's one preference store: loaded into memory at start-up, read synchronously from that snapshot,
// and written through to the device in call order by a single queue.
import { appLogger } from '@/core/services/logging/app-logger';
import type { KeyValueStore } from '@/platform/preferences/key-value-store';
import type { PreferenceKey } from './preference-key';

const log = appLogger('Preferences');

export class PreferenceStore {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: KeyValueStore,
    private readonly snapshot: Map<string, string>,
  ) {}

  /** Fails with the backend's error when the store cannot be read; start-up shows that error. */
  static async open(backend: KeyValueStore): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.loadAll());
  }

  getString(key: string): string | undefined {
    return this.snapshot.get(key);
  }

  /** Visible to `getString` at once; resolves with whether the device accepted the write. */
  setString(key: string, value: string): Promise<boolean> {
    this.snapshot.set(key, value);
    return this.enqueue(key, () => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.snapshot.delete(key);
    return this.enqueue(key, () => this.backend.remove(key));
  }

  read<T>(key: PreferenceKey<T>): T {
    return key.read(this.getString(key.name));
  }

  write<T>(key: PreferenceKey<T>, value: T): Promise<boolean> {
    return this.setString(key.name, key.write(value));
  }

  /** Resolves once every write queued so far has landed or failed. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private enqueue(key: string, write: () => Promise<void>): Promise<boolean> {
    const result = this.writes.then(write).then(
      () => true,
      (error: unknown) => {
        log.w(`Writing preference "${key}" failed`, error);
        return false;
      },
    );
    this.writes = result;
    return result;
  }
}
