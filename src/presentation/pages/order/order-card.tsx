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
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  formatOrderDate,
  LABEL_SEPARATOR,
  NOT_AVAILABLE,
  offersPayment,
  planTitle,
} from './order-history-rules';
import { StatusChip } from './status-chip';

/**
 * Shows one order as an article named by its plan title. The texts come from the order's own
 * methods and the shared history rules, and the card keeps no state. `offersPayment` decides
 * whether the buttons appear, and a tap hands the trade number, not the order, to the caller's
 * callback. Without a trade number a placeholder is shown and neither button gets a handler.
 */
export interface OrderCardProps {
  readonly order: OrderModel;
  readonly texts: OrderTexts;
  readonly onCancel: (tradeNo: string) => void;
  readonly onPay: (tradeNo: string) => void;
}

/**
 * Cuts the title and the period to one line with an ellipsis. The span around the period needs its
 * `minWidth: 0`, because a flex item otherwise refuses to become narrower than its text and
 * nothing is cut. The amount is `flex: 'none'` and keeps its full width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function OrderCard({ order, texts, onCancel, onPay }: OrderCardProps) {
  const tokens = useQuoralTokens();
  const titleId = useId();
  const muted = cssColor(tokens.textTertiary);
  // Taken into a constant so that the check against undefined still holds inside the tap closures.
  // Only undefined disables the buttons.
  const { tradeNo } = order;
  // A missing total is priced as 0. The two buttons share their row equally: the cancel button
  // sets `flex: 1` itself, while the pay button gets it from a wrapper, and both are 44 high.
  return (
    <QuoralCard as="article" labelledBy={titleId} layout={{ display: 'grid', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <QuoralText as="h2" id={titleId} textRole="cardTitle" style={{ flex: 1, minWidth: 0, ...oneLine }}>
          {planTitle(order)}
        </QuoralText>
        <StatusChip status={order.orderStatus()} texts={texts} />
      </div>
      <MetaLine>{`${texts.orderNo}${LABEL_SEPARATOR}${tradeNo ?? NOT_AVAILABLE}`}</MetaLine>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0 }}>
          <QuoralIcon name="calendarToday" size={14} color={muted} />
          <QuoralText textRole="body" style={oneLine}>
            {order.periodDisplay()}
          </QuoralText>
        </span>
        <QuoralText
          data-part="amount"
          textRole="headline"
          style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}
        >
          {CurrencyUtils.instance.formatPrice(order.totalAmount ?? 0)}
        </QuoralText>
      </div>
      <MetaLine>{`${texts.orderTime}${LABEL_SEPARATOR}${formatOrderDate(order.createDate())}`}</MetaLine>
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

/**
 * Accepts one string, which is why callers join label, separator and value in a template first. A
 * long trade number breaks at any character here instead of being cut, so it stays readable in
 * full.
 */
function MetaLine({ children }: { readonly children: string }) {
  return (
    <QuoralText as="p" textRole="meta" style={{ overflowWrap: 'anywhere' }}>
      {children}
    </QuoralText>
  );
}

/** Outlined in the danger colour; without a tap handler it takes no taps. */
function CancelButton({
  label,
  onTap,
}: {
  readonly label: string;
  /**
   * May be undefined but not left out, so each use has to say whether the button can be tapped.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const tokens = useQuoralTokens();
  // The order of the style entries matters: `font: 'inherit'` is a shorthand that resets every
  // font property, so the role's style is spread after it. The cursor and `disabled` follow the
  // same test on `onTap`, which keeps look and behaviour together.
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
        font: 'inherit',
        ...textRoleStyle(tokens, 'rowTitle', 'danger'),
        cursor: onTap === undefined ? 'default' : 'pointer',
      }}
    >
      {label}
    </button>
  );
}
