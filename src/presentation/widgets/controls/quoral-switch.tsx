// The compact on/off switch at the end of a settings row: an accent track with a dark thumb when on, a
// raised grey track when off. The drawn track is smaller than the 44 px square that takes the tap.

import { cssColor } from '@/core/theme/argb-color';
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralSwitchProps {
  readonly value: boolean;
  /** Missing: shown inactive, and taps do nothing. */
  readonly onChanged?: (value: boolean) => void;
  /** The accessible name, usually the row's title. */
  readonly label: string;
  readonly testId?: string;
  /** For a `<label htmlFor>` that makes a whole row flip the switch. */
  readonly id?: string;
  /** The id of a text that describes the switch. */
  readonly describedBy?: string;
}

const trackWidth = 40;
const trackHeight = 24;
const thumbInset = 3;
const thumbSize = trackHeight - 2 * thumbInset;

export function QuoralSwitch({ value, onChanged, label, testId, id, describedBy }: QuoralSwitchProps) {
  const tokens = useQuoralTokens();
  const c = cssColor;
  const motion = easedTransition(['background-color', 'border-color', 'transform'], pressDurationMs);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      id={id}
      aria-label={label}
      aria-describedby={describedBy}
      data-testid={testId}
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
      style={{
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: onChanged ? 'pointer' : 'default',
        opacity: onChanged ? 1 : 0.5,
      }}
    >
      <span
        data-part="switch-track"
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          position: 'relative',
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackHeight / 2,
          border: `1px solid ${c(value ? tokens.accent : tokens.border)}`,
          background: c(value ? tokens.accent : tokens.surfaceRaised),
          transition: motion,
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: thumbInset - 1,
            left: thumbInset - 1,
            width: thumbSize,
            height: thumbSize,
            borderRadius: '50%',
            background: c(value ? tokens.onAccent : tokens.textTertiary),
            transform: `translateX(${value ? trackWidth - thumbSize - 2 * thumbInset : 0}px)`,
            transition: motion,
          }}
        />
      </span>
    </button>
  );
}
