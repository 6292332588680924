// The round send button of the conversation's composer: an arrow, or a spinner while the reply is on its
// way, during which it takes no taps.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { primaryButtonLook } from '@/presentation/widgets/controls/primary-button-look';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ticketRoundControl } from './ticket-round-control';

export interface TicketSendButtonProps {
  readonly sending: boolean;
  /** Shown on a long press and read by assistive technology. */
  readonly tooltip: string;
  readonly onTap: () => void;
}

export function TicketSendButton({ sending, tooltip, onTap }: TicketSendButtonProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed(!sending);
  // Filled in every state: a reply on its way is not a disabled button.
  const look = primaryButtonLook(tokens, { filled: true, hasCallback: true, pressed });
  return (
    <button
      type="button"
      aria-label={tooltip}
      title={tooltip}
      aria-busy={sending || undefined}
      aria-disabled={sending || undefined}
      onClick={sending ? undefined : onTap}
      {...pressHandlers}
      style={{
        ...ticketRoundControl,
        border: 'none',
        background: look.fill,
        cursor: sending ? 'default' : 'pointer',
        transition: easedTransition(['background-color'], pressDurationMs),
      }}
    >
      {sending ? (
        <QuoralSpinner size={18} stroke={2} color={cssColor(tokens.onAccentStrong)} />
      ) : (
        <QuoralIcon name="arrowUpward" size={20} color={cssColor(tokens.onAccentStrong)} />
      )}
    </button>
  );
}
