// Demo and test builds only: the device's preference store with a switch that makes removals fail, as a
// full or broken storage does.
import type { KeyValueStore } from '@/platform/preferences/key-value-store';

export class FaultyKeyValueStore implements KeyValueStore {
  failRemovals = false;

  constructor(private readonly device: KeyValueStore) {}

  loadAll(): Promise<Map<string, string>> {
    return this.device.loadAll();
  }

  set(key: string, value: string): Promise<void> {
    return this.device.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failRemovals) throw new Error('removal refused (demo fault)');
    await this.device.remove(key);
  }
}
