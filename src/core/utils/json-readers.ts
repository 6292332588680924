// Lenient readers for remotely edited JSON documents: settings may arrive as numbers, texts or flags, and a
// value that cannot be read yields undefined instead of failing the whole document.
//
// JSON.parse has already turned every number into a double, so two limits apply here: an integer written
// with a fraction ("3.0") cannot be told from the integer itself, and integers beyond 2^53 may have been
// rounded. The readers therefore never return a whole number outside the safe-integer range.

const INTEGER_LITERAL = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const FLOATING_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** A whole number from a number (truncated toward zero) or a numeric text; undefined otherwise. */
export function jsonInt(value: unknown): number | undefined {
  if (typeof value === 'number') return truncateToSafeInteger(value);
  if (typeof value === 'string') return parseIntText(value.trim());
  return undefined;
}

/** `jsonInt`, also undefined when the value lies below `min`. */
export function jsonIntMin(value: unknown, min: number): number | undefined {
  const result = jsonInt(value);
  return result === undefined || result < min ? undefined : result;
}

/** A flag from a boolean, the numbers 1 and 0, or the texts "true", "false", "1" and "0" in any case. */
export function jsonBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1 ? true : value === 0 ? false : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return undefined;
}

/**
 * A text unchanged, or the text form of a number. A whole number is written as a decimal integer (the
 * document may have said "3.0", which the decoder no longer shows); a whole number outside the safe-integer
 * range gives undefined, since its digits may not be the ones the document held.
 */
export function jsonString(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number') return undefined;
  if (Number.isInteger(value) && !Number.isSafeInteger(value)) return undefined;
  return String(value);
}

/**
 * A real from a plain decimal literal ("1.5", " -2 ", "1e3"), blanks around it allowed; undefined for
 * anything else, "NaN", "Infinity" and hexadecimal included.
 */
export function decimalFromText(text: string): number | undefined {
  const trimmed = text.trim();
  return FLOATING_LITERAL.test(trimmed) ? Number(trimmed) : undefined;
}

function truncateToSafeInteger(value: number): number | undefined {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) return undefined;
  // Math.trunc(-0.5) is -0, which would print as "0" but compare oddly with Object.is.
  return whole === 0 ? 0 : whole;
}

function parseIntText(text: string): number | undefined {
  if (INTEGER_LITERAL.test(text)) {
    // BigInt reads decimal and "0x" digits exactly, so the range check sees the true value.
    const magnitude = BigInt(text.replace(/^[+-]/, ''));
    const value = text.startsWith('-') ? -magnitude : magnitude;
    return value >= MIN_SAFE && value <= MAX_SAFE ? Number(value) : undefined;
  }
  // Number() alone would also accept "", "0b1" and "Infinity"; the pattern admits plain decimal literals only.
  return FLOATING_LITERAL.test(text) ? truncateToSafeInteger(Number(text)) : undefined;
}
