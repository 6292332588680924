// Raised by the key-material readers on any structural fault; the checks turn it into "invalid".

export class KeyFormatError extends Error {
  override readonly name = 'KeyFormatError';
}

/** Runs a structural check, treating a read beyond the data or a wrong tag as an invalid key. */
export function passes(check: () => boolean): boolean {
  try {
    return check();
  } catch (error) {
    if (error instanceof KeyFormatError) return false;
    throw error;
  }
}
