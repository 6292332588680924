// The checkout sheet: the plan and cycle with the price, a coupon, the breakdown of what the coupon, the
// running plan's credit and the wallet take off, the payment methods, and the purchase. It follows every
// state of the screen's order state machine and closes on the purchase's answer or a failure outside the
// coupon, handing the outcome to its opener.
import { useEffect, useId, useRef, useState } from 'react';
import { useBloc, useBlocState, useSelectedValue } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import type { Clock } from '@/core/utils/clock';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { PlanModel } from '@/data/models/plan-model';
import type { SurplusCalculator } from '@/domain/services/surplus-calculator';
import { AppLocalizations } from '@/l10n/app-localizations';
import { orderTexts } from '@/l10n/areas/order-texts';
import { type SubscriptionTexts, subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { CouponCheckRequested, OrderCreateAndCheckout } from '@/presentation/blocs/order/order-event';
import { OrderCheckingOut, OrderLoading } from '@/presentation/blocs/order/order-state';
import { type BillingCycle, billingCyclePriceKey } from '@/presentation/blocs/subscription/billing-cycle';
import { UserBloc } from '@/presentation/blocs/user/user-bloc';
import { UserRefreshRequested } from '@/presentation/blocs/user/user-event';
import { UserLoaded } from '@/presentation/blocs/user/user-state';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  type CheckoutSheetOutcome,
  type CheckoutSheetState,
  couponToCheck,
  editCouponText,
  followOrderState,
  initialCheckoutSheet,
  removeCoupon,
  startCouponCheck,
} from './checkout-sheet-state';
import {
  balanceCents,
  type CheckoutSums,
  checkoutSums,
  freeMethodId,
  isPlanChange,
  surplusFor,
} from './checkout-sums';
import { CouponRow } from './coupon-row';
import { cycleLabel } from './cycle-labels';
import { PaymentMethodChoice } from './payment-method-choice';
import { planPriceFor } from './plan-prices';
import { deduction, SummaryLine } from './summary-line';

export interface CheckoutSheetProps {
  readonly plan: PlanModel;
  readonly cycle: BillingCycle;
  readonly clock: Clock;
  readonly surplus: SurplusCalculator;
  /**
   * Is a dependency of the subscribing effect in useSheetState, so the opener should keep one
   * function across renders. A new one on each render would unsubscribe and subscribe again each
   * time.
   */
  readonly close: (outcome: CheckoutSheetOutcome) => void;
}

/**
 * Takes whole cents, the unit of all the sums, so amounts are added and compared as integers and
 * become text only here.
 */
const money = (cents: number) => CurrencyUtils.instance.formatPrice(cents);

/**
 * Stores no amounts: each render works them out again from the plan, the account and the applied
 * coupon, so a refreshed balance or a removed coupon changes the title, breakdown and payment
 * choice together.
 */
