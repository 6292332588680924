// The CSS of a text role, for a kit control or a native element that keeps its own markup.
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { type QuoralTextRoleName, quoralTextRoles } from '@/core/theme/quoral-text-roles';
import type { ColorTokenName, QuoralTokens } from '@/core/theme/quoral-tokens';

/** A colour token, or `inherit` for text that takes its container's colour. */
export type TextTone = ColorTokenName | 'inherit';

export type TextRoleStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'lineHeight' | 'color'>;

/** Size, weight and line height of `role`, in the role's colour or in `tone`. */
export function textRoleStyle(
  tokens: QuoralTokens,
  role: QuoralTextRoleName,
  tone?: TextTone,
): TextRoleStyle {
  const { size, weight, lineHeight, tone: roleTone } = quoralTextRoles[role];
  const colour = tone ?? roleTone;
  return {
    fontSize: size,
    fontWeight: weight,
    ...(lineHeight === undefined ? {} : { lineHeight }),
    color: colour === 'inherit' ? 'inherit' : cssColor(tokens[colour]),
  };
}
