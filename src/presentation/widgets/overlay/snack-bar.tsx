// The floating message bar: light for outcomes, dark with a red edge for errors, an optional action.
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import type { SnackContent } from './snack-content';

/**
 * Marks the action button through `data-testid`, so that it can be found whatever label the caller
 * gave it.
 */
export const snackActionTestId = 'quoral_snack_action';

/**
 * Ready CSS colour strings rather than tokens, since the markup puts them straight into style
 * values such as the `1px solid` border.
 */
interface SnackColours {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
  readonly icon: string;
  readonly action: string;
  readonly divider: string;
}

/**
 * The normal bar swaps the theme's own pair: `textPrimary` fills it and `background` colours its
 * text, so a token set with light text gives a light bar. An error keeps the dialog surface and
 * ordinary text; `danger` goes to the icon and, at 0.4 opacity, to the edge, while the action
 * stays in `accent`.
 */
function snackColours(tokens: QuoralTokens, isError: boolean): SnackColours {
  const c = cssColor;
  return isError
    ? {
        fill: c(tokens.surfaceDialog),
        border: c(withOpacity(tokens.danger, 0.4)),
        text: c(tokens.textPrimary),
        icon: c(tokens.danger),
        action: c(tokens.accent),
        divider: c(tokens.border),
      }
    : {
        fill: c(tokens.textPrimary),
        border: c(tokens.textPrimary),
        text: c(tokens.background),
        icon: c(tokens.background),
        action: c(tokens.background),
        divider: c(withOpacity(tokens.background, 0.2)),
      };
}

/**
 * Holds no timer and does not read `content.durationMs`; here `onDismiss` runs from the action
 * button alone, so a bar without an action has no control that closes it. The host keys it by the
 * snack's id, so a new message mounts a new bar and plays the entry motion again. It takes pointer
 * events back for itself because the host's region lets them through to the screens.
 */
export function SnackBar({ content, onDismiss }: { content: SnackContent; onDismiss: () => void }) {
  const tokens = useQuoralTokens();
  const colours = snackColours(tokens, content.isError);
  const { action } = content;
  return (
    <div
      data-part="snack"
      data-variant={content.isError ? 'error' : 'normal'}
      style={{
        pointerEvents: 'auto',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: 'min(360px, calc(100vw - 32px))',
        padding: '12px 14px',
        borderRadius: 14,
        border: `1px solid ${colours.border}`,
        background: colours.fill,
        animation: 'quoral-rise-in 200ms ease-out',
      }}
    >
      <QuoralIcon name={content.icon} size={18} color={colours.icon} />
      <QuoralText
        as="p"
        textRole="captionStrong"
        style={{
          flex: 1,
          minWidth: 0,
          lineHeight: 1.4,
          color: colours.text,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {content.text}
      </QuoralText>
      {action && (
        // 10 px from the text (the row's 8 px gap and 2), then the divider and the touch area side by side.
        <span style={{ display: 'flex', alignItems: 'center', marginLeft: 2 }}>
          <span aria-hidden="true" style={{ width: 1, height: 20, background: colours.divider }} />
          <button
            type="button"
            data-testid={snackActionTestId}
            onClick={() => {
              // The bar is dismissed before the action runs, so a message that the action shows
              // itself comes after this dismissal, and an action that throws leaves no bar behind.
              onDismiss();
              action.onAction();
            }}
            style={{
              margin: 0,
              // 13 px above and below make a 44 px touch area; the negative margins keep the bar as high as
              // the 4 px the label's area needs.
              padding: '13px 10px',
              marginBlock: -9,
              border: 'none',
              borderRadius: 8,
              background: 'transparent',
              cursor: 'pointer',
              ...textRoleStyle(tokens, 'sectionLabel'),
              lineHeight: 1.4,
              color: colours.action,
            }}
          >
            {action.label}
          </button>
        </span>
      )}
    </div>
  );
}
