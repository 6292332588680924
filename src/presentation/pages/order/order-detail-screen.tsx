// The order detail screen: one order found by its trade number, with its status, amounts and breakdown, to
// pay, cancel or order again. It shows the last order its machine loaded and keeps showing it through every
// later request; the back arrow closes it with whether the order changed.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocHandOver, useSelectedValue } from '@/core/bloc/react';
import { type ArgbColor, cssColor, withOpacity } from '@/core/theme/argb-color';
import type { OrderModel } from '@/data/models/order-model';
import { AppLocalizations } from '@/l10n/app-localizations';
import { type OrderDetailTexts, orderDetailTexts } from '@/l10n/areas/order-detail-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import type { ClipboardPort } from '@/platform/clipboard/clipboard-port';
import type { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderError } from '@/presentation/blocs/order/order-state';
import { QuoralTextButton } from '@/presentation/widgets/controls/quoral-text-button';
import { CentredState } from '@/presentation/widgets/feedback/centred-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralScreenFrame } from '@/presentation/widgets/frame/quoral-screen-frame';
import { QuoralTopBar } from '@/presentation/widgets/frame/quoral-top-bar';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showQuoralConfirm, showQuoralSnack } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { HeroCard } from './order-detail-hero-card';
import { OrderDetailReactions, type OrderDetailResult } from './order-detail-reactions';
import { actionsOf } from './order-detail-rules';
import { openOrderPaymentSheet } from './order-payment-sheet';

export interface OrderDetailServices {
  /** Also provided above the screen, so that the payment sheet reads it. */
  readonly orders: OrderBloc;
  readonly clipboard: Pick<ClipboardPort, 'writeText'>;
  /**
   * Opens a payment page that passes the payment link check in another app; false, never a rejection, when
   * it was refused or did not open.
   */
  readonly openPaymentPage: (address: string) => Promise<boolean>;
  /** Takes the screen off with the value its opener reads. */
  readonly close: (result: OrderDetailResult) => void;
}

export interface OrderDetailScreenProps {
  readonly tradeNo: string;
  readonly services: OrderDetailServices;
}

/** The reactions run for every state before the content is drawn from it. */
function useReactions(tradeNo: string, services: OrderDetailServices, texts: OrderDetailTexts) {
  const overlays = useOverlays();
  const handOver = useBlocHandOver();
  const localizations = AppLocalizations.of();
  const mounted = useMountedRef();
  // Read when a state arrives, so a message is in the language shown at that moment.
  const shown = useRef({ texts, localizations });
  useLayoutEffect(() => {
    shown.current = { texts, localizations };
  });
  const { orders } = services;
  const [reactions] = useState(
    () =>
      new OrderDetailReactions({
        orders,
        tradeNo,
        texts: () => shown.current.texts,
        localizedError: (message) =>
          LocalizedErrorMapper.getLocalizedError(shown.current.localizations, message),
        showMessage: (text, isError) => showQuoralSnack(overlays, text, { isError }),
        confirmCancel: () => {
          const current = shown.current.texts;
          return showQuoralConfirm(overlays, {
            title: current.cancelOrder,
            message: current.cancelOrderQuestion,
            confirmLabel: current.confirm,
            cancelLabel: current.cancel,
            danger: true,
          });
        },
        openPaymentSheet: (totalAmount, onClosed) =>
          openOrderPaymentSheet({
            overlays,
            handOver,
            orders,
            tradeNo,
            totalAmount,
            keepMethods: false,
            tileProgress: true,
            onClosed,
          }),
        openPaymentPage: services.openPaymentPage,
        copy: (text) => services.clipboard.writeText(text),
        close: services.close,
        isShown: () => mounted.current,
      }),
  );
  const [order, setOrder] = useState(reactions.order);
  useEffect(() => {
    const unsubscribe = orders.subscribe((state) => {
      reactions.react(state);
      setOrder(reactions.order);
    });
    // The first answer may have come between the first render and this subscription.
    reactions.catchUp();
    setOrder(reactions.order);
    return () => {
      unsubscribe();
      reactions.dispose();
    };
  }, [orders, reactions]);
  return { reactions, order };
}

