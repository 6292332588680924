// The editor's own two buttons: the compact paste button under the import field, and the outlined delete
// button under Save.
import { cssColor } from '@/core/theme/argb-color';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { ChainButton } from './kit/chain-button';

/**
 * Both buttons only report the tap. Reading the clipboard or asking before a delete is left to
 * whoever passes onTap.
 */
interface EditButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** Drawn 36 px high inside a 44 × 44 tap area, so the small chip is still easy to hit. */
export function PasteButton({ label, onTap, testId }: EditButtonProps) {
  // Two nested boxes do the work. The outer button is transparent and ignores the pressed state;
  // the chip inside is what the user sees, and the child function dims it to 0.6 while pressed.
  // Centring 36 px in 44 px leaves 4 px of tappable space above and below, and border-box keeps
  // the chip's border within its 36 px.
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      testId={testId}
      onTap={onTap}
      look={() => ({
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 44,
        minHeight: 44,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      })}
    >
      {(pressed) => (
        <QuoralText
          textRole="body"
          tone="textPrimary"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            height: 36,
            boxSizing: 'border-box',
            padding: '0 12px',
            border: `1px solid ${cssColor(tokens.hairline)}`,
            borderRadius: tokens.radiusSmall,
            background: cssColor(tokens.surfaceRaised),
            opacity: pressed ? 0.6 : 1,
            transition: 'opacity 140ms',
          }}
        >
          <QuoralIcon name="contentPaste" size={16} color="currentColor" />
          {label}
        </QuoralText>
      )}
    </ChainButton>
  );
}

/**
 * Unlike the paste button, this one is drawn by the button element itself, so the press shows as a
 * background fill in look and the label needs no child function. The text style is spread in after
 * the background and border, so a property it shares with them would win over them.
 */
export function DangerOutlineButton({ label, onTap, testId }: EditButtonProps) {
  const tokens = useQuoralTokens();
  return (
    <ChainButton
      testId={testId}
      onTap={onTap}
      look={(pressed) => ({
        width: '100%',
        height: 48,
        margin: 0,
        padding: '0 16px',
        border: `1px solid ${cssColor(tokens.danger)}`,
        borderRadius: tokens.radiusMedium,
        background: pressed ? cssColor(tokens.surfaceRaised) : 'transparent',
        ...textRoleStyle(tokens, 'rowTitle', 'danger'),
        cursor: 'pointer',
        transition: 'background-color 140ms',
      })}
    >
      {label}
    </ChainButton>
  );
}
