// Cached account and node data as text values in the shared preference store.
import type { PreferenceStore } from './preference-store';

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

  setString(key: string, value: string): Promise<boolean> {
    return this.store().setString(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store().remove(key);
  }

  private store(): PreferenceStore {
    if (!this.prefs) throw new Error('LocalStorageService is not initialised: call init() first.');
    return this.prefs;
  }
}
