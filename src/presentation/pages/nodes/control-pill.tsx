// A rounded control of the nodes screen: icon, label, and either a value with a chevron or an on/off dot;
// drawn in the accent style while on.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * The kind picks both the drawing and the semantics: a value gets a chevron and no pressed state,
 * a switch gets the dot and reports its state through aria-pressed.
 */
export type ControlPillEnd =
  { readonly kind: 'value'; readonly text: string } | { readonly kind: 'switch'; readonly on: boolean };

export interface ControlPillProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * The pill keeps no on/off state of its own; the owner passes a new end after handling the tap.
   */
  readonly end: ControlPillEnd;
  /**
   * Called on every click, with no word of the new state, so the owner must work out the toggle
   * itself.
   */
  readonly onTap: () => void;
  /** Says that the tap opens a sheet. */
  readonly opensSheet?: boolean;
}

/**
 * Both ARIA attributes are undefined when they do not apply, and React then leaves them out.
 * aria-pressed="false" on a value pill would wrongly announce it as a toggle.
 */
export function ControlPill({ icon, label, end, onTap, opensSheet = false }: ControlPillProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  // Stays false for a value pill, which therefore never takes the accent style.
  const on = end.kind === 'switch' && end.on;
  const foreground = cssColor(on ? tokens.accent : tokens.textPrimary);
  // On is tested before pressed, so a pressed pill that is on keeps its 12% accent fill and shows
  // the press only by shrinking to 0.97. One that is off changes to the raised surface and shrinks
  // as well.
  const background = on ? withOpacity(tokens.accent, 0.12) : pressed ? tokens.surfaceRaised : tokens.surface;
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={end.kind === 'switch' ? end.on : undefined}
      aria-haspopup={opensSheet ? 'dialog' : undefined}
      {...pressHandlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        maxWidth: '100%',
        minHeight: 44,
        padding: '0 14px',
        border: `1px solid ${cssColor(on ? tokens.accent : tokens.hairline)}`,
        borderRadius: 22,
        background: cssColor(background),
        transform: `scale(${pressed ? 0.97 : 1})`,
        transition: easedTransition(['background-color', 'border-color', 'transform'], pressDurationMs),
        cursor: 'pointer',
        font: 'inherit',
        ...textRoleStyle(tokens, 'captionStrong'),
        color: foreground,
      }}
    >
      <QuoralIcon name={icon} size={16} color={foreground} />
      <span style={{ whiteSpace: 'nowrap' }}>{label}</span>
      {end.kind === 'value' ? (
        <>
          <span style={{ whiteSpace: 'nowrap', color: cssColor(tokens.textSecondary) }}>· {end.text}</span>
          <QuoralIcon name="expandMore" size={16} color={cssColor(tokens.textTertiary)} />
        </>
      ) : (
        <span
          data-part="switch-dot"
          aria-hidden="true"
          style={{
            width: 8,
            height: 8,
            marginLeft: 2,
            borderRadius: '50%',
            background: cssColor(end.on ? tokens.accent : tokens.textFaint),
          }}
        />
      )}
    </button>
  );
}
