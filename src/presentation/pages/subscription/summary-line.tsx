// One line of the checkout breakdown: a label and an amount; the total emphasized, deductions highlighted.
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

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
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 }}>
      <QuoralText
        as="dt"
        textRole={emphasized ? 'caption' : 'detail'}
        tone={emphasized ? 'textPrimary' : undefined}
        style={{ minWidth: 0 }}
      >
        {label}
      </QuoralText>
      <QuoralText
        as="dd"
        textRole={emphasized ? 'totalAmount' : 'detailStrong'}
        tone={highlight && !emphasized ? 'success' : undefined}
        style={{ flex: 'none', fontVariantNumeric: 'tabular-nums' }}
      >
        {value}
      </QuoralText>
    </div>
  );
}
