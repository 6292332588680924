// One cached value kept twice: in memory, and as JSON text in local storage for the next start. A stored text
// that no longer reads is treated as nothing, never as a failure, and is left for the next store to replace.
import type { LocalStorageService } from '@/core/storage/local-storage-service';

export interface JsonCodec<T> {
  /** Throws when the decoded JSON does not hold a value of the type. */
  readonly fromJson: (json: unknown) => T;
  readonly toJson: (value: T) => unknown;
}

export class StoredJsonCache<T> {
  private memory: T | undefined;

  constructor(
    private readonly storage: LocalStorageService,
    readonly key: string,
    private readonly codec: JsonCodec<T>,
  ) {}

  /** The memory copy, else the stored text read once into memory; nothing when neither holds a value. */
  read(): T | undefined {
    this.memory ??= readStoredJson(this.storage, this.key, this.codec.fromJson);
    return this.memory;
  }

  async store(value: T): Promise<void> {
    this.memory = value;
    await this.storage.setString(this.key, JSON.stringify(this.codec.toJson(value)));
  }

  /** The memory copy and the stored text are gone at once; the promise reports the removal from the device. */
  clear(): Promise<boolean> {
    this.memory = undefined;
    return this.storage.remove(this.key);
  }
}

/** The value stored as JSON text under `key`; nothing when absent or when the text no longer reads. */
export function readStoredJson<T>(
  storage: LocalStorageService,
  key: string,
  fromJson: (json: unknown) => T,
): T | undefined {
  const text = storage.getString(key);
  if (text === undefined) return undefined;
  try {
    return fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The codec of a record type with a reader and a writer. */
export function recordCodec<R extends { toJson(): unknown }>(fromJson: (json: unknown) => R): JsonCodec<R> {
  return { fromJson, toJson: (record) => record.toJson() };
}
