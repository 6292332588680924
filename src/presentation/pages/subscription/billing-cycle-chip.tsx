// One billing cycle in the plans tab's row of chips: filled when chosen, outlined otherwise.
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * The chip keeps no state: the parent decides which one is selected and must change it in onTap. A
 * tap on the chip already chosen calls onTap as well, so the handler has to accept a repeat.
 */
export interface BillingCycleChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Choosing a chip swaps its colours and leaves its size alone, since the 1px border is drawn in
 * both states and the row does not shift.
 */
export function BillingCycleChip({ label, selected, onTap }: BillingCycleChipProps) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        minHeight: 44,
        margin: 0,
        padding: '0 16px',
        borderRadius: 22,
        border: `1px solid ${cssColor(selected ? tokens.textPrimary : tokens.hairline)}`,
        background: selected ? cssColor(tokens.textPrimary) : 'transparent',
        color: cssColor(selected ? tokens.background : tokens.textTertiary),
        font: 'inherit',
        fontSize: 13.5,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {label}
    </button>
  );
}
