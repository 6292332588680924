// Cached account and node data as typed values in the shared preference store. A write or removal the device
// refuses rejects with a `StorageWriteError`.
import type { PreferenceKey } from './preference-key';
import type { PreferenceStore } from './preference-store';
import { requireWritten } from './storage-write-error';

export class LocalStorageService {
  private prefs: PreferenceStore | undefined;

  constructor(private readonly openStore: () => Promise<PreferenceStore>) {}

  /** Opens the store once; every other call needs it to have completed. */
  async init(): Promise<void> {
    this.prefs = await this.openStore();
  }

  getString(key: string): string | undefined {
    return this.store().getString(key);
  }

  read<T>(key: PreferenceKey<T, never>): T {
    return this.store().read(key);
  }

  write<W>(key: PreferenceKey<unknown, W>, value: W): Promise<void> {
    return requireWritten(key.name, this.store().write(key, value));
  }

  remove(key: string): Promise<void> {
    return requireWritten(key, this.store().remove(key));
  }

  private store(): PreferenceStore {
    if (!this.prefs) throw new Error('LocalStorageService is not initialised: call init() first.');
    return this.prefs;
  }
}
