// Whole numbers written as text in links and stored values: decimal digits with an optional sign, nothing else.

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The integer the trimmed text spells, or undefined when it is no decimal integer or too large to be exact. */
export function parseDecimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
