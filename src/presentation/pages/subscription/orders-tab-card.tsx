// One order of the orders tab: title and time, amount and status, and, for a pending order, its cancel and
// pay buttons. A tap anywhere outside the buttons opens the order.
import { useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import type { OrdersTabTexts } from '@/l10n/areas/orders-tab-texts';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { OrderActionButton } from './order-action-button';
import { isPayable, orderStatusLook, orderTitle } from './orders-tab-rules';

export interface OrderCardProps {
  readonly order: OrderModel;
  readonly texts: OrdersTabTexts;
  readonly orderTexts: OrderTexts;
  /** When the order was made, as the card shows it. */
  readonly time: string;
  readonly onOpen: () => void;
  readonly onCancel: () => void;
  readonly onPay: () => void;
}

export function OrderCard({ order, texts, orderTexts, time, onOpen, onCancel, onPay }: OrderCardProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  const status = orderStatusLook(order);
  const statusColor = cssColor(tokens[status.color]);
  const title = orderTitle(order, texts);
  return (
    // The buttons inside are the controls; a tap on the card's padding opens the order as its summary does.
    <QuoralCard
      as="article"
      labelledBy={titleId}
      onClick={onOpen}
      clipsContent={false}
      padding={14}
      layout={{ display: 'grid', gap: 12, cursor: 'pointer' }}
    >
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) auto auto',
          alignItems: 'center',
          columnGap: 10,
          width: '100%',
          minHeight: 44,
          margin: 0,
          padding: 0,
          background: 'transparent',
          border: 'none',
          font: 'inherit',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'grid', gap: 4, minWidth: 0 }}>
          {/* Two lines before the ellipsis: beside the amount, one holds little more than a plan's name. */}
          <QuoralText
            id={titleId}
            textRole="rowTitle"
            style={{
              ...lineClamp(2),
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </QuoralText>
          <QuoralText textRole="meta" style={{ fontVariantNumeric: 'tabular-nums' }}>
            {time}
          </QuoralText>
        </span>
        <span style={{ display: 'grid', gap: 4, justifyItems: 'end' }}>
          <QuoralText
            data-part="amount"
            textRole="tabOrderAmount"
            style={{ fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
          >
            {CurrencyUtils.instance.formatPrice(order.displayAmountCents())}
          </QuoralText>
          <span
            data-part="status"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 3, color: statusColor }}
          >
            {status.icon && <QuoralIcon name={status.icon} size={12} color={statusColor} />}
            <QuoralText textRole="micro" tone="inherit" style={{ whiteSpace: 'nowrap' }}>
              {texts[status.label]}
            </QuoralText>
          </span>
        </span>
        <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textFaint)} />
      </button>
      {isPayable(order) && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the buttons' taps off the card.
        <div style={{ display: 'flex', gap: 8 }} onClick={(event) => event.stopPropagation()}>
          <OrderActionButton label={orderTexts.cancelOrder} variant="danger" onTap={onCancel} />
          <OrderActionButton label={orderTexts.payNow} variant="accent" onTap={onPay} />
        </div>
      )}
    </QuoralCard>
  );
}
