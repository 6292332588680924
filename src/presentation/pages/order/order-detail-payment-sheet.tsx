// The payment sheet of the order detail screen: the methods of the last method answer, one to choose, and
// the checkout of the order; a free order only confirms. It follows every state of the order state
// machine it is given; its opener closes it.
import { useId, useState } from 'react';
import { useSelectedValue } from '@/core/bloc/react';
import type { ScreenMachine } from '@/core/bloc/screen-machine';
import { cssColor } from '@/core/theme/argb-color';
import { type OrderDetailTexts, orderDetailTexts } from '@/l10n/areas/order-detail-texts';
import { useTexts } from '@/l10n/translations';
import { OrderCheckoutRequested, type OrderEvent } from '@/presentation/blocs/order/order-event';
import {
  OrderCheckingOut,
  OrderLoading,
  type OrderState,
  PaymentMethodsLoaded,
} from '@/presentation/blocs/order/order-state';
import { CheckoutMethodTile } from '@/presentation/pages/subscription/checkout-method-tile';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { money } from './order-detail-rules';

/**
 * Takes an order through checkout by reading the order state machine and sending it one kind of
 * event. The current state decides what is drawn: a loading or checking-out state makes the sheet
 * busy, and a methods state supplies the tiles. A free order skips the choice and confirms at
 * once; otherwise a method must be picked before the button works. The answer to the checkout is
 * not handled here, and the sheet does not close itself.
 */
export interface OrderDetailPaymentSheetProps {
  readonly orders: ScreenMachine<OrderEvent, OrderState>;
  readonly tradeNo: string;
  readonly free: boolean;
  /**
   * Used for the button label only; the checkout event carries the trade number and the method, no
   * amount.
   */
  readonly amountCents: number;
}

export function OrderDetailPaymentSheet({
  orders,
  tradeNo,
  free,
  amountCents,
}: OrderDetailPaymentSheetProps) {
  const texts = useTexts(orderDetailTexts);
  const tokens = useQuoralTokens();
  const titleId = useId();
  // Selects the whole state, so each new state object renders the sheet again.
  const state = useSelectedValue(orders, () => orders.state);
  const busy = state instanceof OrderLoading || state instanceof OrderCheckingOut;
  // The event takes the method as a string, so a chosen id is converted first: 7 is sent as '7'.
  const checkout = (method: string) => orders.add(new OrderCheckoutRequested(tradeNo, method));
  return (
    <SheetPanel titleId={titleId}>
      <div style={{ display: 'grid', gap: 14 }}>
        <h2
          id={titleId}
          style={{ margin: 0, fontSize: 18, fontWeight: 600, color: cssColor(tokens.textPrimary) }}
        >
          {free ? texts.confirmOrder : texts.selectPaymentMethod}
        </h2>
        {free ? (
          <QuoralPrimaryButton label={texts.confirmPayment} loading={busy} onPressed={() => checkout('')} />
        ) : (
          <MethodChoice
            texts={texts}
            methods={state instanceof PaymentMethodsLoaded ? state.methods : []}
            busy={busy}
            amountCents={amountCents}
            onConfirm={(methodId) => checkout(String(methodId))}
          />
        )}
      </div>
    </SheetPanel>
  );
}

interface MethodChoiceProps {
  readonly texts: OrderDetailTexts;
  /**
   * Empty whenever the current state is not a methods state, so an empty list alone does not mean
   * that there are none to offer; `busy` has to be read with it.
   */
  readonly methods: PaymentMethodsLoaded['methods'];
  readonly busy: boolean;
  readonly amountCents: number;
  readonly onConfirm: (methodId: number) => void;
}

/** The choice lives as long as one opening of the sheet. */
function MethodChoice({ texts, methods, busy, amountCents, onConfirm }: MethodChoiceProps) {
  const tokens = useQuoralTokens();
  // Stays undefined until a tile is tapped; nothing is preselected. The value outlives a spell
  // with an empty list, since the component stays mounted, so the same tile is marked again when
  // the methods return.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Comes after the hooks, which must run in the same order on every render. While busy, the empty
  // list shows a spinner announced as a status; otherwise it shows the text that there are no
  // methods.
  if (methods.length === 0) {
    return (
      <div
        role={busy ? 'status' : undefined}
        aria-busy={busy || undefined}
        style={{ display: 'grid', placeItems: 'center', minHeight: 56 }}
      >
        {busy ? (
          <QuoralSpinner size={24} stroke={3} color={cssColor(tokens.accent)} />
        ) : (
          <p style={{ margin: 0, fontSize: 14, color: cssColor(tokens.textTertiary) }}>
            {texts.noPaymentMethods}
          </p>
        )}
      </div>
    );
  }
  // A tile counts as selected only if it has an id: without that check every method lacking one
  // would look selected while `chosen` is undefined. Tapping such a method clears the choice,
  // which takes the handler and the amount off the button again.
  return (
    <>
      <div style={{ display: 'grid', gap: 8 }}>
        {methods.map((method, index) => (
          <CheckoutMethodTile
            // biome-ignore lint/suspicious/noArrayIndexKey: methods carry no key sure to be there and unique.
            key={index}
            method={method}
            selected={method.id !== undefined && method.id === chosen}
            disabled={busy}
            onTap={() => setChosen(method.id)}
          />
        ))}
      </div>
      <QuoralPrimaryButton
        label={chosen === undefined ? texts.confirmPayment : texts.confirmPaymentOf(money(amountCents))}
        loading={busy}
        onPressed={chosen === undefined ? undefined : () => onConfirm(chosen)}
      />
    </>
  );
}
