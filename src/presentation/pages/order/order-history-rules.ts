// What the order history screen decides without drawing: the status chip of an order, the texts of a card
// and a payment-method row, a method's icon, and what a checkout answer means for the user.
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { OrderModel } from '@/data/models/order-model';
import { OrderStatus } from '@/data/models/order-status';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';

/** The same in every language. */
export const UNKNOWN_PLAN = 'Unknown Plan';
export const NOT_AVAILABLE = 'N/A';
export const UNKNOWN_METHOD = 'Unknown';
export const LABEL_SEPARATOR = ': ';

const ORDER_TIME_PATTERN = 'yyyy-MM-dd HH:mm';

export interface StatusChipLook {
  readonly label: keyof Pick<OrderTexts, 'statusPending' | 'statusCompleted' | 'statusCancelled'>;
  readonly icon: IconName;
  readonly iconColor: ColorTokenName;
  readonly labelColor: ColorTokenName;
}

// A paid order still being activated reads "Completed" here, in the success colour.
const chipLooks: Readonly<Record<OrderStatus, StatusChipLook>> = {
  [OrderStatus.pending]: {
    label: 'statusPending',
    icon: 'schedule',
    iconColor: 'warning',
    labelColor: 'warning',
  },
  [OrderStatus.paid]: {
    label: 'statusCompleted',
    icon: 'check',
    iconColor: 'success',
    labelColor: 'success',
  },
  [OrderStatus.cancelled]: {
    label: 'statusCancelled',
    icon: 'close',
    iconColor: 'textFaint',
    labelColor: 'textTertiary',
  },
  [OrderStatus.completed]: {
    label: 'statusCompleted',
    icon: 'check',
    iconColor: 'textTertiary',
    labelColor: 'textTertiary',
  },
  [OrderStatus.discounted]: {
    label: 'statusCompleted',
    icon: 'check',
    iconColor: 'textTertiary',
    labelColor: 'textTertiary',
  },
};

export function statusChipLook(status: OrderStatus): StatusChipLook {
  return chipLooks[status];
}

export function planTitle(order: OrderModel): string {
  return order.plan?.name ?? UNKNOWN_PLAN;
}

/** Only an order whose status is exactly 0 offers cancel and pay; an absent status reads pending but does not. */
export function offersPayment(order: OrderModel): boolean {
  return order.status === 0;
}

/** Local "yyyy-MM-dd HH:mm", or "N/A" without a time. */
export function formatOrderDate(date: Date | undefined): string {
  return date === undefined ? NOT_AVAILABLE : AppDateUtils.instance.formatDate(date, ORDER_TIME_PATTERN);
}

export function methodTitle(method: PaymentMethodModel): string {
  return method.name ?? method.payment ?? UNKNOWN_METHOD;
}

/** "+3.0%", "+2.5%": the shortest exact decimal with at least one digit after the point; none without a fee. */
export function feeSubtitle(method: PaymentMethodModel): string | undefined {
  const percent = method.handlingFeePercent;
  if (percent === undefined || !(percent > 0)) return undefined;
  return `+${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

/** The checkout method: the id in decimal digits, or empty for a method without one. */
export function checkoutMethodOf(method: PaymentMethodModel): string {
  return method.id === undefined ? '' : String(method.id);
}

/** First match wins, on the provider key in lower case, anywhere in it. */
const iconRules: readonly (readonly [contained: string, icon: IconName])[] = [
  ['alipay', 'accountBalanceWallet'],
  ['wechat', 'chatBubble'],
  ['weixin', 'chatBubble'],
  ['stripe', 'creditCard'],
  ['card', 'creditCard'],
  ['balance', 'accountBalanceWallet'],
  ['paypal', 'payments'],
  ['crypto', 'currencyBitcoin'],
  ['usdt', 'currencyBitcoin'],
];

export function paymentIconOf(method: PaymentMethodModel): IconName {
  const key = (method.payment ?? '').toLowerCase();
  return iconRules.find(([contained]) => key.includes(contained))?.[1] ?? 'payments';
}

/** What a checkout answer asks of the screen. */
export type CheckoutOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'openPaymentPage'; readonly address: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'notSupported' };

export function checkoutOutcomeOf(response: CheckoutResponse): CheckoutOutcome {
  switch (response.type) {
    case '-1':
    case 'balance':
      return { kind: 'paid' };
    case '1':
      return response.data ? { kind: 'openPaymentPage', address: response.data } : { kind: 'failed' };
    default:
      return { kind: 'notSupported' };
  }
}