export function OrderDetailScreen({ tradeNo, services }: OrderDetailScreenProps) {
  const texts = useTexts(orderDetailTexts);
  const localizations = AppLocalizations.of();
  const { reactions, order } = useReactions(tradeNo, services, texts);
  const state = useSelectedValue(services.orders, () => services.orders.state);
  return (
    <QuoralScreenFrame
      header={
        <QuoralTopBar
          title={texts.title}
          titleAlign="centre"
          onBack={() => reactions.back()}
          layout={{ minHeight: 56, padding: '0 12px' }}
        />
      }
    >
      {order ? (
        <RefreshableList onRefresh={() => reactions.refresh()}>
          <HeroCard order={order} onCopy={(no) => void reactions.copyTradeNo(no)} />
          <Actions texts={texts} order={order} reactions={reactions} />
        </RefreshableList>
      ) : state instanceof OrderError ? (
        <ErrorView
          message={LocalizedErrorMapper.getLocalizedError(localizations, state.message)}
          retryLabel={texts.retry}
          onRetry={() => reactions.reload()}
        />
      ) : (
        <Spinner />
      )}
    </QuoralScreenFrame>
  );
}

/** Always scrollable; a pull reloads the order and the mark stays until the answer lands. */
function RefreshableList({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void onRefresh().then(() => {
      if (mounted.current) setRefreshing(false);
    });
  };
  return (
    <PullToRefreshArea onRefresh={refresh} refreshing={refreshing}>
      {/* One pixel taller than the area, so that a short card can still be pulled. */}
      <div
        style={{
          display: 'grid',
          alignContent: 'start',
          gap: 16,
          minHeight: 'calc(100% + 1px)',
          padding: '8px 16px 24px',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </PullToRefreshArea>
  );
}

function Actions({
  texts,
  order,
  reactions,
}: {
  readonly texts: OrderDetailTexts;
  readonly order: OrderModel;
  readonly reactions: OrderDetailReactions;
}) {
  const tokens = useQuoralTokens();
  switch (actionsOf(order)) {
    case 'payOrCancel':
      return (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <ActionButton label={texts.payNow} color={tokens.accent} onTap={() => reactions.payNow()} />
          <ActionButton
            label={texts.cancelOrder}
            color={tokens.danger}
            onTap={() => void reactions.cancel()}
          />
        </div>
      );
    case 'reorder':
      return <ActionButton label={texts.reorder} color={tokens.accent} onTap={() => reactions.reorder()} />;
    case 'none':
      return null;
  }
}

/** In the accent colour filled like the primary button, in any other outlined in it; no pressed look. */
function ActionButton({
  label,
  color,
  onTap,
}: {
  readonly label: string;
  readonly color: ArgbColor;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  const accent = color === tokens.accent;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: 44,
        minWidth: 0,
        margin: 0,
        padding: '0 12px',
        borderRadius: 12,
        border: `1px solid ${accent ? 'transparent' : cssColor(withOpacity(color, 0.3))}`,
        background: cssColor(accent ? tokens.accentStrong : tokens.surface),
        font: 'inherit',
        ...textRoleStyle(tokens, 'strongButtonLabel'),
        color: cssColor(accent ? tokens.onAccentStrong : color),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

function ErrorView({
  message,
  retryLabel,
  onRetry,
}: {
  readonly message: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <CentredState gap={12}>
      <QuoralIcon name="errorOutline" size={48} color={cssColor(tokens.textFaint)} />
      <QuoralText as="p" textRole="body" tone="textTertiary">
        {message}
      </QuoralText>
      <QuoralTextButton label={retryLabel} onTap={onRetry} />
    </CentredState>
  );
}

function Spinner() {
  const tokens = useQuoralTokens();
  return (
    <CentredState gap={12}>
      <div role="status" aria-busy="true">
        <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
      </div>
    </CentredState>
  );
}
