// Masks identifiers and credentials in any text before it is printed or written to the log file, which
// users export and upload.

const uuidPattern = /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g;

const bearerPattern = /\bBearer\s+[A-Za-z0-9._~+/=-]+/gi;

/** Written with "-"; "_" is accepted in the same places. */
const secretKeys = [
  'authorization',
  'auth-data',
  'auth-str',
  'auth',
  'uuid',
  'password',
  'passwd',
  'passphrase',
  'token',
  'secret',
  'private-key',
  'pre-shared-key',
  'psk',
  'obfs-password',
];

const keyNames = secretKeys.map((key) => key.replaceAll('-', '[_-]')).join('|');

// The key may end a compound name ("access_token", "x-auth-token"), but never sits inside a longer word.
// A quoted value is masked whole, blanks included; an unquoted one ends at a blank, a delimiter or the
// escape that starts a console colour sequence.
const keyValuePattern = new RegExp(
  String.raw`\b((?:[A-Za-z0-9]+[_-])*(?:${keyNames}))` +
    String.raw`("?\s*[:=]\s*)` +
    String.raw`(?:"(?:[^"\\\n]|\\.)+"|'(?:[^'\n]|'')+'|(["']?)[^\s"',&}\]\x1B]+)`,
  'gi',
);

function maskValue(match: string, key: string, separator: string, openQuote: string | undefined): string {
  const valueStart = match.charAt(key.length + separator.length);
  if (openQuote === undefined) return `${key}${separator}${valueStart}<redacted>${valueStart}`;
  return `${key}${separator}${openQuote}<redacted>`;
}

/** Pure and idempotent; `String.replace` restarts global patterns, so no call sees another's state. */
export function redactSecrets(text: string): string {
  if (text === '') return text;
  return text
    .replace(uuidPattern, '<redacted-uuid>')
    .replace(bearerPattern, 'Bearer <redacted>')
    .replace(keyValuePattern, maskValue);
}
