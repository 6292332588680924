// The button of the custom-rules screens in its four styles; without an action it is disabled and greyed.
import { cssColor, lerpArgb, withOpacity } from '@/core/theme/argb-color';
import { easedTransition } from '@/core/theme/motion';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { usePressed } from '@/presentation/widgets/press/use-pressed';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';

/**
 * Object and type share one name, so callers may write CustomRulesButtonStyle.primary or plain
 * 'primary', and the styles can also be listed at run time.
 */
export const CustomRulesButtonStyle = {
  primary: 'primary',
  secondary: 'secondary',
  danger: 'danger',
  neutral: 'neutral',
} as const;
export type CustomRulesButtonStyle = (typeof CustomRulesButtonStyle)[keyof typeof CustomRulesButtonStyle];

/**
 * Finished CSS strings, already converted from the theme's colours. `content` colours the label
 * and, through currentColor, the icon as well.
 */
export interface CustomRulesButtonLook {
  readonly fill: string;
  readonly border: string;
  readonly content: string;
}

/** CSS colours of a button in its situation. */
export function customRulesButtonLook(
  tokens: QuoralTokens,
  style: CustomRulesButtonStyle,
  { enabled, pressed }: { readonly enabled: boolean; readonly pressed: boolean },
): CustomRulesButtonLook {
  const c = cssColor;
  // Comes before the style is looked at, so all styles look alike when disabled and `pressed` has
  // no effect. The border takes the fill's colour instead of being dropped, which keeps its pixel
  // and so the button's size when it becomes enabled.
  if (!enabled) {
    return {
      fill: c(tokens.surfaceRaised),
      border: c(tokens.surfaceRaised),
      content: c(tokens.textTertiary),
    };
  }
  // Shared by the styles that are not filled with the accent; the primary one shifts its own fill
  // instead.
  const pressedSurface = c(tokens.surfaceRaised);
  switch (style) {
    case 'primary': {
      // A press moves the fill 12 % of the way from the accent towards the page background. The
      // border reuses the result, so no edge shows in either state.
      const fill = c(pressed ? lerpArgb(tokens.accentStrong, tokens.background, 0.12) : tokens.accentStrong);
      // White, as on every accent-filled control of the kit: dark text on this blue is too faint to read.
      return { fill, border: fill, content: c(tokens.onAccentStrong) };
    }
    case 'secondary':
      return {
        fill: pressed ? pressedSurface : c(tokens.surface),
        border: c(tokens.border),
        content: c(tokens.accent),
      };
    // The outline is the danger colour at 0.3 opacity, fainter than the label, which has it in
    // full.
    case 'danger':
      return {
        fill: pressed ? pressedSurface : c(tokens.surface),
        border: c(withOpacity(tokens.danger, 0.3)),
        content: c(tokens.danger),
      };
    // Has no fill of its own at rest, so whatever lies behind the button shows through until it is
    // pressed.
    case 'neutral':
      return {
        fill: pressed ? pressedSurface : 'transparent',
        border: c(tokens.border),
        content: c(tokens.textSecondary),
      };
  }
}

export interface CustomRulesButtonProps {
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onPressed?: () => void;
  readonly style: CustomRulesButtonStyle;
  readonly icon?: IconName;
  /** Takes the whole width it is given rather than its content's. */
  readonly expand?: boolean;
  readonly testId?: string;
}

/**
 * One value for the button and its icon, so both change colour at the same pace. It depends on
 * neither props nor theme and is built once.
 */
const colourTransition = easedTransition(['background-color', 'border-color', 'color', 'fill'], 200);

/**
 * Whether `onPressed` is given decides everything about availability: the native disabled
 * attribute, the press tracking, the cursor and the greyed look all follow from `enabled`. The
 * button keeps no on/off state of its own.
 */
export function CustomRulesButton({
  label,
  onPressed,
  style,
  icon,
  expand = false,
  testId,
}: CustomRulesButtonProps) {
  const tokens = useQuoralTokens();
  const enabled = onPressed !== undefined;
  // Called on every render, enabled or not, as a hook must be; the flag tells it whether presses
  // count.
  const { pressed, pressHandlers } = usePressed(enabled);
  const look = customRulesButtonLook(tokens, style, { enabled, pressed });
  // `color` has to follow the spread text style, or a colour coming from that style could replace
  // the one chosen for the situation. A label too long for the width is cut with an ellipsis,
  // which needs the span's zero minimum width.
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={onPressed}
      {...pressHandlers}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        boxSizing: 'border-box',
        width: expand ? '100%' : undefined,
        maxWidth: '100%',
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: '0 14px',
        border: `1px solid ${look.border}`,
        borderRadius: tokens.radiusSmall,
        background: look.fill,
        ...textRoleStyle(tokens, 'bodyStrong'),
        color: look.content,
        cursor: enabled ? 'pointer' : 'default',
        transition: colourTransition,
      }}
    >
      {icon && <QuoralIcon name={icon} size={18} color="currentColor" transition={colourTransition} />}
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
    </button>
  );
}
