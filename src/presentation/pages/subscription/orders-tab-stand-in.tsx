// Holds the place of the orders tab until it is built: it reads the screen's order state machine when first
// shown, as the tab will, and shows how many orders its last list holds.
import { useBloc, useSelectedValue } from '@/core/bloc/react';
import { cssColor } from '@/core/theme/argb-color';
import { subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { useTexts } from '@/l10n/translations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface OrdersTabProps {
  /** Called just before a payment page is opened, so that the orders reload on the return. */
  readonly onPaymentLaunched: () => void;
  /** Switches to the plans tab, for an order the user wants to buy again. */
  readonly onGoToPlans: () => void;
}

export function OrdersTabStandIn(_props: OrdersTabProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(subscriptionTexts);
  const orders = useBloc(OrderBloc);
  const count = useSelectedValue(orders, () => orders.lastAllOrders.length);
  return (
    <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <p data-testid="orders-tab-stand-in" style={{ margin: 0, color: cssColor(tokens.textTertiary) }}>
        {texts.ordersTab} · {count}
      </p>
    </div>
  );
}