export function CheckoutSheet({ plan, cycle, clock, surplus, close }: CheckoutSheetProps) {
  const texts = useTexts(subscriptionTexts);
  const paymentTexts = useTexts(orderTexts);
  const tokens = useQuoralTokens();
  const titleId = useId();
  const orders = useBloc(OrderBloc);
  const users = useBloc(UserBloc);
  // Serves only the busy flag below. Coupon results, payment methods and closing reach the sheet
  // through the subscription in useSheetState.
  const orderState = useSelectedValue(orders, () => orders.state);
  const userState = useBlocState(UserBloc);
  const sheet = useSheetState(orders, close);

  // Asks for a fresh account once per mounted sheet, even when React's strict mode runs the effect
  // twice in development. Until the answer arrives, the sums use whatever user state is already
  // there.
  const refreshed = useRef(false);
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    users.add(new UserRefreshRequested());
  }, [users]);

  // Without a loaded account this is undefined: no plan change, no credit and no wallet, so the
  // amount due is simply the price less the coupon.
  const user = userState instanceof UserLoaded ? userState.userInfo : undefined;
  const planChange = isPlanChange(user, plan, clock);
  // The coupon comes off first, then the credit, then the wallet. A price of 10,000 with 2,000
  // off, a credit of 3,000 and a balance of 1,000 leaves 8,000, then 5,000, then 4,000 due. An
  // empty order list leaves the credit of a plan change unknown, which hides the breakdown and
  // leaves the wallet out.
  const sums = checkoutSums({
    price: planPriceFor(plan, cycle),
    coupon: sheet.state.coupon,
    isPlanChange: planChange,
    surplus: surplusFor(surplus, planChange, orders.lastAllOrders, user),
    balance: balanceCents(user),
  });
  // The sheet's own flags count as well as the order states, because they are set in the same call
  // that sends the event, before any answer from the bloc.
  const busy =
    orderState instanceof OrderLoading ||
    orderState instanceof OrderCheckingOut ||
    sheet.state.submitting ||
    sheet.state.checkingCoupon;
  // Sends the plan, the cycle's price key, the method and the code of the applied coupon. Text
  // typed but not applied is not sent, and neither are the estimated sums.
  const pay = (methodId: number) => {
    // Set before the event is added, so a state the bloc publishes in answer is folded onto a
    // sheet that is already submitting.
    sheet.update((state) => ({ ...state, submitting: true }));
    orders.add(
      new OrderCreateAndCheckout(
        plan.id ?? 0,
        billingCyclePriceKey[cycle],
        methodId,
        sheet.state.coupon?.code,
      ),
    );
  };
  const applyCoupon = () => {
    // Undefined means there is nothing to check, and then neither the sheet nor the bloc is
    // touched.
    const code = couponToCheck(sheet.state);
    if (code === undefined) return;
    // Same order as in pay: the sheet must be marked as checking before the answer can arrive, or
    // the late mark would overwrite the result.
    sheet.update(startCouponCheck);
    orders.add(new CouponCheckRequested(code, plan.id ?? 0));
  };

  // The free flag changes the title, the wallet line and the payment choice together. A free order
  // still goes through pay, with the id of the first method that has one, else 0.
  return (
    <SheetPanel titleId={titleId}>
      <div style={{ display: 'grid', gap: 14 }}>
        <QuoralText as="h2" id={titleId} textRole="checkoutTitle">
          {sums.free ? texts.confirmOrder : paymentTexts.selectPaymentMethod}
        </QuoralText>
        <PlanSummary name={plan.name ?? ''} cycle={cycleLabel(texts, cycle)} price={money(sums.price)} />
        <CouponRow
          texts={texts}
          sheet={sheet.state}
          discount={money(sums.discount)}
          onEdit={(text) => sheet.update((state) => editCouponText(state, text))}
          onApply={applyCoupon}
          onRemove={() => sheet.update(removeCoupon)}
        />
        {sums.showBreakdown && (
          <Breakdown texts={texts} sums={sums} couponApplied={sheet.state.coupon !== undefined} />
        )}
        {sums.wallet > 0 && (
          <InfoLine
            text={sums.free ? texts.balanceCoversAll : texts.walletDeducted(money(sums.wallet))}
            icon="accountBalanceWallet"
            color={cssColor(tokens.textSecondary)}
          />
        )}
        {sums.returned > 0 && (
          <InfoLine
            text={texts.creditReturned(money(sums.returned))}
            icon="checkCircleOutline"
            color={cssColor(tokens.success)}
          />
        )}
        <PaymentMethodChoice
          free={sums.free}
          methods={sheet.state.methods}
          selectedMethodId={sheet.state.selectedMethodId}
          busy={busy}
          amount={money(sums.due)}
          onChoose={(id) => sheet.update((state) => ({ ...state, selectedMethodId: id }))}
          onConfirmFree={() => pay(freeMethodId(sheet.state.methods))}
          onConfirm={pay}
          confirmTestId="checkout_confirm"
        />
      </div>
    </SheetPanel>
  );
}

