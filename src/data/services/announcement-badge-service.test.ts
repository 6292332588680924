/*
 * Checks when the unread dot turns on and off and which read mark is stored along the way.
 * `badgeWith` puts the badge over an in-memory disk and a scripted API client, runs its start-up
 * step and returns handles to swap the server's answer and to count requests. The tests then call
 * refresh, mark as read or poll, and compare the stored keys as raw text with the state of the
 * badge. The polling test runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/core/network/testing/fake-http-transport';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { PreferenceStore } from '@/core/storage/preference-store';
import { NOTICE_LIST_PATH } from '@/data/datasources/remote/notice-list';
import { scriptedApiClient } from '@/data/datasources/remote/testing/scripted-api-client';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { AnnouncementBadgeService, badgePollIntervalMs } from './announcement-badge-service';

/**
 * An undefined id yields a notice without an id field, and a call without arguments yields an
 * empty list.
 */
const noticesUpTo = (...ids: (number | undefined)[]): FakeReply => ({
  status: 200,
  body: { code: 0, data: ids.map((id) => (id === undefined ? { title: 'no id' } : { id, title: `#${id}` })) },
});

/** A badge over a memory store holding `stored`, answered `reply` until the test changes it. */
async function badgeWith(stored: Record<string, string>, reply: FakeReply = noticesUpTo()) {
  const disk = new MemoryKeyValueStore(stored);
  const preferences = await PreferenceStore.open(disk);
  const { api, transport } = scriptedApiClient();
  let answer = reply;
  // The handler reads `answer` on each request, so a reply swapped in by the test counts from the
  // next refresh on.
  transport.on(
    (request) => new URL(request.url).pathname === NOTICE_LIST_PATH,
    () => answer,
  );
  const badge = new AnnouncementBadgeService(preferences, api);
  // Finished before the badge is handed out, so every test starts with the old keys already
  // tidied.
  await badge.initialize();
  return {
    badge,
    disk,
    preferences,
    answer: (next: FakeReply) => {
      answer = next;
    },
    requests: () => transport.requests.length,
  };
}

/**
 * Absent keys are left out of the result, so one exact comparison shows both what was written and
 * what was removed.
 */
const storedKeys = (preferences: PreferenceStore) =>
  Object.fromEntries(
    ['last_read_notice_id', 'last_notice_id', 'notifications_enabled'].flatMap((key) => {
      const value = preferences.getString(key);
      return value === undefined ? [] : [[key, value]];
    }),
  );

describe('AnnouncementBadgeService start-up tidying', () => {
  // `17` is moved to the new key because it is an integer and no new mark exists. With `30`
  // already there, the old one is just removed, and `abc` fails the integer check and leaves no
  // mark at all.
  it.each([
    ['an old mark alone is moved', { last_notice_id: '17' }, { last_read_notice_id: '17' }, true],
    [
      'with both marks the old one goes',
      { last_notice_id: '17', last_read_notice_id: '30' },
      { last_read_notice_id: '30' },
      true,
    ],
    ['an old mark without an integer is dropped', { last_notice_id: 'abc' }, {}, false],
    ['the old notification setting is removed', { notifications_enabled: 'true' }, {}, false],
    ['a fresh installation stores nothing', {}, {}, false],
  ])('%s', async (_case, stored, expected, readMark) => {
    const { badge, preferences } = await badgeWith(stored);
    expect(storedKeys(preferences)).toEqual(expected);
    expect(badge.hasReadMark).toBe(readMark);
  });

  it('a moved mark counts: a later notice 20 turns the badge on', async () => {
    const { badge } = await badgeWith({ last_notice_id: '17' }, noticesUpTo(20, 3));
    // The highest id is 20, and the moved mark 17 is below it.
    await badge.refresh();
    expect(badge.hasUnread.value).toBe(true);
  });
});

