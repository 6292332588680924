// One choice in a row of chips, such as a billing cycle, an order filter or a ticket's priority.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

/**
 * `inverse`: filled in the text colour while chosen, outlined otherwise. `accent` and `danger`: a tile
 * tinted and edged in that colour while chosen, on the surface otherwise.
 */
export type ChoiceChipTone = 'inverse' | 'accent' | 'danger';

export interface ChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Of the corners, in px; a pill by default. */
  readonly radius?: number;
  readonly tone?: ChoiceChipTone;
  /**
   * The chips of a row share its width equally, and a long label wraps onto a second line rather than
   * shrinking; otherwise a chip is as wide as its one-line label.
   */
  readonly stretch?: boolean;
}

function toneStyle(tokens: QuoralTokens, tone: ChoiceChipTone, selected: boolean) {
  if (tone === 'inverse') {
    return {
      border: `1px solid ${cssColor(selected ? tokens.textPrimary : tokens.hairline)}`,
      background: selected ? cssColor(tokens.textPrimary) : 'transparent',
      color: cssColor(selected ? tokens.background : tokens.textTertiary),
      transition: 'background-color 200ms, border-color 200ms, color 200ms',
    };
  }
  const colour = tone === 'danger' ? tokens.danger : tokens.accent;
  const fill = tone === 'danger' ? withOpacity(tokens.danger, 0.12) : tokens.accentSoft;
  return {
    border: `1px solid ${cssColor(selected ? withOpacity(colour, 0.6) : tokens.hairline)}`,
    background: cssColor(selected ? fill : tokens.surface),
    color: cssColor(selected ? colour : tokens.textSecondary),
    transition: 'border-color 160ms ease-out, background-color 160ms ease-out',
  };
}

const oneLineLayout = { flex: 'none', padding: '0 16px', whiteSpace: 'nowrap' } as const;
const stretchedLayout = {
  flex: '1 1 0',
  minWidth: 0,
  padding: '4px 6px',
  lineHeight: 1.25,
  textAlign: 'center',
  overflowWrap: 'break-word',
} as const;

export function ChoiceChip({
  label,
  selected,
  onTap,
  radius = 22,
  tone = 'inverse',
  stretch = false,
}: ChoiceChipProps) {
  const tokens = useQuoralTokens();
  const { fontSize, fontWeight } = textRoleStyle(tokens, stretch ? 'captionStrong' : 'chipLabel');
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minHeight: 44,
        margin: 0,
        borderRadius: radius,
        font: 'inherit',
        fontSize,
        fontWeight,
        ...(stretch ? stretchedLayout : oneLineLayout),
        ...toneStyle(tokens, tone, selected),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
