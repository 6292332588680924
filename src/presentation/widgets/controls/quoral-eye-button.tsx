// The eye at the end of a password field: an open eye while the text is hidden (tap to show it), a
// crossed-out one while it is shown. A 44 px square that overhangs the field's inner space on the right,
// so the drawn eye lines up with the field's edge.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '../icons/quoral-icon';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralEyeButtonProps {
  /** Whether the field hides its text now. */
  readonly hidden: boolean;
  /** What a tap does, in the current language: "Show password" while hidden, "Hide password" otherwise. */
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function QuoralEyeButton({ hidden, label, onTap, testId }: QuoralEyeButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: 44,
        height: 44,
        margin: '0 -12px 0 0',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralIcon
        name={hidden ? 'visibility' : 'visibilityOff'}
        size={20}
        color={cssColor(tokens.textTertiary)}
      />
    </button>
  );
}
