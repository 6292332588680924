// What the order detail screen decides without drawing: the status chip, the headline, which rows the card
// has, the price breakdown of a pending order, the period and time texts, the actions, and what a checkout
// answer means.
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import { COMMISSION_TRANSFER_TYPE, type OrderModel } from '@/data/models/order-model';
import type { OrderDetailTexts } from '@/l10n/areas/order-detail-texts';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import type { CheckoutOutcome } from './order-history-rules';

/** Shown for an absent period or creation time. */
export const MISSING_VALUE = '-';

const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

export const money = (cents: number) => CurrencyUtils.instance.formatPrice(cents);

type TextKey<K extends keyof OrderDetailTexts> = K;

export interface StatusChipLook {
  readonly label: TextKey<'statusPaid' | 'statusCancelled' | 'statusCompleted' | 'statusPending'>;
  readonly icon: IconName;
  readonly iconColor: ColorTokenName;
  readonly labelColor: ColorTokenName;
}

const pendingLook: StatusChipLook = {
  label: 'statusPending',
  icon: 'schedule',
  iconColor: 'warning',
  labelColor: 'warning',
};
const completedLook: StatusChipLook = {
  label: 'statusCompleted',
  icon: 'check',
  iconColor: 'textTertiary',
  labelColor: 'textTertiary',
};

/** By the status number: an absent or unknown one reads as pending. */
const chipLooks: ReadonlyMap<number, StatusChipLook> = new Map([
  [1, { label: 'statusPaid', icon: 'sync', iconColor: 'success', labelColor: 'success' }],
  [2, { label: 'statusCancelled', icon: 'close', iconColor: 'textFaint', labelColor: 'textTertiary' }],
  [3, completedLook],
  [4, completedLook],
]);

export function statusChip(status: number | undefined): StatusChipLook {
  return (status === undefined ? undefined : chipLooks.get(status)) ?? pendingLook;
}

const PAID_STATUSES: ReadonlySet<number | undefined> = new Set([1, 3, 4]);

export function isCommissionTransfer(order: OrderModel): boolean {
  return order.type === COMMISSION_TRANSFER_TYPE;
}

function isPaid(order: OrderModel): boolean {
  return PAID_STATUSES.has(order.status);
}

export function titleOf(texts: OrderDetailTexts, order: OrderModel): string {
  if (isCommissionTransfer(order)) return texts.commissionTransfer;
  return order.plan?.name ?? texts.unknownPlan;
}

export function headlineLabel(
  order: OrderModel,
): TextKey<'transferAmount' | 'paid' | 'amount' | 'amountDue'> {
  if (isCommissionTransfer(order)) return 'transferAmount';
  if (isPaid(order)) return 'paid';
  return order.status === 2 ? 'amount' : 'amountDue';
}

/** A paid order settled wholly from the balance says so under its amount. */
export function showsBalanceHint(order: OrderModel): boolean {
  return isPaid(order) && (order.balanceAmount ?? 0) > 0 && (order.totalAmount ?? 0) === 0;
}

export interface SpecRow {
  readonly label: TextKey<'traffic' | 'billingCycle'>;
  readonly value: string;
}

export function specRows(texts: OrderDetailTexts, order: OrderModel): readonly SpecRow[] {
  if (!order.hasSpecRows()) return [];
  const traffic = order.plan?.transferEnable;
  return [
    ...(traffic === undefined ? [] : [{ label: 'traffic', value: `${traffic} GB` } as const]),
    { label: 'billingCycle', value: periodText(texts, order.period) },
  ];
}

/** The deductions that took a pending order's plan price down to what is due; each present only when positive. */
export interface PriceBreakdown {
  readonly planPrice: number;
  readonly discount: number | undefined;
  readonly credit: number | undefined;
  readonly balance: number | undefined;
  readonly due: number;
}

/** Only a pending order with at least one deduction has one. */
export function priceBreakdown(order: OrderModel): PriceBreakdown | undefined {
  if (order.status !== 0) return undefined;
  const due = order.totalAmount ?? 0;
  const discount = order.discountAmount ?? 0;
  const credit = order.surplusAmount ?? 0;
  const balance = order.balanceAmount ?? 0;
  if (!(discount > 0 || credit > 0 || balance > 0)) return undefined;
  const positive = (cents: number) => (cents > 0 ? cents : undefined);
  return {
    planPrice: due + discount + credit + balance,
    discount: positive(discount),
    credit: positive(credit),
    balance: positive(balance),
    due,
  };
}

/** A deduction row's value: the hyphen-minus straight before the price. */
export function deductionText(cents: number): string {
  return `-${money(cents)}`;
}

export function refundOf(order: OrderModel): number | undefined {
  const refund = order.refundAmount ?? 0;
  return refund > 0 ? refund : undefined;
}

/** The trade number block's number; none for a commission transfer or an order without one. */
export function copyableTradeNo(order: OrderModel): string | undefined {
  if (isCommissionTransfer(order)) return undefined;
  return order.tradeNo || undefined;
}

const periodKeys: ReadonlyMap<string, keyof OrderDetailTexts> = new Map([
  ['month_price', 'periodMonthly'],
  ['quarter_price', 'periodQuarterly'],
  ['half_year_price', 'periodHalfYear'],
  ['year_price', 'periodAnnual'],
  ['two_year_price', 'periodTwoYears'],
  ['three_year_price', 'periodThreeYears'],
  ['onetime_price', 'periodOneTime'],
  ['reset_price', 'periodReset'],
  ['deposit', 'periodDeposit'],
]);

/** A plan price key as its label; an unknown key as it is. */
export function periodText(texts: OrderDetailTexts, period: string | undefined): string {
  if (period === undefined) return MISSING_VALUE;
  const key = periodKeys.get(period);
  return key === undefined ? period : (texts[key] as string);
}

/** Unix seconds as local "2025-03-07 09:07:02". */
export function formatDateTime(seconds: number | undefined, dates = AppDateUtils.instance): string {
  if (seconds === undefined) return MISSING_VALUE;
  return dates.formatDate(new Date(seconds * 1000), DATE_TIME_PATTERN);
}

export type DetailActions = 'payOrCancel' | 'reorder' | 'none';

export function actionsOf(order: OrderModel): DetailActions {
  if (order.status === 0) return 'payOrCancel';
  return order.status === 2 ? 'reorder' : 'none';
}

/** An absent status counts as a value of its own. */
export function statusChanged(before: OrderModel | undefined, after: OrderModel): boolean {
  return before !== undefined && before.status !== after.status;
}

export function detailCheckoutOutcome(response: CheckoutResponse): CheckoutOutcome {
  switch (response.type) {
    case '-1':
      return { kind: 'paid' };
    case '1':
      return response.data ? { kind: 'openPaymentPage', address: response.data } : { kind: 'failed' };
    default:
      return { kind: 'notSupported' };
  }
}
