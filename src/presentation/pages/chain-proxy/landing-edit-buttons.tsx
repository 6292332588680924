// The editor's own two buttons: the compact paste button under the import field, and the outlined delete
// button under Save.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

interface EditButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** Drawn 36 px high inside a 44 × 44 tap area, so the small chip is still easy to hit. */
export function PasteButton({ label, onTap, testId }: EditButtonProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          height: 36,
          boxSizing: 'border-box',
          padding: '0 12px',
          border: `1px solid ${cssColor(tokens.hairline)}`,
          borderRadius: tokens.radiusSmall,
          background: cssColor(tokens.surfaceRaised),
          color: cssColor(tokens.textPrimary),
          fontSize: 14,
          opacity: pressed ? 0.6 : 1,
          transition: 'opacity 140ms',
        }}
      >
        <QuoralIcon name="contentPaste" size={16} color="currentColor" />
        {label}
      </span>
    </button>
  );
}

export function DangerOutlineButton({ label, onTap, testId }: EditButtonProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const danger = cssColor(tokens.danger);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      {...pressHandlers}
      style={{
        width: '100%',
        height: 48,
        margin: 0,
        padding: '0 16px',
        border: `1px solid ${danger}`,
        borderRadius: tokens.radiusMedium,
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        color: danger,
        fontSize: 15,
        fontWeight: 500,
        cursor: 'pointer',
        transition: 'background-color 140ms',
      }}
    >
      {label}
    </button>
  );
}