describe('AnnouncementBadgeService refresh and markAllRead', () => {
  it('on a fresh installation stores the newest id as read, then lights up for a newer one until all is read', async () => {
    // The newest id stands in the middle, so taking the first or last entry would store the wrong
    // mark. With no mark yet, 42 is stored and the dot stays off.
    const { badge, preferences, answer } = await badgeWith({}, noticesUpTo(40, 42, 7));
    await badge.refresh();
    expect([storedKeys(preferences), badge.hasUnread.value, badge.latestId]).toEqual([
      { last_read_notice_id: '42' },
      false,
      42,
    ]);
    answer(noticesUpTo(43, 42));
    // 43 is above the stored 42, which turns the dot on. The refresh leaves the mark alone; it
    // moves to 43 when everything is marked read.
    await badge.refresh();
    expect(badge.hasUnread.value).toBe(true);
    expect(storedKeys(preferences)).toEqual({ last_read_notice_id: '42' });
    await badge.markAllRead();
    expect([storedKeys(preferences), badge.hasUnread.value]).toEqual([{ last_read_notice_id: '43' }, false]);
  });

  it('on a fresh installation whose first write is refused, stores the newest id as read on the next refresh', async () => {
    const { badge, disk, preferences } = await badgeWith({}, noticesUpTo(42));
    // Set after the start-up step, so the first write to be refused is the one from the refresh.
    disk.failWrites = new Error('disk full');
    await badge.refresh();
    expect([storedKeys(preferences), badge.hasUnread.value, badge.hasReadMark]).toEqual([{}, false, false]);
    disk.failWrites = undefined;
    // The refused write left the badge without a mark, so this refresh takes the
    // fresh-installation path again and stores 42 without lighting the dot.
    await badge.refresh();
    expect([storedKeys(preferences), badge.hasUnread.value, badge.hasReadMark]).toEqual([
      { last_read_notice_id: '42' },
      false,
      true,
    ]);
  });

  // Each of these ends with a highest id of 0, where the refresh returns before it changes
  // anything. In the wrong-shape case the good notice 50 does not count either, since the list is
  // unreadable as a whole.
  it.each([
    ['ids all 0 or missing', noticesUpTo(0, undefined, -4)],
    ['an empty list', noticesUpTo()],
    ['an answer without "data"', { status: 200, body: { code: 0 } }],
    ['a notice of the wrong shape', { status: 200, body: { data: [{ id: 50 }, { id: 'fifty-one' }] } }],
    ['a refused request', { status: 401, body: { message: 'Unauthenticated' } }],
    ['no connection', { failure: 'connectionError' }],
  ] satisfies [string, FakeReply][])('%s changes nothing and logs nothing', async (_case, reply) => {
    // Run without a mark and with mark 5, because a wrongly accepted id would show differently: as
    // a newly stored mark in the first case, as a lit dot in the second.
    for (const stored of [{}, { last_read_notice_id: '5' }] as Record<string, string>[]) {
      const { badge, preferences } = await badgeWith(stored, reply);
      await badge.refresh();
      expect([storedKeys(preferences), badge.hasUnread.value, badge.latestId]).toEqual([stored, false, 0]);
    }
    expect(recordedOutput.lines()).toEqual([]);
  });

  it('stays off when the stored mark is above every id on the server', async () => {
    const { badge } = await badgeWith({ last_read_notice_id: '90' }, noticesUpTo(12, 11));
    await badge.refresh();
    expect(badge.hasUnread.value).toBe(false);
  });

  it('markAllRead before any refresh stores nothing', async () => {
    const { badge, preferences } = await badgeWith({});
    // The highest seen id is still 0, so there is nothing to store. Writing it would create a mark
    // and defeat the first refresh.
    await badge.markAllRead();
    expect([storedKeys(preferences), badge.hasUnread.value]).toEqual([{}, false]);
  });

  it('a refresh after markAllRead compares against the newly stored id', async () => {
    const { badge } = await badgeWith({ last_read_notice_id: '1' }, noticesUpTo(8));
    await badge.refresh();
    await badge.markAllRead();
    // The mark went from 1 to 8, and 8 is not below 8, so the dot stays off.
    await badge.refresh();
    expect(badge.hasUnread.value).toBe(false);
  });
});

describe('AnnouncementBadgeService polling', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes once at the start and then every 1800 s until stopped; a restart replaces the timer', async () => {
    vi.useFakeTimers();
    const { badge, requests } = await badgeWith({ last_read_notice_id: '1' }, noticesUpTo(2));
    badge.startPolling();
    // Moves no time but lets the pending promises run, so the refresh made at the start can
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests()).toBe(1);
    expect(badge.hasUnread.value).toBe(true);
    // One millisecond short of the interval: still a single request. The next millisecond brings
    // the second.
    await vi.advanceTimersByTimeAsync(badgePollIntervalMs - 1);
    expect(requests()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests()).toBe(2);
    // The restart refreshes at once, request 3, and its own timer brings request 4. Had the old
    // timer survived, there would be 5.
    badge.startPolling();
    await vi.advanceTimersByTimeAsync(badgePollIntervalMs);
    expect(requests()).toBe(4);
    badge.stopPolling();
    await vi.advanceTimersByTimeAsync(badgePollIntervalMs * 3);
    expect(requests()).toBe(4);
  });
});
