// What the checkout sheet holds while it is open, and how it moves: on the user's edits and taps, and on
// each state of the order state machine, whichever request published it. When the purchase is answered
// or fails outside the coupon, the sheet closes with the outcome for its opener to report.
import { ErrorMessageMapper } from '@/core/errors/error-message-mapper';
import type { CheckoutResponse } from '@/data/models/checkout-response';
import type { CouponModel } from '@/data/models/coupon-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import {
  CouponChecked,
  CouponCheckFailed,
  OrderCheckoutReady,
  OrderError,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';

export interface CheckoutSheetState {
  /** A purchase went out and no failure came back. */
  readonly submitting: boolean;
  readonly selectedMethodId: number | undefined;
  readonly methods: readonly PaymentMethodModel[];
  /** The coupon the backend accepted. */
  readonly coupon: CouponModel | undefined;
  readonly couponText: string;
  readonly checkingCoupon: boolean;
  /** The reason of the last coupon failure, in the language shown. */
  readonly couponError: string | undefined;
}

export type CheckoutSheetOutcome =
  | { readonly kind: 'answered'; readonly response: CheckoutResponse }
  | { readonly kind: 'failed'; readonly message: string; readonly pendingOrder: boolean };

export interface CheckoutSheetStep {
  readonly sheet: CheckoutSheetState;
  /** Present when the sheet closes. */
  readonly outcome?: CheckoutSheetOutcome;
}

export const initialCheckoutSheet: CheckoutSheetState = {
  submitting: false,
  selectedMethodId: undefined,
  methods: [],
  coupon: undefined,
  couponText: '',
  checkingCoupon: false,
  couponError: undefined,
};

/** An edit drops an accepted coupon for good once the text no longer names it: it must be applied again. */
export function editCouponText(sheet: CheckoutSheetState, text: string): CheckoutSheetState {
  const keepsCoupon = sheet.coupon !== undefined && text.trim() === sheet.coupon.code;
  return {
    ...sheet,
    couponText: text,
    couponError: undefined,
    coupon: keepsCoupon ? sheet.coupon : undefined,
  };
}

/** The code to check, or nothing when the field is blank, a check runs or a coupon is applied. */
export function couponToCheck(sheet: CheckoutSheetState): string | undefined {
  const code = sheet.couponText.trim();
  return code === '' || sheet.checkingCoupon || sheet.coupon !== undefined ? undefined : code;
}

export function startCouponCheck(sheet: CheckoutSheetState): CheckoutSheetState {
  return { ...sheet, checkingCoupon: true, couponError: undefined };
}

export function removeCoupon(sheet: CheckoutSheetState): CheckoutSheetState {
  return { ...sheet, couponText: '', coupon: undefined, couponError: undefined };
}

export function followOrderState(
  sheet: CheckoutSheetState,
  state: OrderState,
  localize: (message: string) => string,
): CheckoutSheetStep {
  if (state instanceof PaymentMethodsLoaded) return { sheet: { ...sheet, methods: state.methods } };
  if (state instanceof CouponChecked) {
    return { sheet: { ...sheet, coupon: state.coupon, checkingCoupon: false, couponError: undefined } };
  }
  if (state instanceof CouponCheckFailed) {
    const couponError = localize(state.message);
    return { sheet: { ...sheet, coupon: undefined, checkingCoupon: false, couponError } };
  }
  if (state instanceof OrderError) {
    const shown = localize(state.message);
    const settled = { ...sheet, submitting: false, checkingCoupon: false };
    if (isCouponRelatedError(state.message)) {
      return { sheet: { ...settled, coupon: undefined, couponError: shown } };
    }
    const pendingOrder = isPendingOrderError(state.message);
    return { sheet: settled, outcome: { kind: 'failed', message: shown, pendingOrder } };
  }
  if (state instanceof OrderCheckoutReady) {
    return { sheet, outcome: { kind: 'answered', response: state.response } };
  }
  return { sheet };
}

/** Read on the backend's message itself, not on its translation. */
export function isPendingOrderError(message: string): boolean {
  return message === 'errorHasPendingOrder' || message.includes('您有未付款或开通中的订单');
}

export function isCouponRelatedError(message: string): boolean {
  return (
    ErrorMessageMapper.map(message).startsWith('errorCoupon') ||
    message.toLowerCase().includes('coupon') ||
    message.includes('优惠券') ||
    message.includes('优惠码')
  );
}
