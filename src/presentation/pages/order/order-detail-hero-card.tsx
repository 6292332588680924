// The order detail screen's card: title and status, the headline amount, the plan rows, the price
// breakdown of a pending order, and the refund, creation time and copyable trade number.
import { useId } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTextRoleName } from '@/core/theme/quoral-text-roles';
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import { splitCurrency } from '@/core/utils/split-currency';
import type { OrderModel } from '@/data/models/order-model';
import { type OrderDetailTexts, orderDetailTexts } from '@/l10n/areas/order-detail-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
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

/**
 * Lays out one order from top to bottom, leaving the decisions to the order detail rules: they say
 * which rows, breakdown, refund and trade number exist, and this code draws what they return. A
 * part whose value is missing disappears together with its divider, while the creation time is
 * always drawn. Amounts stay in cents until they are formatted for display. The card holds no
 * order state; its one action is passing the trade number to the copy callback.
 */
export interface HeroCardProps {
  readonly order: OrderModel;
  readonly onCopy: (tradeNo: string) => void;
}

export function HeroCard({ order, onCopy }: HeroCardProps) {
  const texts = useTexts(orderDetailTexts);
  const titleId = useId();
  // Each row names its label by a key into the texts, and that key also serves as the React key,
  // so no two rows may share a label. An empty list drops the divider above it as well.
  const rows = specRows(texts, order);
  // Without a value the whole price section is left out, including its dividers and the amount
  // due.
  const breakdown = priceBreakdown(order);
  // Tested against undefined rather than for truth, so a refund of 0 would still get its row.
  const refund = refundOf(order);
  // Undefined takes away the whole trade number block, so the copy callback can only receive a
  // string.
  const tradeNo = copyableTradeNo(order);
  return (
    <QuoralCard
      as="section"
      labelledBy={titleId}
      clipsContent={false}
      padding="20px 16px 8px"
      layout={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <QuoralText
          as="h2"
          id={titleId}
          textRole="headline"
          style={{
            flex: 1,
            minWidth: 0,
            lineHeight: 1.3,
            ...lineClamp(2),
            overflowWrap: 'anywhere',
          }}
        >
          {titleOf(texts, order)}
        </QuoralText>
        <StatusChip texts={texts} status={order.status} />
      </div>
      <Headline texts={texts} order={order} />
      {rows.length > 0 && (
        <>
          <GroupDivider />
          <dl style={rowListStyle}>
            {rows.map((row) => (
              <DetailRow key={row.label} label={texts[row.label]} value={row.value} look="fact" />
            ))}
          </dl>
        </>
      )}
      {breakdown && <Breakdown texts={texts} breakdown={breakdown} />}
      <GroupDivider gap={14} inset={16} soft />
      <dl style={rowListStyle}>
        {refund !== undefined && (
          <DetailRow label={texts.refundedAmount} value={money(refund)} look="footnote" />
        )}
        <DetailRow label={texts.creationTime} value={formatDateTime(order.createdAt)} look="footnote" />
      </dl>
      {tradeNo !== undefined && <TradeNoBlock label={texts.orderNo} tradeNo={tradeNo} onTap={onCopy} />}
    </QuoralCard>
  );
}

/**
 * Shared by all the `dl` lists so that their rows keep one spacing. The zero margin removes the
 * browser's default list margin, leaving the distance between groups to the dividers.
 */
const rowListStyle = { display: 'grid', gap: 10, margin: 0 } as const;

function StatusChip({ texts, status }: { readonly texts: OrderDetailTexts; readonly status?: number }) {
  const tokens = useQuoralTokens();
  // Holds names, not finished values: an icon, two colour tokens and a text key. They are looked
  // up here at render, so the chip follows the current theme and language. The status may be
  // undefined and is passed on like that.
  const look = statusChip(status);
  return (
    <span
      data-part="status-chip"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', paddingTop: 5 }}
    >
      <QuoralIcon name={look.icon} size={13} color={cssColor(tokens[look.iconColor])} />
      <QuoralText textRole="tag" tone={look.labelColor}>
        {texts[look.label]}
      </QuoralText>
    </span>
  );
}

function Headline({ texts, order }: { readonly texts: OrderDetailTexts; readonly order: OrderModel }) {
  // Splits the formatted amount so that the currency sign can be set in its own text role beside
  // the number. The sign may come before or after; an empty part is not drawn.
  const { prefix, number, suffix } = splitCurrency(money(order.displayAmountCents()));
  // The amount stays on one line, and whatever does not fit is cut off without an ellipsis.
  return (
    <div style={{ display: 'grid', gap: 4, marginTop: 14 }}>
      <QuoralText textRole="heroAmountLabel">{texts[headlineLabel(order)]}</QuoralText>
      <p data-part="headline-amount" style={{ margin: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {prefix && <QuoralText textRole="heroAmountSign">{prefix}</QuoralText>}
        <QuoralText textRole="heroAmount" style={{ letterSpacing: -0.5, fontVariantNumeric: 'tabular-nums' }}>
          {number}
        </QuoralText>
        {suffix && <QuoralText textRole="heroAmountSign">{suffix}</QuoralText>}
      </p>
      {showsBalanceHint(order) && <QuoralText textRole="meta">{texts.balancePayment}</QuoralText>}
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
  // Pairs of label and cents, in the order they are shown. The label doubles as the React key
  // below, so the three texts must differ in every language.
  const deductions = [
    [texts.discountAmount, breakdown.discount],
    [texts.oldSubscriptionCredit, breakdown.credit],
    [texts.balancePayment, breakdown.balance],
  ] as const;
  // Only undefined skips a deduction. With a discount of 200, no credit and a balance of 0, two
  // rows appear, for 200 and for 0. The amount due is taken from the breakdown as it is, not
  // summed up here, and sits in a list of its own below a full-strength divider.
  return (
    <>
      <GroupDivider gap={14} soft />
      <dl aria-label={texts.planPrice} style={rowListStyle}>
        <DetailRow label={texts.planPrice} value={money(breakdown.planPrice)} look="fact" />
        {deductions.map(
          ([label, cents]) =>
            cents !== undefined && (
              <DetailRow key={label} label={label} value={deductionText(cents)} look="fact" />
            ),
        )}
      </dl>
      <GroupDivider gap={8} />
      <dl style={rowListStyle}>
        <DetailRow label={texts.amountDue} value={money(breakdown.due)} look="due" />
      </dl>
    </>
  );
}

/**
 * Restricts the table below to known text roles and colour tokens, so a misspelt name fails the
 * type check.
 */
interface TextLook {
  readonly textRole: QuoralTextRoleName;
  readonly tone: ColorTokenName;
}

/** A label muted and regular, its value secondary and medium, at one size; the amount due stands out. */
const rowLooks = {
  fact: {
    label: { textRole: 'caption', tone: 'textTertiary' },
    value: { textRole: 'captionStrong', tone: 'textSecondary' },
  },
  footnote: {
    label: { textRole: 'meta', tone: 'textTertiary' },
    value: { textRole: 'badge', tone: 'textSecondary' },
  },
  due: {
    label: { textRole: 'amountDueLabel', tone: 'textSecondary' },
    value: { textRole: 'amountDue', tone: 'textPrimary' },
  },
} as const satisfies Record<string, { readonly label: TextLook; readonly value: TextLook }>;

interface DetailRowProps {
  readonly label: string;
  readonly value: string;
  /**
   * The table is checked with `satisfies` and not annotated, so its own keys survive and this type
   * accepts just 'fact', 'footnote' and 'due'. A new look needs only a new entry there.
   */
  readonly look: keyof typeof rowLooks;
}

/** A label at the left and its value filling the rest of the row, right-aligned and free to wrap. */
function DetailRow({ label, value, look }: DetailRowProps) {
  // One entry styles both halves of the row. Their sizes may differ, as in the 'due' look, so the
  // row is aligned on the text baseline.
  const looks = rowLooks[look];
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 16 }}>
      <QuoralText as="dt" {...looks.label} style={{ flex: 'none' }}>
        {label}
      </QuoralText>
      <QuoralText
        as="dd"
        {...looks.value}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {value}
      </QuoralText>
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
  // Drives only the dimming: opacity 0.7 while pressed, 1 otherwise. Copying hangs on the click,
  // so it works from the keyboard too.
  const { pressed, pressHandlers } = usePressed();
  // The whole block is one native button, which is why it clears border, background and font and
  // sets its own text alignment. `minHeight` keeps it at least 44 high even when the number takes
  // a single line.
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
      <QuoralText textRole="meta">{label}</QuoralText>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <QuoralText
          textRole="captionStrong"
          tone="textSecondary"
          style={{ minWidth: 0, fontVariantNumeric: 'tabular-nums', overflowWrap: 'anywhere' }}
        >
          {tradeNo}
        </QuoralText>
        <QuoralIcon name="contentCopy" size={14} color={cssColor(tokens.textTertiary)} />
      </span>
    </button>
  );
}

/**
 * Pixel distances: `gap` applies above and below, `inset` at the left and right.
 */
interface GroupDividerProps {
  readonly gap?: number;
  readonly inset?: number;
  readonly soft?: boolean;
}

/** A one-pixel line with the gap above and below it; a soft one barely shows. */
function GroupDivider({ gap = 18, inset = 0, soft = false }: GroupDividerProps) {
  const tokens = useQuoralTokens();
  // Margins of flex items do not collapse, so inside the card the gap counts in full: the default
  // of 18 takes 18 + 1 + 18 = 37 pixels. `flex: 'none'` keeps the line from being squeezed below
  // its one pixel.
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
