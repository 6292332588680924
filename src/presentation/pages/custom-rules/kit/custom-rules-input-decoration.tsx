// How every text field of the custom-rules screens is drawn: a filled, rounded frame whose outline turns to
// the accent while the field has focus, and the small label above a field.
import type { CSSProperties, ReactNode } from 'react';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import type { QuoralTextRoleName } from '@/core/theme/quoral-text-roles';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';

export interface CustomRulesInputOptions {
  readonly focused: boolean;
  /** Inner space at the sides and above and below; 14 and 12 unless given. */
  readonly contentPadding?: { readonly horizontal: number; readonly vertical: number };
  /** The card colour unless given. */
  readonly fill?: ArgbColor;
  /** The outline while the field has no focus; the border colour unless given. */
  readonly idleBorder?: ArgbColor;
  /** The typed text's and the hint's size and weight; running text unless given. */
  readonly textRole?: QuoralTextRoleName;
}

export interface CustomRulesInputDecoration {
  /** The frame around the icons and the text; lay the field and its icons out in it in a row. */
  readonly frame: CSSProperties;
  /** The text element itself, which takes the space above and below so the whole height takes taps. */
  readonly input: CSSProperties;
}

const defaultPadding = { horizontal: 14, vertical: 12 } as const;

export function customRulesInputDecoration(
  tokens: QuoralTokens,
  {
    focused,
    contentPadding = defaultPadding,
    fill = tokens.surface,
    idleBorder = tokens.border,
    textRole = 'body',
  }: CustomRulesInputOptions,
): CustomRulesInputDecoration {
  const outline = focused ? { width: 2, color: tokens.accent } : { width: 1, color: idleBorder };
  // The wider focus outline takes its extra pixel from the inner space, so the text never moves.
  const inset = (space: number) => space - (outline.width - 1);
  return {
    frame: {
      display: 'flex',
      alignItems: 'center',
      gap: 10,
      padding: `0 ${inset(contentPadding.horizontal)}px`,
      background: cssColor(fill),
      border: `${outline.width}px solid ${cssColor(outline.color)}`,
      borderRadius: tokens.radiusSmall,
    },
    input: {
      flex: 1,
      minWidth: 0,
      margin: 0,
      padding: `${inset(contentPadding.vertical)}px 0`,
      border: 'none',
      outline: 'none',
      background: 'transparent',
      // The hint takes this size; its colour and weight come from the app's stylesheet.
      ...textRoleStyle(tokens, textRole, 'textPrimary'),
      caretColor: cssColor(tokens.accent),
    },
  };
}

/** The small label above a field. */
export function customRulesFieldLabel(text: string, fieldId?: string): ReactNode {
  return (
    <QuoralText
      as="label"
      htmlFor={fieldId}
      textRole="caption"
      tone="textTertiary"
      style={{ display: 'block', margin: '0 0 8px 2px' }}
    >
      {text}
    </QuoralText>
  );
}
