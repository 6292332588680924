// One choice of a list of choices, drawn as a pressable row: a plain row of a grouped list, or an outlined
// tile. What it shows inside (a mark, an icon, its texts, an end icon) is the caller's.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import { usePressed } from '../press/use-pressed';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

/**
 * How assistive technology hears the row: one radio of its group, a button that stays pressed while its
 * choice holds, or a button that acts at once and holds no choice.
 */
export type ChoiceRowSemantics = 'radio' | 'toggle' | 'action';

/**
 * `plain`: a row inside a grouped list, no edge of its own. `tile`: an outlined tile, its edge in the accent
 * while chosen, filled while pressed. `tinted`: an outlined tile, edged and tinted in the accent while chosen.
 */
export type ChoiceRowFrame = 'plain' | 'tile' | 'tinted';

export interface ChoiceRowProps {
  readonly semantics: ChoiceRowSemantics;
  readonly frame: ChoiceRowFrame;
  readonly chosen?: boolean;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly minHeight: number;
  /** `roomy` pads 12 × 16 px instead of 10 × 14 px. */
  readonly inset?: 'compact' | 'roomy';
  /** Between the row's parts, in px. */
  readonly gap?: number;
  /** A tile's edge also darkens and thickens while pressed. */
  readonly pressedEdge?: boolean;
  /** Edge and fill change over 200 ms rather than at once. */
  readonly fades?: boolean;
  readonly children: ReactNode;
}

const insets = { compact: '10px 14px', roomy: '12px 16px' } as const;

function frameStyle(
  tokens: QuoralTokens,
  frame: ChoiceRowFrame,
  chosen: boolean,
  pressed: boolean,
  pressedEdge: boolean,
): CSSProperties {
  if (frame === 'plain') return { border: 'none', background: 'transparent' };
  if (frame === 'tinted') {
    return {
      border: `1px solid ${cssColor(chosen ? tokens.accent : tokens.hairline)}`,
      background: cssColor(chosen ? withOpacity(tokens.accent, 0.08) : tokens.surface),
    };
  }
  const edgePressed = pressed && pressedEdge;
  const edge = chosen ? withOpacity(tokens.accent, 0.6) : edgePressed ? tokens.border : tokens.hairline;
  return {
    border: `${edgePressed ? 1.3 : 1}px solid ${cssColor(edge)}`,
    background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
  };
}

function semanticProps(semantics: ChoiceRowSemantics, chosen: boolean) {
  if (semantics === 'radio') return { role: 'radio', 'aria-checked': chosen } as const;
  if (semantics === 'toggle') return { 'aria-pressed': chosen } as const;
  return {};
}

export function ChoiceRow({
  semantics,
  frame,
  chosen = false,
  disabled = false,
  onTap,
  minHeight,
  inset = 'compact',
  gap = 12,
  pressedEdge = false,
  fades = false,
  children,
}: ChoiceRowProps) {
  const tokens = useQuoralTokens();
  // Only a tile answers a press; a plain row and a tinted tile show their choice alone.
  const { pressed, pressHandlers } = usePressed(frame === 'tile' && !disabled);
  return (
    // A radio row is a button: a tap acts at once (closes its sheet, opens a dialog), which a radio input would not.
    <button
      type="button"
      {...semanticProps(semantics, chosen)}
      disabled={disabled || undefined}
      onClick={onTap}
      {...pressHandlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap,
        width: '100%',
        minHeight,
        margin: 0,
        padding: insets[inset],
        boxSizing: 'border-box',
        borderRadius: frame === 'plain' ? undefined : tokens.radiusMedium,
        ...frameStyle(tokens, frame, chosen, pressed, pressedEdge),
        transition: fades ? 'border-color 200ms ease-out, background-color 200ms ease-out' : undefined,
        font: 'inherit',
        textAlign: 'start',
        cursor: disabled ? 'default' : 'pointer',
        pointerEvents: disabled ? 'none' : undefined,
      }}
    >
      {children}
    </button>
  );
}
