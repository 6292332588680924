// Cuts a price text into what stands before the number, the number and what follows it, so a screen can
// draw the number larger than the currency sign.

export interface SplitPrice {
  readonly prefix: string;
  readonly number: string;
  readonly suffix: string;
}

/** A digit, then any run of digits, blanks, points and commas: the trailing blank of "1 234 ₽" belongs to it. */
const NUMBER = /[0-9][0-9 .,]*/;

/** A text without any digit comes back whole as the number. */
export function splitCurrency(formatted: string): SplitPrice {
  const match = NUMBER.exec(formatted);
  if (match === null) return { prefix: '', number: formatted, suffix: '' };
  return {
    prefix: formatted.slice(0, match.index),
    number: match[0],
    suffix: formatted.slice(match.index + match[0].length),
  };
}
