// Trimming by the Unicode White_Space property. `String.prototype.trim` leaves U+0085 (NEXT LINE) in place,
// which a YAML reader treats as a line break, so values trimmed here must lose it too.

/** White_Space code points (all in the BMP) and the byte-order mark, which `trim` also removes. */
export function isWhiteSpaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceCode(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpaceCode(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/**
 * Strips every leading and trailing character found in `characters`. A loop rather than an end-anchored
 * regex, which is quadratic on long runs and rule texts may be a megabyte long.
 */
export function trimCharacters(text: string, characters: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && holdsCode(characters, text.charCodeAt(start))) start++;
  while (end > start && holdsCode(characters, text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Compared by code unit, sparing a one-character string per character looked at. */
function holdsCode(characters: string, code: number): boolean {
  for (let i = 0; i < characters.length; i++) if (characters.charCodeAt(i) === code) return true;
  return false;
}
