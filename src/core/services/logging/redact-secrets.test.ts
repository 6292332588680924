/*
 * Tests the masking of secrets first with worked examples, then with generated text. The table
 * fixes the exact output for key spellings, quoting styles and near misses that must stay
 * readable. The property tests give up exact output and check what must hold for any input: a
 * second pass changes nothing, and no generated secret is left in the result. For that the
 * generators keep the secrets recognisable, by an alphabet of their own or by a minimum length.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact-secrets';

const uuid = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';

describe('redactSecrets', () => {
  // The order of the passes shows in some results. In the bearer header row the bearer pass first
  // gives `authorization: Bearer <redacted>`; the key pass then takes the value up to the blank,
  // the word `Bearer`, and masks that too, hence two masks. In the first row the UUID becomes
  // `<redacted-uuid>` before the `uuid` key replaces it with the plain mask.
  it.each([
    ['uuid key with a UUID', `uuid=${uuid}`, 'uuid=<redacted>'],
    ['UUID alone, lower case', `node ${uuid} picked`, 'node <redacted-uuid> picked'],
    ['UUID alone, upper case', `node ${uuid.toUpperCase()} picked`, 'node <redacted-uuid> picked'],
    ['bearer header', 'authorization: bearer abc.DEF-123', 'authorization: <redacted> <redacted>'],
    ['bearer alone', 'sent Bearer abc.DEF-123 ok', 'sent Bearer <redacted> ok'],
    ['JSON value', '{"password":"hunter2","remember":true}', '{"password":"<redacted>","remember":true}'],
    ['upper-case key with blanks', 'PSK = abc123, next', 'PSK = <redacted>, next'],
    ['query parameter', 'GET /x?token=abc123&page=2', 'GET /x?token=<redacted>&page=2'],
    ['key inside a word', 'mytoken=abc123', 'mytoken=abc123'],
    ['key not at the end of a compound', 'token_type=bearer', 'token_type=bearer'],
    ['empty text', '', ''],
    // Compound keys joined by "_" or "-", and "_" or "-" inside the listed keys.
    ['access_token', 'access_token=abc123', 'access_token=<redacted>'],
    ['refresh_token in JSON', '{"refresh_token": "abc123"}', '{"refresh_token": "<redacted>"}'],
    ['private_key', 'private_key: abc123', 'private_key: <redacted>'],
    ['pre_shared_key', 'pre_shared_key=abc123', 'pre_shared_key=<redacted>'],
    ['obfs_password', 'obfs_password=abc123', 'obfs_password=<redacted>'],
    ['private-key-passphrase', 'private-key-passphrase: abc123', 'private-key-passphrase: <redacted>'],
    ['header with a compound name', 'X-Auth-Token: abc123', 'X-Auth-Token: <redacted>'],
    ['auth_data and auth-str', 'auth_data=a1 auth-str=b2', 'auth_data=<redacted> auth-str=<redacted>'],
    ['passphrase', 'passphrase=abc123', 'passphrase=<redacted>'],
    ['auth', 'auth: abc123', 'auth: <redacted>'],
    // Quoted values are masked whole and keep their quotes.
    ['single-quoted', "password: 'two words'", "password: '<redacted>'"],
    ['single-quoted with a doubled quote', "password: 'it''s mine', next", "password: '<redacted>', next"],
    ['double-quoted with blanks', 'secret: "two words here"', 'secret: "<redacted>"'],
    ['double-quoted with an escape', '{"token":"a\\"b c","n":1}', '{"token":"<redacted>","n":1}'],
    ['unclosed quote', "obfs-password: 'abc123", "obfs-password: '<redacted>"],
    // Key forms that backends send besides the listed spellings.
    ['camel-case authToken', '{"authToken":"abc123"}', '{"authToken":"<redacted>"}'],
    ['camel-case accessToken', 'accessToken=abc123', 'accessToken=<redacted>'],
    ['camel-case refreshToken', 'refreshToken: abc123', 'refreshToken: <redacted>'],
    ['camel-case privateKey', '{"privateKey": "abc123"}', '{"privateKey": "<redacted>"}'],
    ['secret_key', 'secret_key=abc123', 'secret_key=<redacted>'],
    ['leading underscore', '_password=abc123&x=1', '_password=<redacted>&x=1'],
    ['list value', '{"token": ["abc", "d,e"], "n": 1}', '{"token": [<redacted>], "n": 1}'],
    ['camel-case word that only contains a key', 'tokenType=bearer', 'tokenType=bearer'],
    ['a key that is also the value of another', 'auth: token":abc', 'auth: <redacted>'],
    ['a key inside the value of another', 'auth = token="a b"', 'auth = <redacted>'],
    ['a quoted part after a bare one', "auth: x'a b', next", 'auth: <redacted>, next'],
    ['an empty quote before the value', "auth: ''abc'", "auth: '<redacted>'"],
  ])('%s', (_name, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('gives the same result on every call and when applied twice', () => {
    const line = `uuid=${uuid} token=abc Bearer xyz password: 'a b' {"secret":"c d"}`;
    const once = redactSecrets(line);
    expect(redactSecrets(line)).toBe(once);
    // A second pass changes nothing because `<redacted>` holds no blank, quote or delimiter: after
    // a key it is read as one whole value and replaced by itself. After `Bearer` it does not
    // match, since `<` is not among the token characters.
    expect(redactSecrets(once)).toBe(once);
  });

  it('is idempotent on any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...'token=password: "\'Bearer ab-_,&}{ \n') }),
        (text) => {
          const once = redactSecrets(text);
          expect(redactSecrets(once)).toBe(once);
        },
      ),
    );
  });

  it('masks every secret in text joined from random words, keys and separators', () => {
    // Secrets are drawn from letters the filler never uses, so any survivor shows in the output.
    const secret = fc.string({ unit: fc.constantFrom(...'QZXJ'), minLength: 4, maxLength: 12 });
    // The keys cover capitals, both joining signs, a camel-case hump and a leading underscore. The
    // small x of `x-auth-token` does not disturb the final check, which looks for capitals.
    const key = fc.constantFrom(
      'token',
      'Password',
      'access_token',
      'x-auth-token',
      'authToken',
      '_secret',
      'PSK',
    );
    // The separator `":` imitates a JSON key, whose closing quote stands between the name and the
    // colon.
    const assignment = fc
      .tuple(
        key,
        fc.constantFrom('=', ': ', '":', ' = '),
        secret,
        fc.constantFrom('bare', 'double', 'single', 'list'),
      )
      .map(([name, separator, value, form]) => {
        // The value is repeated after a blank, so a mask that ended at the first blank would leave
        // the second half visible.
        if (form === 'double') return `${name}${separator}"${value} ${value}"`;
        if (form === 'single') return `${name}${separator}'${value}'`;
        if (form === 'list') return `${name}${separator}["${value}", "${value}"]`;
        return `${name}${separator}${value}`;
      });
    // Fragments of keys and loose syntax. Glued together they can form a real key (`to`, `ken`,
    // `=`) or open a quote that is still unclosed when the next assignment begins, so that masked
    // values overlap.
    const filler = fc.constantFrom(
      'de',
      'ad-',
      'be_',
      'auth',
      'token_type',
      'to',
      'ken',
      '-',
      '_',
      ':',
      '=',
      '"',
      "'",
    );
    const piece = fc.oneof(
      assignment,
      fc.array(filler, { maxLength: 6 }).map((words) => words.join('')),
    );
    fc.assert(
      fc.property(
        fc.array(piece, { maxLength: 12 }),
        fc.constantFrom(' ', ', ', '&', '\n', ' { '),
        (pieces, joiner) => {
          // The joiners all end in a character that cannot be part of a name, so filler does not
          // merge with the key after it: `de` directly before `token=` would make `detoken=`,
          // which is not a secret key.
          expect(redactSecrets(pieces.join(joiner))).not.toMatch(/[QZXJ]/);
        },
      ),
    );
  });

  describe('never lets a secret value through', () => {
    const keys = [
      'uuid',
      'password',
      'passwd',
      'token',
      'secret',
      'auth',
      'auth_data',
      'auth-str',
      'private-key',
      'pre-shared-key',
      'psk',
      'obfs-password',
      'authorization',
      'passphrase',
      'access_token',
      'refresh-token',
      'private_key',
      'pre_shared_key',
      'obfs_password',
      'private-key-passphrase',
    ];
    // An upper-case key such as `AUTH-STR` still splits into two words, because a hump needs a
    // small letter or digit before the capital.
    const anyCase = (key: string) =>
      fc.constantFrom(key, key.toUpperCase(), key.charAt(0).toUpperCase() + key.slice(1));
    // Blanks, quotes, commas, `&` and closing brackets are left out, since they would end or
    // change an unquoted value. `:` and `=` are in, so a secret may itself contain separators.
    const bareSecret = fc.string({
      unit: fc.constantFrom(...'abcXYZ0189._~+/=-!#$%*;:?@^|'),
      minLength: 8,
      maxLength: 40,
    });
    // Printable ASCII with quotes, backslashes and blanks, for the forms that quote and escape the
    // value.
    const anySecret = fc.string({ unit: 'grapheme-ascii', minLength: 8, maxLength: 40 });

    const forms: Array<[string, fc.Arbitrary<string>, (key: string, secret: string) => string]> = [
      ['plain', bareSecret, (key, secret) => `sending ${key}=${secret}&page=2`],
      ['plain with a colon', bareSecret, (key, secret) => `${key}: ${secret}, then more`],
      ['JSON', anySecret, (key, secret) => JSON.stringify({ id: 7, [key]: secret, ok: true })],
      ['single-quoted', anySecret, (key, secret) => `  ${key}: '${secret.replaceAll("'", "''")}'`],
      ['double-quoted', anySecret, (key, secret) => `${key}: ${JSON.stringify(secret)} # note`],
      ['header', bareSecret, (key, secret) => `> ${key}: ${secret}`],
    ];

    it.each(forms)('%s form', (_name, secret, place) => {
      fc.assert(
        fc.property(fc.constantFrom(...keys).chain(anyCase), secret, (key, value) => {
          const line = place(key, value);
          // Skips values that the line would contain even when masked: `redacted` has the minimum
          // eight letters and is part of the mask, and `"ok":true` is part of the JSON frame.
          fc.pre(!place(key, '').includes(value) && !'<redacted>'.includes(value));
          expect(redactSecrets(line)).not.toContain(value);
        }),
      );
    });
  });
});
