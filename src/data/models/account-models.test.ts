/*
 * Checks how account records are read from JSON, written back to it and turned into derived values
 * such as a plan status, a reset date or HTML. Records are built through fromJson, so the cases
 * use the backend's snake_case keys and also cover the reader. Time never comes from the system: a
 * ManualClock fixes the instant and a zone function fixes the offset, which keeps date results the
 * same on any machine. Timestamps in records are seconds, while the clock and Date work in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { ManualClock } from '@/core/utils/clock';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest } from './auth-requests';
import { AuthResponse } from './auth-response';
import { NoticeModel } from './notice-model';
import { PlanModel } from './plan-model';
import { PlanStatus } from './plan-status';
import { SubscribeModel } from './subscribe-model';
import { UserModel } from './user-model';

/**
 * A zone is a function returning its offset in minutes east of UTC, so Beijing is 480 and New York
 * in winter is -300. Both take no argument, so no daylight saving shift can enter a case.
 */
const BEIJING = () => 8 * 60;
const NEW_YORK_WINTER = () => -5 * 60;

/** The instant at which the wall clock of a zone `offsetMinutes` east of UTC shows the given time. */
function wallClock(offsetMinutes: number, year: number, month: number, day: number, hour = 0): number {
  // Months are counted from 1 here and from 0 in Date.UTC. The offset is subtracted because an
  // eastern zone reaches a given wall time earlier: 01:00 on 16 May at 480 is 17:00 UTC on 15 May.
  return Date.UTC(year, month - 1, day, hour) - offsetMinutes * 60_000;
}

