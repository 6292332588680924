// The order cards in the order received, in a scrolling list that a pull at its top refreshes.
import { type ReactNode, useRef } from 'react';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import type { OrderModel } from '@/data/models/order-model';
import { PullIndicator } from '@/presentation/widgets/gestures/pull-indicator';
import { usePullToRefresh } from '@/presentation/widgets/gestures/use-pull-to-refresh';

export interface OrderListProps {
  readonly orders: readonly OrderModel[];
  readonly card: (order: OrderModel) => ReactNode;
  /** Asked for and left at once: the list changes when the answer lands. */
  readonly onRefresh: () => void;
  /** Between two cards, in px. */
  readonly gap?: number;
}

export function OrderList({ orders, card, onRefresh, gap = 12 }: OrderListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { pull, handlers, touchAction, onScroll } = usePullToRefresh(scrollRef, onRefresh);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <PullIndicator pull={pull} />
      <div
        ref={scrollRef}
        onScroll={onScroll}
        {...handlers}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          touchAction,
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
        }}
      >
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
      </div>
    </div>
  );
}
