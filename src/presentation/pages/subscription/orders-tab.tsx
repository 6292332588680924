// The subscription screen's orders tab: the "Pending" and "All" filter over the user's orders, each a card
// that opens the order, and for a pending one its cancel and pay buttons. It reads the screen's order
// state machine and opens its payment sheets over it.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocHandOver, useObservable, useSelectedValue } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { AppDateUtils } from '@/core/utils/app-date-utils';
import { AppLocalizations } from '@/l10n/app-localizations';
import { orderTexts } from '@/l10n/areas/order-texts';
import { ordersTabTexts } from '@/l10n/areas/orders-tab-texts';
import { subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { type AfterFrame, browserAfterFrame } from '@/platform/after-frame';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderError, OrderLoading } from '@/presentation/blocs/order/order-state';
import { OrderList } from '@/presentation/pages/order/order-list';
import { openOrderPaymentSheet } from '@/presentation/pages/order/order-payment-sheet';
import { ChoiceChip } from '@/presentation/widgets/choice/choice-chip';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { OrderCard } from './orders-tab-card';
import { OrdersTabReactions } from './orders-tab-reactions';
import { formatOrderTime } from './orders-tab-rules';
import type { SubscriptionServices } from './subscription-services';

export interface OrdersTabProps {
  /** Called just before a payment page is opened, so that the orders reload on the return. */
  readonly onPaymentLaunched: () => void;
  /** Switches to the plans tab, for an order the user wants to buy again. */
  readonly onGoToPlans: () => void;
  readonly services: Pick<SubscriptionServices, 'clock' | 'openPaymentPage'>;
  /** When the frame after the current one has been painted; tests step frames by hand. */
  readonly afterFrame?: AfterFrame;
  /** Which wall clock order times are read on; tests fix a zone. */
  readonly dates?: AppDateUtils;
}

export function OrdersTab(props: OrdersTabProps) {
  const reactions = useOrdersTabReactions(props);
  const texts = useTexts(ordersTabTexts);
  const showAll = useObservable(reactions.showAll);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', gap: 8, padding: '12px 16px' }}>
        <ChoiceChip
          label={texts.pendingFilter}
          selected={!showAll}
          radius={12}
          onTap={() => reactions.switchFilter(false)}
        />
        <ChoiceChip
          label={texts.allFilter}
          selected={showAll}
          radius={12}
          onTap={() => reactions.switchFilter(true)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ListArea
          reactions={reactions}
          time={(seconds) =>
            formatOrderTime(
              seconds,
              new Date(props.services.clock.now()),
              props.dates ?? AppDateUtils.instance,
            )
          }
        />
      </div>
    </div>
  );
}

/** Made once per opening of the tab; it follows every state of the order state machine while shown. */
function useOrdersTabReactions({ onPaymentLaunched, onGoToPlans, services, afterFrame }: OrdersTabProps) {
  const orders = useBloc(OrderBloc);
  const overlays = useOverlays();
  const handOver = useBlocHandOver();
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  const localizations = AppLocalizations.of();
  const texts = useTexts(orderTexts);
  const tabTexts = useTexts(ordersTabTexts);
  // Read when something happens, so that a message is in the language shown at that moment.
  const shown = useRef({ texts, tabTexts, localizations });
  useLayoutEffect(() => {
    shown.current = { texts, tabTexts, localizations };
  });
  const [reactions] = useState(
    () =>
      new OrdersTabReactions({
        orders,
        texts: () => shown.current.texts,
        localizedError: (message) =>
          LocalizedErrorMapper.getLocalizedError(shown.current.localizations, message),
        showMessage: (text, isError) => showQuoralSnack(overlays, text, { isError }),
        openPaymentSheet: (order, events) =>
          openOrderPaymentSheet({
            overlays,
            handOver,
            orders,
            tradeNo: order.tradeNo ?? '',
            totalAmount: order.totalAmount,
            summaryName: order.plan?.name ?? '',
            keepMethods: true,
            ...events,
          }),
        confirmCancel: () => {
          const { texts: words, tabTexts: tabWords } = shown.current;
          return showQuoralConfirm(overlays, {
            title: words.cancelOrder,
            message: words.cancelOrderQuestion,
            confirmLabel: tabWords.confirm,
            cancelLabel: tabWords.cancel,
            danger: true,
          });
        },
        pushDetail: (location) => navigator.push(location),
        onPaymentLaunched,
        openPaymentPage: services.openPaymentPage,
        onGoToPlans,
        isShown: () => mounted.current,
        afterFrame: afterFrame ?? browserAfterFrame,
      }),
  );
  // A layout effect, so that no state published between the first render and the subscription is missed.
  useLayoutEffect(() => {
    const unsubscribe = orders.subscribe((state) => reactions.react(state));
    reactions.start();
    return unsubscribe;
  }, [orders, reactions]);
  return reactions;
}

interface ListAreaProps {
  readonly reactions: OrdersTabReactions;
  /** An order's time as its card shows it. */
  readonly time: (seconds: number | undefined) => string;
}

function ListArea({ reactions, time }: ListAreaProps) {
  const orders = useBloc(OrderBloc);
  const state = useSelectedValue(orders, () => orders.state);
  const list = useObservable(reactions.list);
  const texts = useTexts(ordersTabTexts);
  const words = useTexts(subscriptionTexts);
  const paymentWords = useTexts(orderTexts);
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  if (list.orders.length === 0 && (state instanceof OrderLoading || !list.loaded)) {
    return centred(
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>,
    );
  }
  if (list.orders.length === 0 && state instanceof OrderError) {
    return centred(
      <>
        <QuoralIcon name="errorOutline" size={48} color={cssColor(tokens.danger)} />
        <QuoralText as="p" role="alert" textRole="body">
          {LocalizedErrorMapper.getLocalizedError(localizations, state.message)}
        </QuoralText>
        <div style={{ width: 160 }}>
          <QuoralPrimaryButton
            label={words.retry}
            icon="refresh"
            height={44}
            onPressed={() => reactions.reload()}
          />
        </div>
      </>,
    );
  }
  if (list.orders.length === 0) {
    return centred(
      <>
        <QuoralIcon name="receiptLong" size={64} color={cssColor(tokens.textFaint)} />
        <QuoralText as="p" textRole="body">
          {words.noData}
        </QuoralText>
      </>,
    );
  }
  return (
    <OrderList
      orders={list.orders}
      gap={8}
      onRefresh={() => reactions.reload()}
      card={(order) => (
        <OrderCard
          order={order}
          texts={texts}
          orderTexts={paymentWords}
          time={time(order.createdAt)}
          onOpen={() => void reactions.openDetail(order)}
          onCancel={() => void reactions.cancel(order)}
          onPay={() => reactions.pay(order)}
        />
      )}
    />
  );
}

const centred = (content: ReactNode) => <CentredState>{content}</CentredState>;
