// Chance as a seam: decisions by chance (port picks, jitter, shuffles) take a RandomSource so tests can fix
// the seed. Credentials never come from here but from `secureRandomBytes`.

export interface RandomSource {
  /** A number in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
}

function intFrom(nextDouble: () => number, maxExclusive: number): number {
  if (!Number.isSafeInteger(maxExclusive) || maxExclusive <= 0) {
    throw new RangeError(`maxExclusive must be a positive integer, got ${maxExclusive}.`);
  }
  return Math.floor(nextDouble() * maxExclusive);
}

function cryptoDouble(): number {
  const words = crypto.getRandomValues(new Uint32Array(2));
  // 53 random bits: 21 from the first word, 32 from the second.
  return ((words[0]! >>> 11) * 2 ** 32 + words[1]!) / 2 ** 53;
}

/** Cryptographically strong, for production use. */
export const cryptoRandomSource: RandomSource = {
  nextDouble: cryptoDouble,
  nextInt: (maxExclusive) => intFrom(cryptoDouble, maxExclusive),
};

/** A repeatable sequence (mulberry32) for tests. */
export function seededRandomSource(seed: number): RandomSource {
  let state = seed >>> 0;
  const nextDouble = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
  return { nextDouble, nextInt: (maxExclusive) => intFrom(nextDouble, maxExclusive) };
}

/** Bytes for keys, passwords and other credentials. */
export function secureRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
