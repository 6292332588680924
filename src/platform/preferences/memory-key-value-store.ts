// In-memory preference store for tests, with switches to make loads and writes fail or stall.
import type { KeyValueStore } from './key-value-store';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  failLoad: Error | undefined;
  failWrites: Error | undefined;
  /** While set, writes wait for this promise before they land. */
  writeGate: Promise<void> | undefined;
  readonly writeLog: Array<{ key: string; value: string | undefined }> = [];

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async loadAll(): Promise<Map<string, string>> {
    if (this.failLoad) throw this.failLoad;
    return new Map(this.entries);
  }

  async set(key: string, value: string): Promise<void> {
    await this.land(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.land(key, undefined);
  }

  private async land(key: string, value: string | undefined): Promise<void> {
    await this.writeGate;
    if (this.failWrites) throw this.failWrites;
    this.writeLog.push({ key, value });
    if (value === undefined) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
