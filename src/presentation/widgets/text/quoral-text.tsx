// A text in one of the theme's roles. The element stays the caller's choice (a heading, a paragraph, a
// label), so the document outline and accessible names do not depend on how the text looks.
import { type ComponentPropsWithoutRef, type CSSProperties, createElement } from 'react';
import type { QuoralTextRoleName } from '@/core/theme/quoral-text-roles';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { type TextTone, textRoleStyle } from './text-role-style';

type TextElement =
  'h1' | 'h2' | 'h3' | 'p' | 'span' | 'small' | 'strong' | 'label' | 'li' | 'div' | 'dt' | 'dd';

/** Layout of the text's box; its size and weight come from the role only. */
export type TextLayoutStyle = Omit<CSSProperties, 'fontSize' | 'fontWeight' | 'font'>;

export type QuoralTextProps<T extends TextElement> = Omit<ComponentPropsWithoutRef<T>, 'style'> & {
  /** Defaults to `span`. */
  readonly as?: T;
  readonly textRole: QuoralTextRoleName;
  /** The role's own colour unless given. */
  readonly tone?: TextTone;
  /** Margins default to none: spacing belongs to the container's layout. */
  readonly style?: TextLayoutStyle;
};

export function QuoralText<T extends TextElement = 'span'>({
  as,
  textRole,
  tone,
  style,
  ...elementProps
}: QuoralTextProps<T>) {
  const tokens = useQuoralTokens();
  return createElement(as ?? 'span', {
    ...elementProps,
    style: { margin: 0, ...textRoleStyle(tokens, textRole, tone), ...style },
  });
}
