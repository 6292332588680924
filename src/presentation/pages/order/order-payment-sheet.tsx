// The payment sheet of an existing order, opened by the screens that show one: the payment methods to pick
// from, or a plain confirmation for an order with nothing left to pay, and the confirm button that checks
// the order out. It follows every state of the order state machine its opener hands over; the opener reads
// the outcome there and takes the sheet down through the entry it got back.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useBloc, useSelectedValue } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { PaymentMethodModel } from '@/data/models/payment-method-model';
import { orderTexts } from '@/l10n/areas/order-texts';
import { subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { useTexts } from '@/l10n/translations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderCheckoutRequested, PaymentMethodsRequested } from '@/presentation/blocs/order/order-event';
import {
  OrderCheckingOut,
  OrderLoading,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { PaymentMethodChoice } from '@/presentation/pages/subscription/payment-method-choice';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/** Nothing is left to pay only when the amount is exactly 0; an order without an amount is not free. */
export function isFreeOrder(totalAmount: number | undefined): boolean {
  return totalAmount === 0;
}

export interface OrderPaymentSheetProps {
  readonly tradeNo: string;
  /** What is left to pay, in cents; see `isFreeOrder`. */
  readonly totalAmount: number | undefined;
  /** The plan's name for a row with the amount under the title; no such row without it. */
  readonly summaryName?: string;
  /**
   * Keeps the methods of the last answer through the states after it, so that the tiles stay, taking no
   * taps, while a checkout runs; otherwise only a methods answer as the current state shows them.
   */
  readonly keepMethods: boolean;
  /** Each tile ends in a spinner while busy and a chevron otherwise. */
  readonly tileProgress?: boolean;
  /** Called once, after the content's first render. */
  readonly onShown: () => void;
}

const money = (cents: number) => CurrencyUtils.instance.formatPrice(cents);

const methodsOf = (state: OrderState) => (state instanceof PaymentMethodsLoaded ? state.methods : undefined);

export function OrderPaymentSheet(props: OrderPaymentSheetProps) {
  const { tradeNo, totalAmount, summaryName, onShown } = props;
  const texts = useTexts(subscriptionTexts);
  const paymentTexts = useTexts(orderTexts);
  const titleId = useId();
  const orders = useBloc(OrderBloc);
  const state = useSelectedValue(orders, () => orders.state);
  const keptMethods = useKeptMethods(orders);
  const [selectedMethodId, setSelectedMethodId] = useState<number | undefined>(undefined);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onShown();
  }, [onShown]);

  const free = isFreeOrder(totalAmount);
  const busy = state instanceof OrderLoading || state instanceof OrderCheckingOut;
  const methods = props.keepMethods ? keptMethods : (methodsOf(state) ?? []);
  const amount = money(totalAmount ?? 0);
  return (
    <SheetPanel titleId={titleId}>
      <div style={{ display: 'grid', gap: 14 }}>
        <SheetTitle id={titleId} textRole="cardTitle" spaceBelow={0}>
          {free ? texts.confirmOrder : paymentTexts.selectPaymentMethod}
        </SheetTitle>
        {summaryName !== undefined && <Summary name={summaryName} amount={amount} />}
        <PaymentMethodChoice
          free={free}
          methods={methods}
          selectedMethodId={selectedMethodId}
          busy={busy}
          amount={amount}
          tileProgress={props.tileProgress}
          onChoose={setSelectedMethodId}
          onConfirmFree={() => orders.add(new OrderCheckoutRequested(tradeNo, ''))}
          onConfirm={(id) => orders.add(new OrderCheckoutRequested(tradeNo, String(id)))}
        />
      </div>
    </SheetPanel>
  );
}

/** The methods of the last answer that arrived while the sheet was open; empty before the first. */
function useKeptMethods(orders: OrderBloc): readonly PaymentMethodModel[] {
  const [methods, setMethods] = useState<readonly PaymentMethodModel[]>(() => methodsOf(orders.state) ?? []);
  useEffect(() => {
    const take = (state: OrderState) => {
      const answered = methodsOf(state);
      if (answered) setMethods(answered);
    };
    // An answer between the first render and this subscription is the current state now.
    take(orders.state);
    return orders.subscribe(take);
  }, [orders]);
  return methods;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Summary({ name, amount }: { readonly name: string; readonly amount: string }) {
  const tokens = useQuoralTokens();
  return (
    <p
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto',
        alignItems: 'center',
        columnGap: 12,
        margin: 0,
        paddingBottom: 14,
        borderBottom: `1px solid ${cssColor(tokens.hairline)}`,
      }}
    >
      <QuoralText textRole="caption" tone="textTertiary" style={oneLine}>
        {name}
      </QuoralText>
      <QuoralText textRole="payAmount" style={{ fontVariantNumeric: 'tabular-nums' }}>
        {amount}
      </QuoralText>
    </p>
  );
}

/** One opening of the sheet: a new object every time, so that an opener tells an old sheet from a newer one. */
export interface OrderPaymentSheetEntry {
  /** Takes this sheet down wherever it stands among the overlays, leaving those above it; nothing once closed. */
  readonly close: () => void;
}

export interface OrderPaymentSheetOpening extends Omit<OrderPaymentSheetProps, 'onShown'> {
  readonly overlays: OverlayController;
  /** The opener's `useBlocHandOver()`, which carries its order state machine into the sheet. */
  readonly handOver: (subtree: ReactNode) => ReactNode;
  readonly orders: OrderBloc;
  /** The sheet's content has rendered for the first time. */
  readonly onShown?: (entry: OrderPaymentSheetEntry) => void;
  /** The sheet has closed, by any means. */
  readonly onClosed?: (entry: OrderPaymentSheetEntry) => void;
}

/**
 * Asks for the payment methods unless the order is free, then opens the sheet over everything shown.
 * Methods are asked for first, so that their answer or failure can come before the sheet first renders.
 */
export function openOrderPaymentSheet(opening: OrderPaymentSheetOpening): OrderPaymentSheetEntry {
  const { overlays, handOver, orders, onShown, onClosed, ...sheet } = opening;
  if (!isFreeOrder(sheet.totalAmount)) orders.add(new PaymentMethodsRequested(sheet.tradeNo));
  let closeSheet = () => {};
  const entry: OrderPaymentSheetEntry = { close: () => closeSheet() };
  void showQuoralSheet<void>(
    overlays,
    (close) => {
      closeSheet = () => close();
      return handOver(<OrderPaymentSheet {...sheet} onShown={() => onShown?.(entry)} />);
    },
    { dismissed: undefined, radius: 20, maxHeight: 0.9 },
  ).then(() => onClosed?.(entry));
  return entry;
}
