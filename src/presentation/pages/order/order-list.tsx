// The order cards in the order received, in a scrolling list that a pull at its top refreshes.
import type { ReactNode } from 'react';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { OrderModel } from '@/data/models/order-model';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';

export interface OrderListProps {
  readonly orders: readonly OrderModel[];
  readonly card: (order: OrderModel) => ReactNode;
  /** Asked for and left at once: the list changes when the answer lands. */
  readonly onRefresh: () => void;
  /** Between two cards, in px. */
  readonly gap?: number;
}

export function OrderList({ orders, card, onRefresh, gap = 12 }: OrderListProps) {
  return (
    <PullToRefreshArea onRefresh={onRefresh}>
      <ul
        style={{
          display: 'grid',
          gap,
          margin: 0,
          padding: `8px 16px calc(24px + ${systemBarBottomInset})`,
          listStyle: 'none',
        }}
      >
        {orders.map((order, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a trade number may be missing; the list is replaced whole.
          <li key={index}>{card(order)}</li>
        ))}
      </ul>
    </PullToRefreshArea>
  );
}
