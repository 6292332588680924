// One line of the checkout breakdown: a label and an amount; the total emphasized, deductions highlighted.
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface SummaryLineProps {
  readonly label: string;
  readonly value: string;
  /** The total line. */
  readonly emphasized?: boolean;
  /** A deduction. */
  readonly highlight?: boolean;
}

/** A deduction reads "−" (the minus sign, not a hyphen) before the amount taken off. */
export function deduction(amount: string): string {
  return `\u2212${amount}`;
}

export function SummaryLine({ label, value, emphasized = false, highlight = false }: SummaryLineProps) {
  const tokens = useQuoralTokens();
  const valueColor = emphasized ? tokens.textPrimary : highlight ? tokens.success : tokens.textSecondary;
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
      <dt
        style={{
          minWidth: 0,
          fontSize: emphasized ? 13 : 12.5,
          color: cssColor(emphasized ? tokens.textPrimary : tokens.textTertiary),
        }}
      >
        {label}
      </dt>
      <dd
        style={{
          margin: 0,
          flex: 'none',
          fontSize: emphasized ? 17 : 12.5,
          fontWeight: emphasized ? 700 : 500,
          fontVariantNumeric: 'tabular-nums',
          color: cssColor(valueColor),
        }}
      >
        {value}
      </dd>
    </div>
  );
}
