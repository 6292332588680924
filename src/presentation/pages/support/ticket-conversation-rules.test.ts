/*
 * Checks the pure rules behind the conversation screen: combining a ticket's detail with its list
 * entry, telling open from closed, turning messages into day and message rows, and deciding
 * whether a reply may go out. Tickets are built from JSON with the backend's field names, so the
 * model's parsing is exercised along the way. A fixed "now" and a fixed offset keep the day labels
 * independent of the machine's clock and time zone.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { TicketModel } from '@/data/models/ticket-model';
import { checkReply, conversationRows, isTicketOpen, mergeTicketDetail } from './ticket-conversation-rules';
import { UploadedImage } from './uploaded-image';

// UTC+8; "now" is 2026-03-10 12:00 there.
const dates = new AppDateUtils(() => 480);
const now = new Date(Date.UTC(2026, 2, 10, 4));
/**
 * Takes months from 1, unlike `Date.UTC`. Hours before 8 turn negative and roll back a day: 00:10
 * on 1 January 2026 becomes 16:10 UTC on 31 December 2025.
 */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  Date.UTC(year, month - 1, day, hour - 8, minute) / 1000;
const ticket = (json: Record<string, unknown>) => TicketModel.fromJson(json);

describe('mergeTicketDetail', () => {
  // Has every field that the merge may fall back on, so a value missing from a result was lost by
  // the merge.
  const listed = ticket({
    id: 7,
    subject: 'Slow nodes',
    status: 0,
    level: 2,
    message: [{ message: 'first' }],
  });

  // The detail in the first case carries messages only, so id, subject, status and level must come
  // from elsewhere, while its own message replaces the listed one. With the flag set, a detail
  // that says 0 still ends as 1. The last case has no list ticket, so 9 can only come from the
  // first argument.
  it('fills what the detail lacks from the list, and the closed-here flag wins over any status', () => {
    const merged = mergeTicketDetail(7, ticket({ message: [{ message: 'new' }] }), listed, false);
    expect([merged.id, merged.subject, merged.status, merged.level]).toEqual([7, 'Slow nodes', 0, 2]);
    expect(merged.message?.map((m) => m.message)).toEqual(['new']);
    expect(mergeTicketDetail(7, ticket({ status: 0 }), listed, true).status).toBe(1);
    expect(mergeTicketDetail(9, ticket({}), undefined, false).id).toBe(9);
  });

  // An empty message list counts as missing, so the conversation does not go blank when the detail
  // brings none. Without a list ticket the messages stay undefined and are not turned into an
  // empty array.
  it.each([
    ['an empty list', { message: [] }, listed, ['first']],
    ['no list', {}, listed, ['first']],
    ['no list and no list ticket', {}, undefined, undefined],
  ])('keeps the list ticket messages for %s', (_, detail, from, texts) => {
    expect(mergeTicketDetail(7, ticket(detail), from, false).message?.map((m) => m.message)).toEqual(texts);
  });
});

describe('isTicketOpen', () => {
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('status %s is open: %s', (status, open) => {
    // For the undefined case the key is left out of the JSON altogether, as in an answer that
    // lacks a status. Only 0 counts as open.
    expect(isTicketOpen(ticket(status === undefined ? {} : { status }))).toBe(open);
  });
});

describe('conversationRows', () => {
  // Flattens the rows to strings, a day as `[label]` and a message as its text plus the time if
  // there is one, so a single comparison covers order, labels and times.
  const rows = (messages: Record<string, unknown>[]) =>
    conversationRows(ticket({ message: messages }).message ?? [], dates, now, { today: 'Today' }).map(
      (row) =>
        row.kind === 'day' ? `[${row.label}]` : `${row.message.message}${row.time ? ` ${row.time}` : ''}`,
    );

  // Messages `a` and `b` are 40 minutes apart and both fall on 31 December in UTC, at 15:30 and
  // 16:10. They get separate labels only if days are cut by local time.
  it('labels each local day once: full date last year, month and day this year, "Today" today', () => {
    expect(
      rows([
        { message: 'a', created_at: at(2025, 12, 31, 23, 30) },
        { message: 'b', created_at: at(2026, 1, 1, 0, 10) },
        { message: 'c', created_at: at(2026, 1, 1, 18) },
        { message: 'd', created_at: at(2026, 3, 10, 9, 5) },
      ]),
    ).toEqual(['[2025-12-31]', 'a 23:30', '[01-01]', 'b 00:10', 'c 18:00', '[Today]', 'd 09:05']);
  });

  // The first message has no day before it and so stands with no label above it; `b` follows the
  // row of 9 March without starting another.
  it('lets a message without a time join the day before it, and starts no day for it', () => {
    expect(
      rows([{ message: 'untimed' }, { message: 'a', created_at: at(2026, 3, 9, 8) }, { message: 'b' }]),
    ).toEqual(['untimed', '[03-09]', 'a 08:00', 'b']);
  });
});

describe('checkReply', () => {
  // Sets the two fields that a successful upload sets on an entry, so no real upload is needed.
  const uploaded = (url: string) =>
    Object.assign(new UploadedImage('a.png', 'blob:a'), { url, uploading: false });
  const uploading = new UploadedImage('b.png', 'blob:b');

  // The first case includes a finished picture on purpose: a picture without text is not sent. In
  // the third, one unfinished upload holds back the whole reply although the other is done.
  it.each([
    ['blanks', '  \n ', [uploaded('u1')], false, { kind: 'nothing' }],
    ['a reply already on its way', 'hi', [], true, { kind: 'nothing' }],
    ['a picture still uploading', 'hi', [uploaded('u1'), uploading], false, { kind: 'uploading' }],
    ['text alone', ' hi ', [], false, { kind: 'send', text: 'hi', images: undefined }],
    [
      'text and pictures',
      'hi',
      [uploaded('u1'), uploaded('u2')],
      false,
      { kind: 'send', text: 'hi', images: ['u1', 'u2'] },
    ],
  ])('%s', (_, draft, images, sending, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the text-only case passes whether
    // `images` is undefined or absent, but an empty array would fail it.
    expect(checkReply(draft, images, sending)).toEqual(expected);
  });
});
