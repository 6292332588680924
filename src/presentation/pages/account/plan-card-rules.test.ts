/*
 * Tables the plan card's rules as plain inputs and expected values, with no rendering.
 * `subscription` builds a record whose expiry is counted from a fixed `now`, and `facts` passes it
 * to `planCardFacts` with a clock and a UTC offset that are fixed too, so the expected dates hold
 * on any machine. The bar and the byte format are tested on their own first, which lets the
 * traffic case reuse `usageBar` for its expected value.
 */
import { describe, expect, it } from 'vitest';
import { RemoteExpireNotice } from '@/core/services/remote-config/remote-config-parts';
import { ManualClock } from '@/core/utils/clock';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { accountTabTexts } from '@/l10n/areas/account-tab-texts';
import { formatBytes, planCardFacts, usageBar } from './plan-card-rules';

/**
 * Noon on 5 January 2026, UTC: a plan with 8 days left therefore ends on 13 January.
 */
const now = Date.UTC(2026, 0, 5, 12);
const clock = new ManualClock(now);
const day = 86_400_000;
const utc = () => 0;
const texts = accountTabTexts.en;

/** A plan that ends `days` days and a minute from now, or never. */
function subscription(
  fields: { days?: number; plan?: boolean; [json: string]: unknown } = {},
): SubscribeModel {
  // Leaving out `days` gives a null `expired_at`, the lifetime plan. What remains in `json` is
  // spread last into the record, so a case can add or replace any field.
  const { days, plan = true, ...json } = fields;
  // `expired_at` is in whole seconds. The spare minute keeps a plan of 7 days at 7 whole days
  // left, and makes `days: 0` a plan that is still running.
  return SubscribeModel.fromJson({
    plan_id: 1,
    ...(plan ? { plan: { id: 1, name: 'Pro' } } : {}),
    expired_at: days === undefined ? null : Math.floor((now + days * day + 60_000) / 1000),
    ...json,
  });
}

const facts = (record: SubscribeModel | undefined, notice?: RemoteExpireNotice) =>
  planCardFacts({ subscription: record, notice, texts, clock, localOffsetAt: utc });

describe('usageBar', () => {
  // The rows sit on the edges of the rules. The sliver of 0.015 serves below 1.5 %, where the true
  // share takes over at the same width. 95 still warns because only figures above it alarm, so
  // 95.1 is drawn in the danger tone although its text rounds to 95%. At 130 the fill stops at 1
  // while the text keeps the real figure.
  it.each([
    [0, 0, '0%', 'textSecondary'],
    [1, 0.015, '1%', 'textSecondary'],
    [1.5, 0.015, '2%', 'textSecondary'],
    [81, 0.81, '81%', 'warning'],
    [95, 0.95, '95%', 'warning'],
    [95.1, 0.951, '95%', 'danger'],
    [130, 1, '130%', 'danger'],
  ] as const)('draws %s %% as %s of the bar with "%s" in %s', (percent, fraction, text, tone) => {
    expect(usageBar(percent, false)).toEqual({ fraction, percentText: text, tone });
  });

  it.each([0, 1, 81, 95.1, 130])('greys out the bar of an expired plan at %s %%', (percent) => {
    expect(usageBar(percent, true).tone).toBe('textTertiary');
  });
});

