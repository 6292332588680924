// The plans tab: the billing cycles, the plans sold for the chosen one, and the pinned buy button that opens
// the checkout sheet. Everything shown comes from the screen's plans state machine.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useBloc, useBlocHandOver, useBlocReader, useBlocState } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { PlanModel } from '@/data/models/plan-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import { orderTexts } from '@/l10n/areas/order-texts';
import { type SubscriptionTexts, subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { PaymentMethodsRequested } from '@/presentation/blocs/order/order-event';
import type { BillingCycle } from '@/presentation/blocs/subscription/billing-cycle';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import {
  SubscriptionBillingCycleChanged,
  SubscriptionLoadRequested,
  SubscriptionPlanSelected,
  SubscriptionRefreshRequested,
} from '@/presentation/blocs/subscription/subscription-event';
import { SubscriptionStatus } from '@/presentation/blocs/subscription/subscription-state';
import { ChoiceChip } from '@/presentation/widgets/choice/choice-chip';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralSheet, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { reportCheckout } from './checkout-report';
import { CheckoutSheet } from './checkout-sheet';
import type { CheckoutSheetOutcome } from './checkout-sheet-state';
import { cycleLabel, offeredCycles } from './cycle-labels';
import { PlanCard } from './plan-card';
import { planPriceFor, visiblePlans, visibleSelection } from './plan-prices';
import type { SubscriptionServices } from './subscription-services';

/**
 * What the screen hands down. The services reach the checkout sheet and its report, while the two
 * callbacks let a finished checkout act on the screen, which holds the return watch and the tab
 * index.
 */
export interface PlansTabProps {
  readonly services: SubscriptionServices;
  /**
   * Marks a launch on the screen's return watch, so that the next resume of the app reloads the
   * orders.
   */
  readonly onPaymentLaunched: () => void;
  /**
   * Runs from the snack's action, possibly long after the checkout ended. The screen's handler
   * ignores the call once the screen is unmounted.
   */
  readonly onViewOrders: () => void;
}

/** The strip under the buy button that hides the list scrolling beneath it. */
const BUY_STRIP_HEIGHT = 96;

/**
 * Renders one of three bodies by status: a spinner while loading, a message with a retry button on
 * error, and otherwise the list with the buy strip over it. The tab keeps no choice of its own.
 * Chips and cards send events to the plans state machine, and the new state comes back through
 * useBlocState.
 */
export function PlansTab(props: PlansTabProps) {
  const texts = useTexts(subscriptionTexts);
  const tokens = useQuoralTokens();
  const plans = useBloc(SubscriptionBloc);
  const state = useBlocState(SubscriptionBloc);
  // Called above the early returns below, because React needs the same hooks in the same order on
  // every render, whatever the status is.
  const openCheckout = useCheckoutOpener(props);
  const localizations = AppLocalizations.of();
  const centred = (content: ReactNode) => <CentredState>{content}</CentredState>;
  if (state.status === SubscriptionStatus.loading) {
    return centred(
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>,
    );
  }
  // A failure replaces the list completely, so the retry sends the same load request that the
  // screen's scope sends when it creates the machine.
  if (state.status === SubscriptionStatus.error) {
    // An error without a message gets the general text. Otherwise the message goes through the
    // mapper, which turns a key such as "errorServerBusy" into a sentence in the user's language.
    const message =
      state.errorMessage === undefined
        ? texts.error
        : LocalizedErrorMapper.getLocalizedError(localizations, state.errorMessage);
    return centred(
      <>
        <QuoralText as="p" role="alert" textRole="body" tone="danger">
          {message}
        </QuoralText>
        <div style={{ width: 160 }}>
          <QuoralPrimaryButton
            label={texts.retry}
            icon="refresh"
            height={44}
            onPressed={() => plans.add(new SubscriptionLoadRequested())}
          />
        </div>
      </>,
    );
  }
  const cycle = state.selectedCycle;
  // Depends on the cycle as well as on the plans: one with a monthly price of 3000 and a quarterly
  // price of 0 is listed under Monthly and missing under Quarterly.
  const listed = visiblePlans(state.plans, cycle);
  // Falsy when the selected plan is not sold for this cycle, although the state still holds the
  // selection. The button then reads as "select a plan" and has no handler. Going back to a cycle
  // that sells the plan makes it buyable again without another tap.
  const chosen = visibleSelection(state.plans, state.selectedPlan, cycle);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <PlanList
        texts={texts}
        cycle={cycle}
        plans={listed}
        chosenId={state.selectedPlan?.id}
        onCycle={(next) => plans.add(new SubscriptionBillingCycleChanged(next))}
        onPlan={(plan) => plans.add(new SubscriptionPlanSelected(plan))}
        onRefresh={() => plans.add(new SubscriptionRefreshRequested())}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BUY_STRIP_HEIGHT,
          display: 'flex',
          alignItems: 'flex-end',
          padding: '0 16px 12px',
          boxSizing: 'border-box',
          background: cssColor(tokens.background),
        }}
      >
        <QuoralPrimaryButton
          label={chosen ? texts.buyNow(priceText(chosen, cycle)) : texts.selectPlan}
          height={52}
          testId="subscription_buy"
          onPressed={chosen ? () => openCheckout(chosen, cycle) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * Prices are whole hundredths of the currency unit, so 3000 is shown as ¥30.00. The fallback to 0
 * only gives the formatter a number when there is no price; the buy button passes a plan already
 * found visible for the cycle.
 */
function priceText(plan: PlanModel, cycle: BillingCycle): string {
  return CurrencyUtils.instance.formatPrice(planPriceFor(plan, cycle) ?? 0);
}

interface PlanListProps {
  readonly texts: SubscriptionTexts;
  readonly cycle: BillingCycle;
  readonly plans: readonly PlanModel[];
  /**
   * Taken from the selection in the state, not from the plans listed, so it can name a plan that
   * the current cycle leaves out. No listed card is then marked for it.
   */
  readonly chosenId: number | undefined;
  readonly onCycle: (cycle: BillingCycle) => void;
  readonly onPlan: (plan: PlanModel) => void;
  readonly onRefresh: () => void;
}

/** Always scrollable, so that a pull refreshes even a short list. */
function PlanList({ texts, cycle, plans, chosenId, onCycle, onPlan, onRefresh }: PlanListProps) {
  // The cycle chips stay outside the empty check, so a user whose cycle sells nothing can still
  // move to another one. The grid ends with 96 + 12 = 108px of padding, which lets the last card
  // scroll clear of the buy strip lying over the list.
  return (
    <PullToRefreshArea onRefresh={onRefresh} scrollerStyle={{ overflowY: 'scroll', scrollbarWidth: 'none' }}>
      <div
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          padding: '12px 16px',
          scrollbarWidth: 'none',
        }}
      >
        {offeredCycles.map((offered) => (
          <ChoiceChip
            key={offered}
            label={cycleLabel(texts, offered)}
            selected={offered === cycle}
            onTap={() => onCycle(offered)}
          />
        ))}
      </div>
      {plans.length === 0 ? (
        <QuoralText
          as="p"
          textRole="body"
          tone="textTertiary"
          style={{ margin: '64px 16px', textAlign: 'center' }}
        >
          {texts.noData}
        </QuoralText>
      ) : (
        <div
          style={{
            display: 'grid',
            gap: 12,
            padding: `4px 16px ${BUY_STRIP_HEIGHT + 12}px`,
          }}
        >
          {plans.map((plan, index) => (
            <PlanCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a plan may lack an id; the list is replaced whole.
              key={index}
              plan={plan}
              cycle={cycle}
              selected={plan.id === chosenId}
              onTap={() => onPlan(plan)}
            />
          ))}
        </div>
      )}
    </PullToRefreshArea>
  );
}

