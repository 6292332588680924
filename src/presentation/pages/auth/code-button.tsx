// The send-code button beside a code field: its label, a spinner while a code is asked for, and no
// reaction while disabled. It never turns itself off while loading: the screens pass `disabled` for that.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition } from '@/core/theme/motion';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import type { CodeButtonLook } from './email-code-rules';

const colourChangeMs = 120;

export interface CodeButtonProps extends CodeButtonLook {
  readonly onTap: () => void;
}

export function CodeButton({ label, loading, disabled, onTap }: CodeButtonProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed(!disabled);
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        // About as wide as "Send Code", so that the field beside it hardly moves while the seconds count down.
        minWidth: 96,
        height: 48,
        margin: 0,
        padding: '0 16px',
        borderRadius: tokens.radiusSmall,
        border: `1px solid ${cssColor(disabled ? tokens.hairline : tokens.border)}`,
        background: cssColor(disabled || pressed ? tokens.surfaceRaised : tokens.surface),
        ...textRoleStyle(tokens, 'captionStrong', disabled ? 'textTertiary' : 'accent'),
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        cursor: disabled ? 'default' : 'pointer',
        transition: easedTransition(['background-color', 'border-color', 'color'], colourChangeMs),
      }}
    >
      {loading ? <QuoralSpinner size={16} stroke={2} color={cssColor(tokens.accent)} /> : label}
    </button>
  );
}
