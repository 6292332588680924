// The full-width button with a filled and an outlined look, and a loading state that keeps the look.
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { QuoralSpinner } from '../feedback/quoral-spinner';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { usePressed } from '../press/use-pressed';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { primaryButtonLook } from './primary-button-look';

export interface QuoralPrimaryButtonProps {
  /**
   * Drawn as text except while loading, when it becomes the `aria-label`, because the spinner
   * replaces the text that otherwise names the button.
   */
  readonly label: string;
  /** Missing: the grey inactive look. */
  readonly onPressed?: () => void;
  /** Shows only a spinner and takes no taps, in the colours of the look. */
  readonly loading?: boolean;
  readonly height?: number;
  readonly icon?: IconName;
  readonly trailingIcon?: IconName;
  /**
   * Defaults to true. Without a callback the two looks share fill and content colour and differ in
   * the border alone.
   */
  readonly filled?: boolean;
  readonly testId?: string;
}

export function QuoralPrimaryButton(props: QuoralPrimaryButtonProps) {
  const { label, onPressed, loading = false, height = 52, icon, trailingIcon, filled = true } = props;
  const tokens = useQuoralTokens();
  // Decides whether the button takes taps, not how it is coloured. With a callback and `loading`
  // true it is false, so the button is disabled and shows the default cursor.
  const active = onPressed !== undefined && !loading;
  const { pressed, pressHandlers } = usePressed(active);
  // `hasCallback` is taken from `onPressed` and not from `active`; otherwise a loading button
  // would turn grey and lose its accent colours.
  const look = primaryButtonLook(tokens, { filled, hasCallback: onPressed !== undefined, pressed });
  // `onClick` holds `onPressed` during loading too, so `disabled` is what stops a second tap. In
  // the style, `color` must stay after the `textRoleStyle` spread, so that the look's content
  // colour wins over any colour the text role brings.
  return (
    <button
      type="button"
      disabled={!active}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      data-testid={props.testId}
      onClick={onPressed}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        height,
        margin: 0,
        padding: '0 16px',
        borderRadius: tokens.radiusSmall,
        border: `1px solid ${look.border}`,
        background: look.fill,
        ...textRoleStyle(tokens, 'rowTitle'),
        color: look.content,
        letterSpacing: 0.3,
        cursor: active ? 'pointer' : 'default',
        transition: easedTransition(['background-color', 'border-color'], pressDurationMs),
      }}
    >
      {loading ? (
        <QuoralSpinner size={20} stroke={2} color={look.content} />
      ) : (
        <>
          {icon && <QuoralIcon name={icon} size={18} color={look.content} />}
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
          {trailingIcon && <QuoralIcon name={trailingIcon} size={18} color={look.content} />}
        </>
      )}
    </button>
  );
}