/**
 * Opens the checkout sheet over the screen's order state machine, which the opening may create, and reports
 * what the sheet closed on while the tab is still shown.
 */
function useCheckoutOpener({ services, onPaymentLaunched, onViewOrders }: PlansTabProps) {
  const overlays = useOverlays();
  // The sheet is drawn by the overlay host and not inside this tab, so its content is wrapped to
  // reach the same state machines as the screen.
  const handOver = useBlocHandOver();
  const readOrders = useBlocReader(OrderBloc);
  const mounted = useMountedRef();
  const shownTexts = useTexts(subscriptionTexts);
  const shownOrderTexts = useTexts(orderTexts);
  // The opener below awaits the sheet and then the report, and its closure keeps the values of the
  // render it came from. Reading texts through this ref gives the ones of the latest render, even
  // if the language changed meanwhile.
  const shown = useRef({ texts: shownTexts, orderTexts: shownOrderTexts });
  // Has no dependency list on purpose: it runs after every commit, so the ref cannot fall behind
  // the texts on screen.
  useLayoutEffect(() => {
    shown.current = { texts: shownTexts, orderTexts: shownOrderTexts };
  });
  // Requests the payment methods, waits for the sheet to close, then passes its outcome to the
  // report. The plan and cycle are fixed at the tap, so a later change in the tab does not alter
  // an open checkout.
  return async (plan: PlanModel, cycle: BillingCycle) => {
    // Sent before the sheet opens, so the methods are already on their way when it appears. If
    // this read creates the order state machine, its order list request goes out first, and the
    // sheet needs that list to work out the credit of a plan change.
    readOrders().add(new PaymentMethodsRequested(''));
    const outcome = await showQuoralSheet<CheckoutSheetOutcome | undefined>(
      overlays,
      (close) =>
        handOver(
          <CheckoutSheet
            plan={plan}
            cycle={cycle}
            clock={services.clock}
            surplus={services.surplus}
            close={close}
          />,
        ),
      { dismissed: undefined, radius: 20, maxHeight: 1, aboveKeyboard: true },
    );
    // A dismissed sheet resolves to undefined, and one taken away by the host to overlayRemoved.
    // Neither carries a checkout result, so nothing is reported.
    if (outcome === undefined || outcome === overlayRemoved) return;
    // Texts and visibility are passed as functions because the report runs asynchronously and has
    // to see their values at the moment it uses them.
    await reportCheckout(outcome, {
      orderTexts: () => shown.current.orderTexts,
      // The action button is added only when the report asks for it, as it does when an order is
      // refused because another one is still pending.
      showMessage: (text, { isError, viewOrders }) =>
        showQuoralSnack(
          overlays,
          text,
          viewOrders
            ? { isError, actionLabel: shown.current.texts.viewOrders, onAction: onViewOrders }
            : { isError },
        ),
      onPaymentLaunched,
      openPaymentPage: services.openPaymentPage,
      // Read late through the ref, since the user may leave the tab while the report is waiting.
      isShown: () => mounted.current,
    });
  };
}
