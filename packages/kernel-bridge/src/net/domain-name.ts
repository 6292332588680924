// Host names in the letters-digits-hyphen form of the DNS: the shape a name must have before it is written
// into a rule line or accepted as a resolver's address.

const maxNameLength = 253;
const maxLabelLength = 63;
const DOT = 0x2e;
const HYPHEN = 0x2d;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isLetter(code: number): boolean {
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x7a;
}

/**
 * At most 253 characters (counted with a trailing dot, which is then dropped), two or more labels of 1 to 63
 * letters, digits and inner hyphens, and a last label that is not all digits (that would be an address).
 * One pass over the characters: the generator checks every node's host, and a pattern with bounded
 * repetitions per label costs several times as much.
 */
export function isDomainName(text: string): boolean {
  if (text.length > maxNameLength) return false;
  const end = text.endsWith('.') ? text.length - 1 : text.length;
  let labels = 0;
  let labelStart = 0;
  let digitsOnly = true;
  for (let index = 0; index <= end; index++) {
    const code = index < end ? text.charCodeAt(index) : DOT;
    if (code === DOT) {
      const length = index - labelStart;
      if (length === 0 || length > maxLabelLength || text.charCodeAt(index - 1) === HYPHEN) return false;
      labels++;
      if (index === end) return labels >= 2 && !digitsOnly;
      labelStart = index + 1;
      digitsOnly = true;
    } else if (isLetter(code) || (code === HYPHEN && index > labelStart)) {
      digitsOnly = false;
    } else if (!isDigit(code)) {
      return false;
    }
  }
  return false;
}
