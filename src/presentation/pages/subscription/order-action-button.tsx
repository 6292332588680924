// A button of an order card: `accent` filled like the primary button, `danger` on the input fill with its
// label in the danger colour. Pressing darkens it.
import { cssColor } from '@/core/theme/argb-color';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

export type OrderButtonVariant = 'accent' | 'danger';

export interface OrderActionButtonProps {
  readonly label: string;
  readonly variant: OrderButtonVariant;
  /**
   * There is no disabled state here, so the owner must cope with repeated taps.
   */
  readonly onTap: () => void;
}

export function OrderActionButton({ label, variant, onTap }: OrderActionButtonProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const accent = cssColor(tokens.accentStrong);
  // Fill and border are ready CSS colours, while the label is the name of a tone that
  // textRoleStyle resolves; the const assertions keep that name a literal type instead of a plain
  // string. A pressed accent button mixes 12% of the background into its fill and keeps its border
  // at full accent.
  const look =
    variant === 'accent'
      ? ({
          fill: pressed ? `color-mix(in srgb, ${accent} 88%, ${cssColor(tokens.background)})` : accent,
          border: accent,
          label: 'onAccentStrong',
        } as const)
      : ({
          fill: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
          border: cssColor(tokens.border),
          label: 'danger',
        } as const);
  // Growing from a zero minimum width lets buttons side by side in a flex row share the space,
  // even with long labels.
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 44,
        margin: 0,
        padding: '9px 12px',
        borderRadius: 10,
        border: `1px solid ${look.border}`,
        background: look.fill,
        font: 'inherit',
        ...textRoleStyle(tokens, 'captionStrong', look.label),
        cursor: 'pointer',
        transition: 'background-color 160ms, border-color 160ms',
      }}
    >
      {label}
    </button>
  );
}