/** The sheet's own state, moved by the user and by every order state published while it is open. */
function useSheetState(orders: OrderBloc, close: (outcome: CheckoutSheetOutcome) => void) {
  const [state, setState] = useState<CheckoutSheetState>(initialCheckoutSheet);
  // Holds the newest sheet state outside React's render cycle. The subscription callback lives
  // across renders and would otherwise keep working on the state of the render that created it.
  const current = useRef(state);
  // Read when a state arrives, so that a reason is in the language shown at that moment.
  const localizations = AppLocalizations.of();
  // Kept in a ref so that a change of language does not have to be a dependency of the effect and
  // renew the subscription.
  const shownLocalizations = useRef(localizations);
  shownLocalizations.current = localizations;
  // Applies the change to the ref, not to the rendered state, so two updates before the next
  // render build on each other. The change must return a new object, or React sees no difference
  // and skips the render.
  const update = (change: (state: CheckoutSheetState) => CheckoutSheetState) => {
    current.current = change(current.current);
    setState(current.current);
  };
  useEffect(() => {
    // Once an outcome is handed over, later order states are ignored, so this subscription calls
    // close at most once even if the sheet stays mounted for a while.
    let closed = false;
    // The value returned by subscribe is the effect's cleanup, which ends the subscription on
    // unmount.
    return orders.subscribe((orderState) => {
      if (closed) return;
      const step = followOrderState(current.current, orderState, (message) =>
        LocalizedErrorMapper.getLocalizedError(shownLocalizations.current, message),
      );
      // The new sheet state is stored before the outcome is looked at, so the last step also shows
      // while the sheet closes.
      current.current = step.sheet;
      setState(step.sheet);
      if (step.outcome === undefined) return;
      closed = true;
      close(step.outcome);
    });
  }, [orders, close]);
  return { state, update };
}

/**
 * The zero minimum width lets the name shrink and end in an ellipsis; without it a long name would
 * push the price out of the card.
 */
function PlanSummary({ name, cycle, price }: { name: string; cycle: string; price: string }) {
  return (
    <QuoralCard padding="12px 14px" layout={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
        <QuoralText
          textRole="rowTitleStrong"
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </QuoralText>
        <QuoralText textRole="detail">{cycle}</QuoralText>
      </div>
      <QuoralText textRole="totalAmount" style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
        {price}
      </QuoralText>
    </QuoralCard>
  );
}

/**
 * The coupon line depends on a coupon being applied, not on its amount, so a discount of 0 is
 * still listed. The credit line shows the whole credit: with 8,000 left after the coupon and a
 * credit of 12,000, it reads 12,000, the amount due is 0 and the 4,000 beyond appear in the
 * sheet's line on returned credit.
 */
function Breakdown({
  texts,
  sums,
  couponApplied,
}: {
  texts: SubscriptionTexts;
  sums: CheckoutSums;
  couponApplied: boolean;
}) {
  const tokens = useQuoralTokens();
  return (
    <dl
      aria-label={texts.amountToPay}
      style={{
        display: 'grid',
        gap: 8,
        margin: 0,
        padding: '12px 14px',
        borderRadius: tokens.radiusMedium,
        border: `1px solid ${cssColor(tokens.hairline)}`,
      }}
    >
      <SummaryLine label={texts.planPrice} value={money(sums.price)} />
      {couponApplied && (
        <SummaryLine label={texts.coupon} value={deduction(money(sums.discount))} highlight />
      )}
      {sums.credit > 0 && (
        <SummaryLine label={texts.oldSubscriptionCredit} value={deduction(money(sums.credit))} highlight />
      )}
      {sums.wallet > 0 && (
        <SummaryLine label={texts.walletBalance} value={deduction(money(sums.wallet))} highlight />
      )}
      <div aria-hidden="true" style={{ height: 1, background: cssColor(tokens.hairline) }} />
      <SummaryLine label={texts.amountToPay} value={money(sums.due)} emphasized />
    </dl>
  );
}

function InfoLine({
  text,
  icon,
  color,
}: {
  text: string;
  icon: 'accountBalanceWallet' | 'checkCircleOutline';
  color: string;
}) {
  return (
    <QuoralText
      as="p"
      textRole="detail"
      tone="textSecondary"
      style={{ display: 'flex', gap: 8, lineHeight: '18px' }}
    >
      <QuoralIcon name={icon} size={16} color={color} />
      <span style={{ minWidth: 0 }}>{text}</span>
    </QuoralText>
  );
}
