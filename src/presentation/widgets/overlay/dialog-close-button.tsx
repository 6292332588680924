// The full-width accent button that closes a one-button dialog; each dialog sets the space around it.
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface DialogCloseButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
  /**
   * Limited to these four properties, so a dialog can adjust spacing and minimum height while
   * width, colours and corner radius stay the same for all callers.
   */
  readonly layout: Pick<CSSProperties, 'margin' | 'padding' | 'minHeight' | 'flexShrink'>;
}

export function DialogCloseButton({ label, onTap, testId, layout }: DialogCloseButtonProps) {
  const tokens = useQuoralTokens();
  // Used for both background and border, so the border blends into the button yet still takes up
  // its 1 px on each side. Change the two together, or an outline appears.
  const fill = cssColor(tokens.accentStrong);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...layout,
        width: '100%',
        background: fill,
        border: `1px solid ${fill}`,
        borderRadius: tokens.radiusSmall,
        ...textRoleStyle(tokens, 'bodyStrong', 'onAccentStrong'),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
