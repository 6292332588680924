// The full-width button of the ticket and invitation forms: filled while it may be used, grey and inert
// while not.
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { usePressed } from '../press/use-pressed';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { primaryButtonLook } from './primary-button-look';

export interface TicketSubmitButtonProps {
  readonly label: string;
  /** Runs on a completed tap, only while `enabled`. */
  readonly onTap: () => void;
  /**
   * Drives the `disabled` attribute, the click handler, press tracking, the colours and the cursor
   * together, so neither look nor behaviour can switch alone.
   */
  readonly enabled: boolean;
  readonly testId?: string;
}

export function TicketSubmitButton({ label, onTap, enabled, testId }: TicketSubmitButtonProps) {
  const tokens = useQuoralTokens();
  // Passing `enabled` ties press tracking to it; React still delivers pointer events to a disabled
  // button, so the attribute alone would not hold back a pressed look.
  const { pressed, pressHandlers } = usePressed(enabled);
  const look = primaryButtonLook(tokens, { filled: true, hasCallback: enabled, pressed });
  // Order matters in the style: `color` and `lineHeight` come after the spread of `textRoleStyle`,
  // so `look.content` and 1.3 win over what the text role sets.
  return (
    <button
      type="button"
      disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
      {...pressHandlers}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 44,
        margin: 0,
        padding: '13px 16px',
        border: 'none',
        borderRadius: 12,
        background: look.fill,
        ...textRoleStyle(tokens, 'bodyStrong'),
        color: look.content,
        lineHeight: 1.3,
        textAlign: 'center',
        overflowWrap: 'anywhere',
        cursor: enabled ? 'pointer' : 'default',
        transition: easedTransition(['background-color', 'color'], pressDurationMs),
      }}
    >
      {label}
    </button>
  );
}
