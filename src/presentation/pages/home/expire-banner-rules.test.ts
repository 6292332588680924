/*
 * Checks the expiry banner's rules as plain functions, without rendering anything. A clock fixed
 * at noon UTC on 5 January 2026 makes the days left and the date key exact. The message table
 * passes through the account states and notice settings, where undefined means no banner. The
 * remaining cases cover the closed-today flag, the local date and the width at which the link
 * moves below the message.
 */
import { describe, expect, it } from 'vitest';
import { RemoteExpireNotice } from '@/core/services/remote-config/remote-config-parts';
import { ManualClock } from '@/core/utils/clock';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import { UserInitial, UserLoaded, UserRefreshFailed } from '@/presentation/blocs/user/user-state';
import { expireBannerMessage, stacksRenewLink, todayKey } from './expire-banner-rules';

const now = Date.UTC(2026, 0, 5, 12);
const clock = new ManualClock(now);
const day = 86_400_000;
const user = UserModel.fromJson({ id: 1, email: 'someone@example.test' });
const plan = { id: 1, name: 'Monthly' };

/**
 * The model takes whole seconds, hence the division by 1000. An undefined offset becomes a null
 * expiry, which stands for a plan without an end.
 */
function subscription(expiresInMs: number | undefined): SubscribeModel {
  const expired_at = expiresInMs === undefined ? null : Math.floor((now + expiresInMs) / 1000);
  return SubscribeModel.fromJson({ plan_id: 1, expired_at, plan });
}

/**
 * Two placeholders, so replacing only the first would fail the table.
 */
const notice = new RemoteExpireNotice(true, 7, 'Your plan ends in %s days (%s)');

describe('expireBannerMessage', () => {
  // The extra minute does not count as a day: 7 days and a minute give 7, which is within the
  // limit of 7, and 8 days and a minute give 8, which is not. An empty message comes back as an
  // empty string, so the banner still shows.
  it.each([
    [
      '7 days left',
      new UserLoaded(user, subscription(7 * day + 60_000)),
      notice,
      'Your plan ends in 7 days (7)',
    ],
    ['8 days left', new UserLoaded(user, subscription(8 * day + 60_000)), notice, undefined],
    ['expired', new UserLoaded(user, subscription(-day)), notice, undefined],
    ['lifetime', new UserLoaded(user, subscription(undefined)), notice, undefined],
    ['no subscription yet', new UserLoaded(user), notice, undefined],
    ['before the account loaded', new UserInitial(), notice, undefined],
    [
      'a failed refresh keeps it',
      new UserRefreshFailed(user, subscription(day), 'offline', 1),
      notice,
      'Your plan ends in 1 days (1)',
    ],
    ['an empty message', new UserLoaded(user, subscription(day)), new RemoteExpireNotice(true, 7, ''), ''],
    [
      'the notice off',
      new UserLoaded(user, subscription(day)),
      new RemoteExpireNotice(false, 7, 'x'),
      undefined,
    ],
    ['no configuration', new UserLoaded(user, subscription(day)), undefined, undefined],
  ])('%s', (_case, userState, given, message) => {
    expect(expireBannerMessage({ dismissedToday: false, notice: given, user: userState, clock })).toBe(
      message,
    );
  });

  // The same account and notice would give a message if the flag were false, so the flag alone
  // hides it.
  it('stays hidden on the day it was closed', () => {
    const userState = new UserLoaded(user, subscription(day));
    expect(expireBannerMessage({ dismissedToday: true, notice, user: userState, clock })).toBeUndefined();
  });
});

describe('todayKey', () => {
  it('writes the local date without leading zeros', () => {
    // The offset is in minutes. At 120, 23:00 UTC on 31 December becomes 01:00 on 1 January, so
    // day, month and year all roll over.
    expect(todayKey(clock, () => 0)).toBe('2026-1-5');
    expect(todayKey(new ManualClock(Date.UTC(2026, 11, 31, 23)), () => 120)).toBe('2027-1-1');
  });
});

describe('stacksRenewLink', () => {
  it('stacks when the link takes more than half of what message and link share', () => {
    // 300 − 17 − 8 − 8 − 44 = 223, half of it 111.5.
    expect(stacksRenewLink(111.5, 300)).toBe(false);
    expect(stacksRenewLink(112, 300)).toBe(true);
  });
});
