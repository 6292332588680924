// One choice in a row of chips, such as a billing cycle or an order filter: filled when chosen, outlined
// otherwise.
import { cssColor } from '@/core/theme/argb-color';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Of the corners, in px; a pill by default. */
  readonly radius?: number;
}

export function ChoiceChip({ label, selected, onTap, radius = 22 }: ChoiceChipProps) {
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
        borderRadius: radius,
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
