// The order detail screen's card: title and status, the headline amount, the plan rows, the price
// breakdown of a pending order, and the refund, creation time and copyable trade number.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { splitCurrency } from '@/core/utils/split-currency';
import type { OrderModel } from '@/data/models/order-model';
import { type OrderDetailTexts, orderDetailTexts } from '@/l10n/areas/order-detail-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  copyableTradeNo,
  deductionText,
  formatDateTime,
  headlineLabel,
  money,
  type PriceBreakdown,
  priceBreakdown,
  refundOf,
  showsBalanceHint,
  specRows,
  statusChip,
  titleOf,
} from './order-detail-rules';

export interface HeroCardProps {
  readonly order: OrderModel;
  readonly onCopy: (tradeNo: string) => void;
}

export function HeroCard({ order, onCopy }: HeroCardProps) {
  const texts = useTexts(orderDetailTexts);
  const tokens = useQuoralTokens();
  const titleId = useId();
  const rows = specRows(texts, order);
  const breakdown = priceBreakdown(order);
  const refund = refundOf(order);
  const tradeNo = copyableTradeNo(order);
  return (
    <QuoralCard
      as="section"
      labelledBy={titleId}
      padding="20px 16px 8px"
      layout={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <h2
          id={titleId}
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: 20,
            fontWeight: 600,
            lineHeight: 1.3,
            color: cssColor(tokens.textPrimary),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {titleOf(texts, order)}
        </h2>
        <StatusChip texts={texts} status={order.status} />
      </div>
      <Headline texts={texts} order={order} />
      {rows.length > 0 && (
        <>
          <GroupDivider />
          <dl style={rowListStyle}>
            {rows.map((row) => (
              <DetailRow key={row.label} label={texts[row.label]} value={row.value} size={13} />
            ))}
          </dl>
        </>
      )}
      {breakdown && <Breakdown texts={texts} breakdown={breakdown} />}
      <GroupDivider gap={14} inset={16} soft />
      <dl style={rowListStyle}>
        {refund !== undefined && <DetailRow label={texts.refundedAmount} value={money(refund)} size={12} />}
        <DetailRow label={texts.creationTime} value={formatDateTime(order.createdAt)} size={12} />
      </dl>
      {tradeNo !== undefined && <TradeNoBlock label={texts.orderNo} tradeNo={tradeNo} onTap={onCopy} />}
    </QuoralCard>
  );
}

const rowListStyle = { display: 'grid', gap: 10, margin: 0 } as const;

function StatusChip({ texts, status }: { readonly texts: OrderDetailTexts; readonly status?: number }) {
  const tokens = useQuoralTokens();
  const look = statusChip(status);
  return (
    <span
      data-part="status-chip"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', paddingTop: 5 }}
    >
      <QuoralIcon name={look.icon} size={13} color={cssColor(tokens[look.iconColor])} />
      <span style={{ fontSize: 11, fontWeight: 500, color: cssColor(tokens[look.labelColor]) }}>
        {texts[look.label]}
      </span>
    </span>
  );
}

function Headline({ texts, order }: { readonly texts: OrderDetailTexts; readonly order: OrderModel }) {
  const tokens = useQuoralTokens();
  const { prefix, number, suffix } = splitCurrency(money(order.displayAmountCents()));
  const side = { fontSize: 18, fontWeight: 500, color: cssColor(tokens.textSecondary) } as const;
  return (
    <div style={{ display: 'grid', gap: 4, marginTop: 14 }}>
      <span style={{ fontSize: 12, fontWeight: 500, color: cssColor(tokens.textTertiary) }}>
        {texts[headlineLabel(order)]}
      </span>
      <p data-part="headline-amount" style={{ margin: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {prefix && <span style={side}>{prefix}</span>}
        <span
          style={{
            fontSize: 30,
            fontWeight: 600,
            letterSpacing: -0.5,
            fontVariantNumeric: 'tabular-nums',
            color: cssColor(tokens.textPrimary),
          }}
        >
          {number}
        </span>
        {suffix && <span style={side}>{suffix}</span>}
      </p>
      {showsBalanceHint(order) && (
        <span style={{ fontSize: 12, color: cssColor(tokens.textTertiary) }}>{texts.balancePayment}</span>
      )}
    </div>
  );
}

function Breakdown({
  texts,
  breakdown,
}: {
  readonly texts: OrderDetailTexts;
  readonly breakdown: PriceBreakdown;
}) {
  const tokens = useQuoralTokens();
  const deductions = [
    [texts.discountAmount, breakdown.discount],
    [texts.oldSubscriptionCredit, breakdown.credit],
    [texts.balancePayment, breakdown.balance],
  ] as const;
  return (
    <>
      <GroupDivider gap={14} soft />
      <dl aria-label={texts.planPrice} style={rowListStyle}>
        <DetailRow label={texts.planPrice} value={money(breakdown.planPrice)} size={13} />
        {deductions.map(
          ([label, cents]) =>
            cents !== undefined && (
              <DetailRow key={label} label={label} value={deductionText(cents)} size={13} />
            ),
        )}
      </dl>
      <GroupDivider gap={8} />
      <dl style={rowListStyle}>
        <DetailRow
          label={texts.amountDue}
          value={money(breakdown.due)}
          size={14}
          valueSize={16}
          labelLook={{ color: cssColor(tokens.textSecondary), weight: 600 }}
          valueLook={{ color: cssColor(tokens.textPrimary), weight: 600 }}
        />
      </dl>
    </>
  );
}

interface TextLook {
  readonly color: string;
  readonly weight: number;
}

interface DetailRowProps {
  readonly label: string;
  readonly value: string;
  readonly size: number;
  readonly valueSize?: number;
  readonly labelLook?: TextLook;
  readonly valueLook?: TextLook;
}

/** A label at the left and its value filling the rest of the row, right-aligned and free to wrap. */
function DetailRow({ label, value, size, valueSize = size, labelLook, valueLook }: DetailRowProps) {
  const tokens = useQuoralTokens();
  const labelStyle = labelLook ?? { color: cssColor(tokens.textTertiary), weight: 400 };
  const valueStyle = valueLook ?? { color: cssColor(tokens.textSecondary), weight: 500 };
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 16 }}>
      <dt style={{ flex: 'none', fontSize: size, fontWeight: labelStyle.weight, color: labelStyle.color }}>
        {label}
      </dt>
      <dd
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          fontSize: valueSize,
          fontWeight: valueStyle.weight,
          fontVariantNumeric: 'tabular-nums',
          color: valueStyle.color,
        }}
      >
        {value}
      </dd>
    </div>
  );
}