describe('formatBytes', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, so it stays in KB
  // and rounds up to 1024.0. GB is the largest unit, so 5 × 1024 GB is written as 5120.0 GB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1073741824, '1.0 GB'],
    [5 * 1073741824 * 1024, '5120.0 GB'],
  ])('writes %s bytes as "%s"', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('planCardFacts', () => {
  // Its 7 days equal the default used without a notice, so the row with a 3-day notice is the one
  // that shows the notice's own number being applied.
  const notice = new RemoteExpireNotice(true, 7, '');

  it.each([
    ['7 days left', subscription({ days: 7 }), notice, 'Expires in 7 days', 'schedule', 'warning'],
    ['8 days left', subscription({ days: 8 }), notice, 'Expires 2026-01-13', 'verified', 'textTertiary'],
    ['less than a day left', subscription({ days: 0 }), notice, 'Expires today', 'schedule', 'warning'],
    [
      '7 days left with the notice switched off',
      subscription({ days: 7 }),
      new RemoteExpireNotice(false, 7, ''),
      'Expires in 7 days',
      'schedule',
      'warning',
    ],
    [
      '7 days left and no notice',
      subscription({ days: 7 }),
      undefined,
      'Expires in 7 days',
      'schedule',
      'warning',
    ],
    [
      '7 days left and a 3-day notice',
      subscription({ days: 7 }),
      new RemoteExpireNotice(true, 3, ''),
      'Expires 2026-01-12',
      'verified',
      'textTertiary',
    ],
    [
      'a lifetime plan',
      subscription(),
      notice,
      'Never expires · Valid until data runs out',
      'allInclusive',
      'textTertiary',
    ],
    ['an expired plan', subscription({ days: -2 }), notice, 'Expired', 'errorOutline', 'danger'],
  ] as const)('tells of %s', (_case, record, givenNotice, subtitle, icon, subtitleTone) => {
    const shown = facts(record, givenNotice);
    expect(shown).toMatchObject({ title: 'Pro', titleTone: 'textPrimary', subtitle, subtitleTone });
    expect(shown.badge.icon).toBe(icon);
    expect(shown.renewLabel).toBe('Renew');
  });

  it('colours the badge by where the plan stands', () => {
    expect(facts(subscription({ days: 7 }), notice).badge.tone).toBe('warning');
    // Eight days is just past the 7-day limit, so the badge turns to success while the subtitle
    // beside it stays in the neutral tone.
    expect(facts(subscription({ days: 8 }), notice).badge.tone).toBe('success');
    expect(facts(subscription(), notice).badge.tone).toBe('success');
    expect(facts(subscription({ days: -2 }), notice).badge.tone).toBe('danger');
  });

  it.each([
    ['a record without a plan', subscription({ days: 20, plan: false })],
    ['no record at all', undefined],
  ])('offers a plan for %s, without traffic lines', (_case, record) => {
    // The record with 20 days left gives the same facts as no record: without a plan its expiry is
    // not looked at.
    expect(facts(record, notice)).toEqual({
      badge: { icon: 'shoppingCart', tone: 'textTertiary' },
      title: 'No Subscription',
      titleTone: 'textSecondary',
      subtitle: 'Buy a plan to get started',
      subtitleTone: 'textTertiary',
      renewLabel: 'Buy Plan',
      traffic: undefined,
    });
  });

  it('titles a plan with an empty name as no subscription, still with its expiry', () => {
    // An empty name is falsy and gives way to the fallback title, but the plan object itself
    // exists, so the button still says Renew.
    const record = SubscribeModel.fromJson({ plan_id: 1, plan: { id: 1, name: '' }, expired_at: null });
    expect(facts(record, notice)).toMatchObject({ title: 'No Subscription', renewLabel: 'Renew' });
  });

  it('adds up the traffic, counting absent figures as nothing, and counts the days to the reset', () => {
    // The sum is 1,050,112 bytes, a little over 1 MB and about 0.1 % of the limit. Part days until
    // the reset are cut off, not rounded: 3.5 days would count as 3.
    const record = subscription({ days: 20, u: 1536, d: 1048576, transfer_enable: 1073741824, reset_day: 9 });
    expect(facts(record, notice).traffic).toEqual({
      bar: usageBar(((1536 + 1048576) / 1073741824) * 100, false),
      usedText: '1.0 MB',
      totalText: '1.0 GB',
      resetInDays: 3,
    });
    expect(facts(subscription({ days: 20 }), notice).traffic).toMatchObject({
      usedText: '0 B',
      totalText: '0 B',
      resetInDays: undefined,
    });
  });
});
