/*
 * Pins the pure helpers behind the ticket pages: turning a picture reference into an address,
 * telling a time relative to now, and limiting text by visible characters. Each helper is called
 * directly with plain values, without rendering. Time is made repeatable by a manual clock and a
 * fixed zone offset, so the results depend neither on the machine's clock nor on its time zone.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '@/core/utils/base64';
import { ManualClock } from '@/core/utils/clock';
import { encodeUtf8 } from '@/core/utils/utf8';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { decodeTicketImageUrl } from './decode-ticket-image-url';
import { graphemeCount, limitGraphemes } from './grapheme-limit';
import { ticketRelativeTime } from './ticket-relative-time';

const base = 'https://api.example.com';
/**
 * Unpadded form of a reference; the padded form is built by hand in its own row below.
 */
const urlSafe = (text: string) => encodeBase64(encodeUtf8(text), { alphabet: 'urlSafe', padded: false });

describe('decodeTicketImageUrl', () => {
  // Each row is a title, a reference and the expected address. A decoded text is taken as the
  // address when it is http or https with a host; otherwise the reference itself becomes a file
  // name under the API base. In such a name slashes stay, while "%" is escaped again, so "%2e"
  // turns into "%252e" and cannot come out as a dot.
  it.each([
    [
      'the URL-safe Base64 of an https address, without "="',
      urlSafe('https://cdn.example.com/a/b?c=1~'),
      'https://cdn.example.com/a/b?c=1~',
    ],
    [
      'the same with its "=" padding',
      encodeBase64(encodeUtf8('http://cdn.example.com/x.png'), { alphabet: 'urlSafe' }),
      'http://cdn.example.com/x.png',
    ],
    ['a plain name', 'a.png', `${base}/api/v1/user/ticket/image/a.png`],
    [
      'a decoded "javascript:" text',
      urlSafe('javascript:alert(1)'),
      `${base}/api/v1/user/ticket/image/${urlSafe('javascript:alert(1)')}`,
    ],
    [
      'a decoded address without a host',
      urlSafe('https:///etc'),
      `${base}/api/v1/user/ticket/image/${urlSafe('https:///etc')}`,
    ],
    [
      'a name holding a query, a fragment, an escape and a blank',
      'a b?x#y%2e.png',
      `${base}/api/v1/user/ticket/image/a%20b%3Fx%23y%252e.png`,
    ],
    ['a name in a folder', '2024/05/a.png', `${base}/api/v1/user/ticket/image/2024/05/a.png`],
  ])('%s', (_, reference, address) => {
    expect(decodeTicketImageUrl(reference, base)).toBe(address);
  });

  // Dot segments would let a name climb out of the image folder. Backslashes are covered too,
  // since URL parsers treat them as slashes in http addresses.
  it.each(['../x', 'a/../../x', './a.png', '..\\x', 'a\\..\\b'])('gives no address for %s', (reference) => {
    expect(decodeTicketImageUrl(reference, base)).toBeUndefined();
  });

  // The base is needed for plain names alone: a reference that decodes to a full address works
  // without it.
  it('gives no address for a plain name without an API base', () => {
    expect(decodeTicketImageUrl('a.png', '')).toBeUndefined();
    expect(decodeTicketImageUrl(urlSafe('https://cdn.example.com/a.png'), '')).toBe(
      'https://cdn.example.com/a.png',
    );
  });
});

describe('ticketRelativeTime', () => {
  const en = ticketSharedTexts.en;
  // Zone offset in minutes east of UTC: 8 * 60 = 480.
  const beijing = () => 480;
  /** Unix seconds of a wall-clock time in UTC+8. */
  const at = (year: number, month: number, day: number, hour: number, minute = 0, second = 0) =>
    Date.UTC(year, month - 1, day, hour - 8, minute, second) / 1000;
  // Ticket times are in seconds while the clock takes milliseconds, hence the factor.
  const told = (nowSeconds: number, seconds: number | undefined) =>
    ticketRelativeTime(en, seconds, new ManualClock(nowSeconds * 1000), beijing);
  const noon = at(2026, 3, 10, 12);

  // The rows sit on the edges: 59 s is still "Just now" and 60 s is the first full minute. A
  // future time also reads "Just now", and the year appears once it differs from the current one.
  it.each([
    ['59 s ago', noon - 59, 'Just now'],
    ['60 s ago', noon - 60, '1 min ago'],
    ['59 min ago', noon - 59 * 60, '59 min ago'],
    ['3 h ago the same day', noon - 3 * 3600, '3 h ago'],
    ['two days ago', at(2026, 3, 8, 18), '03-08'],
    ['last year', at(2025, 12, 31, 23), '2025-12-31'],
    ['in the future', noon + 3600, 'Just now'],
    ['without a time', undefined, ''],
  ])('%s: %s', (_, seconds, text) => {
    expect(told(noon, seconds)).toBe(text);
  });

  // At 01:00, three hours back is 22:00 of the day before, so the calendar day wins over the hour
  // count. Five minutes back is 00:55 of the same day and stays in minutes.
  it('says "Yesterday" for 3 h ago across midnight, and "昨天" in both Chinese languages', () => {
    const early = at(2026, 3, 10, 1);
    expect(told(early, early - 3 * 3600)).toBe('Yesterday');
    const clock = new ManualClock(early * 1000);
    expect(ticketRelativeTime(ticketSharedTexts.zh, early - 3 * 3600, clock, beijing)).toBe('昨天');
    expect(ticketRelativeTime(ticketSharedTexts.zhTw, early - 3 * 3600, clock, beijing)).toBe('昨天');
    expect(ticketRelativeTime(ticketSharedTexts.zh, early - 5 * 60, clock, beijing)).toBe('5 分钟前');
  });
});

describe('limitGraphemes', () => {
  // Four emoji of two UTF-16 units each, held together by three joiners: 4 * 2 + 3 = 11 units, yet
  // one visible character.
  const family = '👨‍👩‍👧‍👦';

  it('counts an emoji of several code points as one character', () => {
    expect(family.length).toBe(11);
    expect(graphemeCount(family.repeat(255))).toBe(255);
  });

  // The arguments are the previous text, the new text and the limit. In the last case 2 + 300
  // characters are cut to 255, which leaves 253 of the pasted ones.
  it('takes text up to the limit, keeps a full text as it is, and cuts a longer paste', () => {
    const full = family.repeat(255);
    expect(limitGraphemes(family.repeat(254), full, 255)).toBe(full);
    expect(limitGraphemes(full, `${full}a`, 255)).toBe(full);
    expect(limitGraphemes('ab', `ab${'x'.repeat(300)}`, 255)).toBe(`ab${'x'.repeat(253)}`);
  });
});
