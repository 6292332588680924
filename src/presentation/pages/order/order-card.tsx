// One order of the history list: plan and status, trade number, period and amount, order time, and for a
// pending order its cancel and pay buttons. The card itself takes no taps.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { CurrencyUtils } from '@/core/utils/currency-utils';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderTexts } from '@/l10n/areas/order-texts';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralPrimaryButton } from '@/presentation/widgets/controls/quoral-primary-button';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  formatOrderDate,
  LABEL_SEPARATOR,
  NOT_AVAILABLE,
  offersPayment,
  planTitle,
} from './order-history-rules';
import { StatusChip } from './status-chip';

export interface OrderCardProps {
  readonly order: OrderModel;
  readonly texts: OrderTexts;
  readonly onCancel: (tradeNo: string) => void;
  readonly onPay: (tradeNo: string) => void;
}

export function OrderCard({ order, texts, onCancel, onPay }: OrderCardProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  const muted = cssColor(tokens.textTertiary);
  const { tradeNo } = order;
  const line = { margin: 0, fontSize: 12, color: muted, overflowWrap: 'anywhere' } as const;
  return (
    <QuoralCard as="article" labelledBy={titleId} layout={{ display: 'grid', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <h2
          id={titleId}
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 18,
            fontWeight: 500,
            color: cssColor(tokens.textPrimary),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {planTitle(order)}
        </h2>
        <StatusChip status={order.orderStatus()} texts={texts} />
      </div>
      <p style={line}>{`${texts.orderNo}${LABEL_SEPARATOR}${tradeNo ?? NOT_AVAILABLE}`}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0 }}>
          <QuoralIcon name="calendarToday" size={14} color={muted} />
          <span
            style={{
              fontSize: 14,
              color: cssColor(tokens.textSecondary),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {order.periodDisplay()}
          </span>
        </span>
        <span
          data-part="amount"
          style={{
            flex: 'none',
            fontSize: 20,
            fontWeight: 600,
            color: cssColor(tokens.textPrimary),
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {CurrencyUtils.instance.formatPrice(order.totalAmount ?? 0)}
        </span>
      </div>
      <p style={line}>{`${texts.orderTime}${LABEL_SEPARATOR}${formatOrderDate(order.createDate())}`}</p>
      {offersPayment(order) && (
        <div style={{ display: 'flex', gap: 12, marginTop: 4 }}>
          <CancelButton
            label={texts.cancelOrder}
            onTap={tradeNo === undefined ? undefined : () => onCancel(tradeNo)}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <QuoralPrimaryButton
              label={texts.payNow}
              height={44}
              onPressed={tradeNo === undefined ? undefined : () => onPay(tradeNo)}
            />
          </div>
        </div>
      )}
    </QuoralCard>
  );
}

/** Outlined in the danger colour; without a tap handler it takes no taps. */
function CancelButton({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        margin: 0,
        padding: '0 12px',
        background: 'transparent',
        border: `1px solid ${cssColor(withOpacity(tokens.danger, 0.3))}`,
        borderRadius: 12,
        color: cssColor(tokens.danger),
        font: 'inherit',
        fontSize: 15,
        fontWeight: 500,
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
