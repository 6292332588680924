// The one rule for a write the device refused: it is a failure the caller sees, never a silent success.

export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';

  constructor(readonly key: string) {
    super(`storage refused the write of "${key}"`);
  }
}

/** Passes a write that landed; a refused one rejects with a `StorageWriteError` naming the key. */
export async function requireWritten(key: string, written: Promise<boolean>): Promise<void> {
  if (!(await written)) throw new StorageWriteError(key);
}
