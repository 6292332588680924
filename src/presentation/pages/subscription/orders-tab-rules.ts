// What the orders tab decides without drawing: the filter's list request, which list it shows, an order
// card's title, time and status look, what a checkout answer means and what the closing detail screen asks.
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import { COMMISSION_TRANSFER_TYPE, type OrderModel } from '@/data/models/order-model';
import { OrderStatus } from '@/data/models/order-status';
import type { OrdersTabTexts } from '@/l10n/areas/orders-tab-texts';
import type { OrderListLoaded } from '@/presentation/blocs/order/order-state';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';

export const PENDING_STATUS = 0;

/** The status of the tab's list requests: none for all orders, pending ones only otherwise. */
export function listFilterOf(showAll: boolean): number | undefined {
  return showAll ? undefined : PENDING_STATUS;
}

/** A list is shown only under the chip it was loaded for, so "Pending" never shows other orders. */
export function listFitsFilter(list: OrderListLoaded, showAll: boolean): boolean {
  return list.status === listFilterOf(showAll);
}

export function orderTitle(order: OrderModel, texts: OrdersTabTexts): string {
  if (order.type === COMMISSION_TRANSFER_TYPE) return texts.commissionTransfer;
  return order.plan?.name ?? texts.unknownPlan;
}

/**
 * Local "MM-dd HH:mm", with the year in front when it is not the current local year; empty without a
 * time.
 */
export function formatOrderTime(
  seconds: number | undefined,
  now: Date,
  dates: AppDateUtils = AppDateUtils.instance,
): string {
  if (seconds === undefined) return '';
  const created = new Date(seconds * 1000);
  const sameYear = dates.formatDate(created, 'yyyy') === dates.formatDate(now, 'yyyy');
  return dates.formatDate(created, sameYear ? 'MM-dd HH:mm' : 'yyyy-MM-dd HH:mm');
}

export interface OrderStatusLook {
  readonly label: keyof OrdersTabTexts;
  readonly icon: IconName | undefined;
  readonly color: ColorTokenName;
}

const statusLooks: Readonly<Record<OrderStatus, OrderStatusLook>> = {
  [OrderStatus.pending]: { label: 'statusPendingPayment', icon: 'schedule', color: 'warning' },
  [OrderStatus.paid]: { label: 'statusPendingActive', icon: undefined, color: 'textTertiary' },
  [OrderStatus.cancelled]: { label: 'statusCancelled', icon: 'close', color: 'textTertiary' },
  [OrderStatus.completed]: { label: 'statusCompleted', icon: 'check', color: 'textTertiary' },
  [OrderStatus.discounted]: { label: 'statusConverted', icon: undefined, color: 'textTertiary' },
};

/** An absent or unknown status looks pending. */
export function orderStatusLook(order: OrderModel): OrderStatusLook {
  return statusLooks[order.orderStatus()];
}

/** Cancel and pay only for a status of exactly 0; an absent status looks pending but offers neither. */
export function isPayable(order: OrderModel): boolean {
  return order.status === PENDING_STATUS;
}

/** What a checkout answer asks of the tab, by its type alone. */
export type CheckoutAnswer = 'paid' | 'paymentPage' | 'notSupported';

export function checkoutAnswerOf(response: CheckoutResponse): CheckoutAnswer {
  if (response.type === '-1') return 'paid';
  if (response.type === '1') return 'paymentPage';
  return 'notSupported';
}

/** What the tab does once the detail screen of `order` has closed with `value`. */
export function afterDetail(value: unknown, order: OrderModel): 'plans' | 'reload' | 'nothing' {
  if (value === 'reorder') return 'plans';
  return value === true || isPayable(order) ? 'reload' : 'nothing';
}

/** The detail screen's location, the trade number one path segment whatever it holds. */
export function orderDetailLocation(tradeNo: string): string {
  return `/order/${encodeURIComponent(tradeNo)}`;
}
