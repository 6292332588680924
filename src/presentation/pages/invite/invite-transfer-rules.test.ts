/*
 * Pins down the amount rules behind the transfer sheet: which edits the field takes, how typed
 * yuan become integer cents, how the limit is rounded, and what verdict follows. The cases sit on
 * the boundaries, such as the exact balance, one cent above it, and a remainder that just meets
 * the limit.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsAmountEdit,
  limitInCents,
  type TransferTerms,
  transferVerdict,
  yuanTextToFen,
} from './invite-transfer-rules';

describe('yuanTextToFen', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['12.05', 1205],
    ['.5', 50],
    ['5.', 500],
    ['.', 0],
    [' 7.25 ', 725],
    ['999999999.99', 99_999_999_999],
    ['1.234', undefined],
    ['', undefined],
    ['   ', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['+5', undefined],
    ['1 .5', undefined],
  ])('%j gives %j', (text, cents) => {
    expect(yuanTextToFen(text)).toBe(cents);
  });
});

// The field must let through unfinished input such as "5." or a lone point, or nobody could type a
// decimal. It refuses " 1", although `yuanTextToFen` trims blanks.
describe('acceptsAmountEdit', () => {
  it.each(['', '0', '.', '5.', '.5', '12.34', '123456789', '123456789.99'])('takes %j', (text) => {
    expect(acceptsAmountEdit(text)).toBe(true);
  });

  it.each(['1.234', '1234567890', '1..2', 'a', '1,5', ' 1', '-1'])('refuses %j', (text) => {
    expect(acceptsAmountEdit(text)).toBe(false);
  });
});

// Halves go up: 0.125 yuan is 12.5 cents and gives 13. A limit of 0 stays 0 and is not treated as
// missing.
describe('limitInCents', () => {
  it.each([
    [undefined, undefined],
    [100, 10_000],
    [0, 0],
    [12.345, 1235],
    [0.125, 13],
  ])('%j yuan give %j cents', (yuan, cents) => {
    expect(limitInCents(yuan)).toBe(cents);
  });
});

describe('transferVerdict', () => {
  // A balance of 120.00 yuan over a limit of 100.00, so up to 20.00 can leave without crossing it.
  const open: TransferTerms = { balanceCents: 12_000, limitCents: 10_000, withdrawalOpen: true };

  it.each(['0', '0.00', '.'])('%j is no valid amount and cannot be sent', (text) => {
    expect(transferVerdict(text, open)).toEqual({
      amountCents: undefined,
      error: 'invalidAmount',
      warnsOfThreshold: false,
    });
  });

  it('shows nothing for an empty field, and sends nothing', () => {
    expect(transferVerdict('  ', open)).toEqual({
      amountCents: undefined,
      error: undefined,
      warnsOfThreshold: false,
    });
  });

  it('sends the whole balance, and refuses one cent more without warning', () => {
    const terms = { ...open, limitCents: undefined };
    expect(transferVerdict('120.00', terms)).toEqual({
      amountCents: 12_000,
      error: undefined,
      warnsOfThreshold: false,
    });
    // One cent too many would also leave less than the limit, but the excess error suppresses the
    // warning.
    expect(transferVerdict('120.01', open)).toEqual({
      amountCents: undefined,
      error: 'exceedsAvailable',
      warnsOfThreshold: false,
    });
  });

  // Taking 20.00 leaves exactly 100.00 and doesn't warn; 20.01 leaves 99.99 and does. A balance of
  // 90.00 is already under the limit, so no amount warns.
  it.each([
    ['20.00', open, false],
    ['20', open, false],
    ['20.01', open, true],
    ['120.00', open, true],
    ['0.01', { ...open, balanceCents: 10_000 }, true],
    ['0.01', { ...open, balanceCents: 9_000 }, false],
    ['90', { ...open, balanceCents: 9_000 }, false],
    ['120', { ...open, withdrawalOpen: false }, false],
    ['120', { ...open, limitCents: undefined }, false],
  ])('%j over %j warns: %j', (text, terms, warns) => {
    expect(transferVerdict(text, terms).warnsOfThreshold).toBe(warns);
  });
});
