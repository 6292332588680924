// A tappable accent text: dimmed while pressed, slightly dimmed while a pointer hovers over it.
import { useState } from 'react';
import { easedTransition, hoverDurationMs } from '@/core/theme/motion';
import type { QuoralTextRoleName } from '@/core/theme/quoral-text-roles';
import { usePressed } from '../press/use-pressed';
import { textRoleStyle } from '../text/text-role-style';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralTextLinkProps {
  readonly text: string;
  readonly onTap: () => void;
  /** The size and weight of the text it sits in; always in the accent colour. */
  readonly textRole?: QuoralTextRoleName;
}

function linkOpacity(pressed: boolean, hovered: boolean): number {
  if (pressed) return 0.6;
  return hovered ? 0.85 : 1;
}

export function QuoralTextLink({ text, onTap, textRole = 'body' }: QuoralTextLinkProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  const [hovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      onPointerEnter={(event) => {
        if (event.pointerType !== 'touch') setHovered(true);
      }}
      onPointerLeave={() => {
        pressHandlers.onPointerLeave?.();
        setHovered(false);
      }}
      style={{
        // The 4 px above and below that the layout counts grow to a 44 px touch area through negative
        // margins, so a link sits in a line of text as tightly as its 4 px allow.
        margin: '-10px 0',
        padding: '14px 6px',
        minWidth: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        ...textRoleStyle(tokens, textRole, 'accent'),
        lineHeight: 1.4,
        opacity: linkOpacity(pressed, hovered),
        transition: easedTransition(['opacity'], hoverDurationMs),
      }}
    >
      {text}
    </button>
  );
}
