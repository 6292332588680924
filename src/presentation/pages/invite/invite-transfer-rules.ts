// What the transfer sheet allows and says for the amount typed: amounts are exact integer cents, read from
// the typed yuan without real numbers.

/** Up to nine integer digits and two decimals; the empty text and a lone point pass, to be typed on. */
export const AMOUNT_PATTERN = /^\d{0,9}(\.\d{0,2})?$/;

const digits = /^\d+$/;

/** Whether the field takes `text` as its new content; an edit it refuses leaves the old text. */
export function acceptsAmountEdit(text: string): boolean {
  return AMOUNT_PATTERN.test(text);
}

/** The cents of a typed yuan amount ("12.5" → 1250, "." → 0), or nothing when it is no amount. */
export function yuanTextToFen(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const pieces = trimmed.split('.');
  if (pieces.length > 2) return undefined;
  const whole = pieces[0] === '' ? '0' : pieces[0]!;
  const fraction = pieces[1] ?? '';
  if (fraction.length > 2) return undefined;
  const cents = fraction === '' ? '0' : fraction.padEnd(2, '0');
  if (!digits.test(whole) || !digits.test(cents)) return undefined;
  return Number(whole) * 100 + Number(cents);
}

/** The withdrawal limit in cents, halves rounded away from zero; nothing without a limit. */
export function limitInCents(limitYuan: number | undefined): number | undefined {
  if (limitYuan === undefined) return undefined;
  const cents = limitYuan * 100;
  return Math.sign(cents) * Math.round(Math.abs(cents));
}

/** What the sheet captured on opening. */
export interface TransferTerms {
  readonly balanceCents: number;
  readonly limitCents: number | undefined;
  readonly withdrawalOpen: boolean;
}

export type TransferError = 'exceedsAvailable' | 'invalidAmount';

export interface TransferVerdict {
  /** Present when the amount may be sent. */
  readonly amountCents: number | undefined;
  readonly error: TransferError | undefined;
  /** The transfer would take a balance that reaches the withdrawal limit below it. */
  readonly warnsOfThreshold: boolean;
}

export function transferVerdict(text: string, terms: TransferTerms): TransferVerdict {
  const trimmed = text.trim();
  const amount = yuanTextToFen(trimmed);
  const { balanceCents, limitCents, withdrawalOpen } = terms;
  const exceeds = amount !== undefined && amount > balanceCents;
  const invalid = trimmed !== '' && (amount === undefined || amount < 1);
  const error: TransferError | undefined = exceeds
    ? 'exceedsAvailable'
    : invalid
      ? 'invalidAmount'
      : undefined;
  const sendable = amount !== undefined && amount >= 1 && amount <= balanceCents;
  const warnsOfThreshold =
    withdrawalOpen &&
    limitCents !== undefined &&
    amount !== undefined &&
    !exceeds &&
    balanceCents >= limitCents &&
    balanceCents - amount < limitCents;
  return { amountCents: sendable ? amount : undefined, error, warnsOfThreshold };
}
