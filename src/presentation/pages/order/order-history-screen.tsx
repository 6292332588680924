// The order history screen: every order of the user's as a card, cancel after a question, and pay through
// the payment-method sheet and a payment page. What it shows follows the current state of its order state
// machine alone; it keeps no list of its own.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import type { OrderModel } from '@/data/models/order-model';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type OrderTexts, orderTexts } from '@/l10n/areas/order-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import type { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderCancelRequested } from '@/presentation/blocs/order/order-event';
import {
  OrderCheckingOut,
  OrderError,
  OrderListLoaded,
  OrderLoading,
  type OrderState,
} from '@/presentation/blocs/order/order-state';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralAppBar } from '@/presentation/widgets/frame/quoral-app-bar';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { overlayRemoved } from '@/presentation/widgets/overlay/overlay-controller';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import {
  showQuoralConfirm,
  showQuoralSheet,
  showQuoralSnack,
} from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { OrderCard } from './order-card';
import { OrderHistoryReactions } from './order-history-reactions';
import { OrderList } from './order-list';
import { PaymentMethodSheet } from './payment-method-sheet';

export interface OrderHistoryServices {
  readonly orders: OrderBloc;
  /**
   * Opens a payment page that passes the payment link check in another app; false, never a rejection, when
   * it was refused or did not open.
   */
  readonly openPaymentPage: (address: string) => Promise<boolean>;
}

/** The reactions run for every state before the content is drawn from it. */
function useReactions({ orders, openPaymentPage }: OrderHistoryServices, texts: OrderTexts) {
  const overlays = useOverlays();
  const localizations = AppLocalizations.of();
  const mounted = useMountedRef();
  // Read when a state arrives, so a message is in the language shown at that moment.
  const shown = useRef({ texts, localizations });
  useLayoutEffect(() => {
    shown.current = { texts, localizations };
  });
  const [reactions] = useState(
    () =>
      new OrderHistoryReactions({
        orders,
        texts: () => shown.current.texts,
        localizedError: (message) =>
          LocalizedErrorMapper.getLocalizedError(shown.current.localizations, message),
        showMessage: (text, isError) => showQuoralSnack(overlays, text, { isError }),
        chooseMethod: async (methods) => {
          const chosen = await showQuoralSheet<PaymentMethodModel | undefined>(
            overlays,
            (close) => <PaymentMethodSheet texts={shown.current.texts} methods={methods} choose={close} />,
            { dismissed: undefined, radius: 20, maxHeight: 0.9 },
          );
          // Taken down by a navigation that replaced the screen: no choice was made.
          return chosen === overlayRemoved ? undefined : chosen;
        },
        openPaymentPage,
        isShown: () => mounted.current,
      }),
  );
  useEffect(() => orders.subscribe((state) => reactions.react(state)), [orders, reactions]);
  const cancel = (tradeNo: string) => {
    const current = shown.current.texts;
    void showQuoralConfirm(overlays, {
      title: current.cancelOrder,
      message: current.cancelOrderQuestion,
      confirmLabel: current.yes,
      cancelLabel: current.no,
      prominent: true,
    }).then((cancelled) => {
      if (cancelled) orders.add(new OrderCancelRequested(tradeNo));
    });
  };
  return { reactions, cancel };
}

export function OrderHistoryScreen({ services }: { readonly services: OrderHistoryServices }) {
  const texts = useTexts(orderTexts);
  const { reactions, cancel } = useReactions(services, texts);
  const state = useSelectedValue(services.orders, () => services.orders.state);
  return (
    <QuoralScreenFrame header={<QuoralAppBar title={texts.ordersTitle} showBack />}>
      <Content
        state={state}
        texts={texts}
        onRetry={() => reactions.reload()}
        card={(order) => (
          <OrderCard order={order} texts={texts} onCancel={cancel} onPay={(no) => reactions.pay(no)} />
        )}
      />
    </QuoralScreenFrame>
  );
}

interface ContentProps {
  readonly state: OrderState;
  readonly texts: OrderTexts;
  readonly onRetry: () => void;
  readonly card: (order: OrderModel) => ReactNode;
}

/** States other than a list, an error and a running request show an empty area. */
function Content({ state, texts, onRetry, card }: ContentProps) {
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  const centred = (content: ReactNode) => <CentredState>{content}</CentredState>;
  if (state instanceof OrderError) {
    return centred(
      <>
        <QuoralIcon name="errorOutline" size={64} color={cssColor(tokens.danger)} />
        <QuoralText as="p" textRole="body">
          {LocalizedErrorMapper.getLocalizedError(localizations, state.message)}
        </QuoralText>
        <div style={{ width: 160 }}>
          <QuoralPrimaryButton label={texts.retry} icon="refresh" height={44} onPressed={onRetry} />
        </div>
      </>,
    );
  }
  if (state instanceof OrderLoading || state instanceof OrderCheckingOut) {
    return centred(
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>,
    );
  }
  if (!(state instanceof OrderListLoaded)) return null;
  if (state.orders.length === 0) {
    return centred(
      <>
        <QuoralIcon name="receiptLong" size={64} color={cssColor(tokens.textFaint)} />
        <QuoralText as="p" textRole="lead">
          {texts.noOrders}
        </QuoralText>
      </>,
    );
  }
  return <OrderList orders={state.orders} card={card} onRefresh={onRetry} />;
}
