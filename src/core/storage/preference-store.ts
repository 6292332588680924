// The app's one preference store: loaded into memory at start-up, read synchronously from that snapshot,
// and written through to the device in call order by a single queue. A write the device refuses is taken
// back from the snapshot (unless a later write to the key is on its way), so memory and device never
// disagree silently.
import { appLogger } from '@/core/services/logging/app-logger';
import type { KeyValueStore } from '@/platform/preferences/key-value-store';
import type { PreferenceKey } from './preference-key';

const log = appLogger('Preferences');

export class PreferenceStore {
  private writes: Promise<unknown> = Promise.resolve();
  /** What the device holds, as far as its writes have landed. */
  private readonly device: Map<string, string>;
  /** The last write queued for each key, so a refused write never undoes a later one. */
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;

  private constructor(
    private readonly backend: KeyValueStore,
    private readonly snapshot: Map<string, string>,
  ) {
    this.device = new Map(snapshot);
  }

  /** Fails with the backend's error when the store cannot be read; start-up shows that error. */
  static async open(backend: KeyValueStore): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.loadAll());
  }

  getString(key: string): string | undefined {
    return this.snapshot.get(key);
  }

  /**
   * Visible to `getString` at once; resolves with whether the device accepted the write. A refused write is
   * taken back from the snapshot unless a later write to the key was queued meanwhile.
   */
  setString(key: string, value: string): Promise<boolean> {
    this.snapshot.set(key, value);
    return this.enqueue(key, value, () => this.backend.set(key, value));
  }

  /** Like `setString`: gone from the snapshot at once, back in it when the device refuses the removal. */
  remove(key: string): Promise<boolean> {
    this.snapshot.delete(key);
    return this.enqueue(key, undefined, () => this.backend.remove(key));
  }

  read<T>(key: PreferenceKey<T, never>): T {
    return key.read(this.getString(key.name));
  }

  write<W>(key: PreferenceKey<unknown, W>, value: W): Promise<boolean> {
    return this.setString(key.name, key.write(value));
  }

  /** Resolves once every write queued so far has landed or failed. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private enqueue(key: string, value: string | undefined, write: () => Promise<void>): Promise<boolean> {
    const id = ++this.writeCount;
    this.latestWrite.set(key, id);
    const result = this.writes.then(write).then(
      () => {
        setOrDelete(this.device, key, value);
        return true;
      },
      (error: unknown) => {
        log.w(`Writing preference "${key}" failed`, error);
        if (this.latestWrite.get(key) === id) setOrDelete(this.snapshot, key, this.device.get(key));
        return false;
      },
    );
    this.writes = result;
    return result;
  }
}

function setOrDelete(map: Map<string, string>, key: string, value: string | undefined): void {
  if (value === undefined) map.delete(key);
  else map.set(key, value);
}
