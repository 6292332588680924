// Strict standard Base64 (RFC 4648 alphabet with "+" and "/", padded), as key material is written.

const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SEXTETS = new Map([...ALPHABET].map((char, index) => [char, index]));

/** The decoded bytes, or undefined unless the text is padded standard Base64 of a length divisible by 4. */
export function decodeStandardBase64(text: string): Uint8Array | undefined {
  if (text.length % 4 !== 0 || !STANDARD_BASE64.test(text)) return undefined;
  const data = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((data.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of data) {
    buffer = (buffer << 6) | (SEXTETS.get(char) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}
