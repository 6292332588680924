// The device's key-value preference store as a port: loaded whole once, then written key by key.

export interface KeyValueStore {
  /** Every stored entry; called once at start-up. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
