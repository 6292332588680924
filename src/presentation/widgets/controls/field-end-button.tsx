// A 44 px icon button at the end of a text field (show the password, clear the text). It overhangs the
// field's inner space on the right, so the drawn icon lines up with the field's edge.
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';

export interface FieldEndButtonProps {
  readonly icon: IconName;
  readonly iconColor: ArgbColor;
  /** Its accessible name, in the current language. */
  readonly label: string;
  /** Also shows the name as a hover hint. */
  readonly hinted?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

export function FieldEndButton({
  icon,
  iconColor,
  label,
  hinted = false,
  onTap,
  testId,
}: FieldEndButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={hinted ? label : undefined}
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
      <QuoralIcon name={icon} size={20} color={cssColor(iconColor)} />
    </button>
  );
}
