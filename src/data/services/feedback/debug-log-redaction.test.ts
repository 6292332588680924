/*
 * Passes single log lines through the redaction and compares the whole result, so a case fails
 * both when a secret survives and when harmless text is changed.
 */
import { describe, expect, it } from 'vitest';
import { redactDebugLog } from './debug-log-redaction';

describe('redactDebugLog', () => {
  // Masking a run needs 24 characters, so 23 stay whole. In `a@b_cd@e` the underscore cannot
  // belong to a domain, so the first address ends at `b` and `_cd` becomes the next local part,
  // cut to `_c`.
  it.each([
    [
      'query secrets keep their keys, "?", "&" and "="',
      'GET /sub?access_token=abc123&Password=hunter2&page=2 done',
      'GET /sub?access_token=***&Password=***&page=2 done',
    ],
    ['a query value ends at a double quote', '{"url":"/x?token=t0k"}', '{"url":"/x?token=***"}'],
    ['Bearer in any letter case', 'auth BEARER   abc.def rest', 'auth BEARER   *** rest'],
    ['bearer in lower case', 'bearer xyz', 'bearer ***'],
    ['a local part of one character stays', 'mail a@example.com now', 'mail a***@example.com now'],
    ['a local part of two characters stays', 'mail ab@example.com', 'mail ab***@example.com'],
    ['a local part of seven keeps two', 'mail abcdefg@mail.example.org.', 'mail ab***@mail.example.org.'],
    ['an address right after another', 'a@b_cd@e', 'a***@b_c***@e'],
    ['an "@" without a local part or domain', '@home and user@ and @@', '@home and user@ and @@'],
    ['a run of 23 stays', 'id abcdefghijklmnopqrstuvw end', 'id abcdefghijklmnopqrstuvw end'],
    ['a run of 30 keeps four at each end', 'id abcdefghijklmnopqrstuvwxyz0123 end', 'id abcd***0123 end'],
    ['a run inside a path', '/data/app/Ab_cdefghijklmnopqrstuvwxyz-01/base', '/data/app/Ab_c***z-01/base'],
  ])('%s', (_case, line, redacted) => {
    expect(redactDebugLog(line)).toBe(redacted);
  });
});