/** The label above the trade number and a copy mark; a tap anywhere on it copies. */
function TradeNoBlock({
  label,
  tradeNo,
  onTap,
}: {
  readonly label: string;
  readonly tradeNo: string;
  readonly onTap: (tradeNo: string) => void;
}) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      onClick={() => onTap(tradeNo)}
      {...pressHandlers}
      style={{
        display: 'grid',
        gap: 4,
        width: '100%',
        minHeight: 44,
        margin: '6px 0 0',
        padding: '8px 0',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        opacity: pressed ? 0.7 : 1,
      }}
    >
      <span style={{ fontSize: 12, color: cssColor(tokens.textTertiary) }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            minWidth: 0,
            fontSize: 13,
            fontWeight: 500,
            fontVariantNumeric: 'tabular-nums',
            color: cssColor(tokens.textSecondary),
            overflowWrap: 'anywhere',
          }}
        >
          {tradeNo}
        </span>
        <QuoralIcon name="contentCopy" size={14} color={cssColor(tokens.textTertiary)} />
      </span>
    </button>
  );
}

interface GroupDividerProps {
  readonly gap?: number;
  readonly inset?: number;
  readonly soft?: boolean;
}

/** A one-pixel line with the gap above and below it; a soft one barely shows. */
function GroupDivider({ gap = 18, inset = 0, soft = false }: GroupDividerProps) {
  const tokens = useQuoralTokens();
  return (
    <div
      aria-hidden="true"
      style={{
        height: 1,
        flex: 'none',
        margin: `${gap}px ${inset}px`,
        background: cssColor(soft ? withOpacity(tokens.hairline, 0.055) : tokens.hairline),
      }}
    />
  );
}