describe('record readers', () => {
  it('keeps the integer part of integer fields and widens integers in real fields', () => {
    // The negative value tells cutting from rounding down: -7.9 must give -7, where a floor would
    // give -8.
    const user = UserModel.fromJson({ plan_id: 3.0, u: 12.9, d: -7.9, balance: 1250 });
    expect(user.planId).toBe(3);
    expect(user.u).toBe(12);
    expect(user.d).toBe(-7);
    expect(user.balance).toBe(1250);
  });

  it('leaves missing and null fields absent without defaults, and ignores unknown keys', () => {
    const plan = PlanModel.fromJson({ id: 1, name: null, extra: 'x' });
    expect(plan.id).toBe(1);
    expect(plan.name).toBeUndefined();
    expect(plan.monthPrice).toBeUndefined();
    // Keys outside the record's table are dropped on reading, so they cannot come back when it is
    // written.
    expect('extra' in plan.toJson()).toBe(false);
  });

  // The key transfer_enable exists in all three records, so one body serves them. A single bad
  // field makes the read throw; it is not treated as absent.
  it.each([
    ['user', (json: unknown) => UserModel.fromJson(json)],
    ['subscription', (json: unknown) => SubscribeModel.fromJson(json)],
    ['plan', (json: unknown) => PlanModel.fromJson(json)],
  ])('fails the whole %s record on a number sent as text', (_, read) => {
    expect(() => read({ transfer_enable: '100' })).toThrow(TypeError);
  });

  // The value 2 ** 60 is itself exact in a double, yet it must fail: the limit is the range in
  // which every integer is exact. An array does not count as an object, hence the empty list given
  // as a plan.
  it.each([
    ['a text sent as a number', () => UserModel.fromJson({ email: 42 })],
    ['an integer beyond the exact range of a double', () => UserModel.fromJson({ id: 2 ** 60 })],
    ['a plan that is not an object', () => SubscribeModel.fromJson({ plan: [] })],
    ['a bad field inside the plan', () => SubscribeModel.fromJson({ plan: { month_price: '9' } })],
    ['a tag that is not a text', () => NoticeModel.fromJson({ tags: ['news', 1] })],
    ['tags that are not a list', () => NoticeModel.fromJson({ tags: 'news' })],
    ['a record that is not an object', () => AuthResponse.fromJson('token')],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('names the key but never the value in its error', () => {
    // The pattern is anchored at both ends, so nothing can be added to the message. A token quoted
    // there would leak into whatever logs the error.
    expect(() => AuthResponse.fromJson({ token: 12345678 })).toThrow(/^"token" must be a text$/);
  });
});

describe('record writers', () => {
  it('write every key in table order, absent fields as null, and read back to the same record', () => {
    const subscribe = SubscribeModel.fromJson({ reset_day: 1, plan: { id: 2, name: 'Pro' }, token: 't' });
    const json = subscribe.toJson();
    // Comparing arrays also checks the order, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual([
      'plan_id',
      'token',
      'expired_at',
      'u',
      'd',
      'transfer_enable',
      'reset_day',
      'subscribe_url',
      'plan',
    ]);
    expect(json.expired_at).toBeNull();
    // Only two plan keys were given, so the nested record too must fill up its absent fields with
    // null.
    expect(Object.keys(json.plan as object)).toHaveLength(21);
    // Going through JSON text loses anything JSON cannot hold, such as an undefined value. The
    // nulls read back as absent fields and are written as null again, so both forms match.
    expect(SubscribeModel.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('write all 18 user keys', () => {
    expect(Object.keys(UserModel.fromJson({}).toJson())).toHaveLength(18);
  });

  it('write the request bodies with their keys, absent registration codes as null', () => {
    expect(new LoginRequest('a@b.c', 'pw').toJson()).toEqual({ email: 'a@b.c', password: 'pw' });
    // toEqual overlooks a key whose value is undefined but not one that is null, so the two codes
    // must really be present as null.
    expect(new RegisterRequest({ email: 'a@b.c', password: 'pw' }).toJson()).toEqual({
      email: 'a@b.c',
      password: 'pw',
      email_code: null,
      invite_code: null,
    });
    // Entries are compared instead of the object so that the key order counts.
    expect(Object.entries(new ForgotPasswordRequest('a@b.c', '123456', 'new').toJson())).toEqual([
      ['email', 'a@b.c'],
      ['email_code', '123456'],
      ['password', 'new'],
    ]);
  });
});

describe('AuthResponse.loginToken', () => {
  // An empty auth_data must fall through to token, which a plain ?? would not do. When both are
  // empty the result is undefined, not an empty text.
  it.each([
    [{ auth_data: 'A', token: 'T' }, 'A'],
    [{ token: 'T' }, 'T'],
    [{ auth_data: '', token: 'T' }, 'T'],
    [{ auth_data: '', token: '' }, undefined],
    [{}, undefined],
  ])('of %j is %j', (json, expected) => {
    expect(AuthResponse.fromJson(json).loginToken()).toBe(expected);
  });
});

describe('UserModel.isExpired', () => {
  const clock = new ManualClock(1_700_000_000_000);

  // The clock stands at second 1_700_000_000, and that very second is not yet expired. Here 0 and
  // negative values are expired and only a missing value never expires, unlike SubscribeModel,
  // where 0 means a lifetime plan.
  it.each([
    [undefined, false],
    [0, true],
    [-1, true],
    [1_699_999_999, true],
    [1_700_000_000, false],
    [1_700_000_001, false],
  ])('with expired_at %j is %j', (expiredAt, expected) => {
    expect(UserModel.fromJson({ expired_at: expiredAt }).isExpired(clock)).toBe(expected);
  });
});

describe('SubscribeModel', () => {
  const now = 1_700_000_000_000;
  const clock = new ManualClock(now);
  const plan = { id: 1 };

  // The missing plan is decided first: expired_at 1 is long past, yet the status is none and not
  // expired. At the exact second of expiry the plan is still active.
  it.each([
    [{ expired_at: 1 }, PlanStatus.none],
    [{ plan }, PlanStatus.lifetime],
    [{ plan, expired_at: 0 }, PlanStatus.lifetime],
    [{ plan, expired_at: -5 }, PlanStatus.lifetime],
    [{ plan, expired_at: now / 1000 - 1 }, PlanStatus.expired],
    [{ plan, expired_at: now / 1000 }, PlanStatus.active],
  ])('%j has the plan status %s', (json, status) => {
    expect(SubscribeModel.fromJson(json).planStatus(clock)).toBe(status);
  });

  // Days are cut towards zero, so -1.5 gives -1 and both 23 hours left and half a day past give 0.
  // A result of 0 therefore does not tell whether the plan has expired; planStatus does.
  it.each([
    ['no plan', { expired_at: now / 1000 + 86_400 * 3 }, undefined],
    ['no expiry', { plan, expired_at: 0 }, undefined],
    ['23 hours left', { plan, expired_at: now / 1000 + 23 * 3600 }, 0],
    ['three days and a bit left', { plan, expired_at: now / 1000 + 3 * 86_400 + 60 }, 3],
    ['one and a half days past', { plan, expired_at: now / 1000 - 1.5 * 86_400 }, -1],
    ['half a day past', { plan, expired_at: now / 1000 - 43_200 }, 0],
  ])('counts the days remaining with %s', (_, json, days) => {
    // toBe tells 0 from -0, so the half day past must not come out as the -0 that Math.trunc(-0.5)
    // yields.
    expect(SubscribeModel.fromJson(json).daysRemaining(clock)).toBe(days);
  });

  it('has an expiry date only for a positive expired_at', () => {
    expect(SubscribeModel.fromJson({ expired_at: 1_700_000_000 }).expireDate()?.getTime()).toBe(now);
    expect(SubscribeModel.fromJson({ expired_at: 0 }).expireDate()).toBeUndefined();
    expect(SubscribeModel.fromJson({}).expireDate()).toBeUndefined();
  });

  // Upload and download are added, and the result is not capped: (6000 + 4000) / 5000 is 200 %. A
  // missing d counts as 0, and a zero or missing allowance gives 0 instead of a division by zero.
  it.each([
    [{ u: 6000, d: 4000, transfer_enable: 5000 }, 200],
    [{ u: 1, transfer_enable: 4 }, 25],
    [{ u: 6000, transfer_enable: 0 }, 0],
    [{ u: 6000 }, 0],
  ])('uses %j of its allowance as %d %', (json, percent) => {
    expect(SubscribeModel.fromJson(json).usagePercent()).toBe(percent);
  });

  // The reset falls in this month only if its day is still to come, otherwise in the next. Day 31
  // rolls over in a short month: 31 April becomes 1 May, and from 31 May the next month's 31 June
  // becomes 1 July.
  it.each([
    ['on the reset day itself, next month', [2025, 5, 15, 10], 15, [2025, 6, 15]],
    ['the day before the reset day, tomorrow', [2025, 5, 15, 23], 16, [2025, 5, 16]],
    ['in December, January of the next year', [2025, 12, 20], 5, [2026, 1, 5]],
    ['with day 31 after it in a 30-day month, the 1st after', [2025, 4, 30], 31, [2025, 5, 1]],
    ['with day 31 before it in a 30-day month, into the month after next', [2025, 5, 31], 31, [2025, 7, 1]],
  ] as const)('gives the next reset %s', (_, [year, month, day, hour], resetDay, [ry, rm, rd]) => {
    // One zone on each side of UTC catches a mix-up of local and UTC days. At 23:00 on 15 May in
    // New York it is already the 16th in UTC, where a reset day of 16 would wrongly move to June.
    for (const [offset, zone] of [
      [480, BEIJING],
      [-300, NEW_YORK_WINTER],
    ] as const) {
      // Rows without an hour run at noon, well away from a change of day in the zone.
      const at = new ManualClock(wallClock(offset, year, month, day, hour ?? 12));
      const reset = SubscribeModel.fromJson({ reset_day: resetDay }).nextResetDate(at, zone);
      // The hour is left out, so the expected reset is local midnight.
      expect(reset?.getTime()).toBe(wallClock(offset, ry, rm, rd));
    }
  });

  it('reads today in the local zone, not in UTC', () => {
    // 01:00 on the 16th in Beijing is still the 15th in UTC.
    const at = new ManualClock(wallClock(480, 2025, 5, 16, 1));
    // Locally the reset day has already come, so the next one is 16 June. A UTC reading would see
    // the 15th and answer 16 May.
    const reset = SubscribeModel.fromJson({ reset_day: 16 }).nextResetDate(at, BEIJING);
    expect(reset?.getTime()).toBe(wallClock(480, 2025, 6, 16));
  });

  it('has no next reset date without a reset day', () => {
    expect(SubscribeModel.fromJson({}).nextResetDate(clock, BEIJING)).toBeUndefined();
  });

  it('drops the token and the subscription address from the copy it keeps', () => {
    // The address carries the token in its query, so clearing the token field alone would still
    // keep the secret.
    const full = SubscribeModel.fromJson({
      token: 'secret',
      subscribe_url: 'https://x/s?token=secret',
      u: 5,
    });
    const kept = full.withoutCredentials();
    expect(kept.token).toBeUndefined();
    expect(kept.subscribeUrl).toBeUndefined();
    expect(kept.u).toBe(5);
    // The full record must stay usable, so the credentials are dropped from a copy and not from
    // the original.
    expect(full.token).toBe('secret');
  });
});

describe('NoticeModel', () => {
  // Outside a tag each line break becomes one <br>, with CR LF counted once; inside a tag a run of
  // white space becomes one space, as a <br> there would break the markup. In "1 < 2" the sign
  // opens no tag, or the break up to the next ">" would be turned into a space.
  it.each([
    ['an escaped CR LF', 'a\\r\\nb', 'a<br>b'],
    ['an escaped LF', 'a\\nb', 'a<br>b'],
    ['real CR LF, CR and LF', 'a\r\nb\rc\nd', 'a<br>b<br>c<br>d'],
    ['a line break inside a tag', '<p\nclass="x">hi</p>', '<p class="x">hi</p>'],
    ['white space runs inside a tag', '<a \t\n  href="y">z</a>\n', '<a href="y">z</a><br>'],
    ['a less-than sign in the text before a line and a tag', '1 < 2\n<b>x</b>', '1 < 2<br><b>x</b>'],
    ['nothing', '', ''],
  ])('turns %s into HTML', (_, content, html) => {
    expect(NoticeModel.fromJson({ content }).contentHtml()).toBe(html);
  });

  it('has no body without content', () => {
    expect(NoticeModel.fromJson({}).contentHtml()).toBe('');
  });

  it('formats the local publication date, and nothing without one', () => {
    const beijing = new AppDateUtils(BEIJING);
    // 2025-03-06 20:00 UTC is already 7 March in Beijing.
    const notice = NoticeModel.fromJson({ created_at: Date.UTC(2025, 2, 6, 20) / 1000 });
    expect(notice.formattedDate(beijing)).toBe('2025-03-07');
    // Zero is a real date here, the epoch, while expireDate treats 0 as no date.
    expect(NoticeModel.fromJson({ created_at: 0 }).createDate()?.getTime()).toBe(0);
    expect(NoticeModel.fromJson({}).formattedDate(beijing)).toBe('');
  });
});
