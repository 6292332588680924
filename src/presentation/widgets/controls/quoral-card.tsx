// A bordered panel; with `onTap` the whole panel is one touch target with a pressed highlight.
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { type ArgbColor, cssColor, withOpacity } from '@/core/theme/argb-color';
import { activateOnKey } from '../press/activate-on-key';
import { usePressed } from '../press/use-pressed';
import { useQuoralTokens } from '../theme/quoral-tokens-context';

export interface QuoralCardProps {
  readonly children: ReactNode;
  /** CSS padding of the content. */
  readonly padding?: string | number;
  readonly onTap?: () => void;
  /** Defaults to `surface`. */
  readonly color?: ArgbColor;
  /** Defaults to `hairline`. */
  readonly borderColor?: ArgbColor;
  /** Defaults to `radiusMedium`. */
  readonly radius?: number;
  /** The element of a card without `onTap`: an `article` or `section` named by its heading (`labelledBy`). */
  readonly as?: 'div' | 'article' | 'section';
  readonly labelledBy?: string;
  /** How the content is laid out inside the frame (display, gap, margin); the frame's look stays the kit's. */
  readonly layout?: Omit<CSSProperties, 'background' | 'border' | 'borderRadius' | 'padding'>;
  /** A tap on the frame of a card whose own controls are inside; the card is then no button itself. */
  readonly onClick?: MouseEventHandler<HTMLElement>;
  /**
   * Defaults to true: content is cut at the rounded frame. A card whose content stays inside its padding can
   * leave it off, which keeps its icons drawn as they are outside a clipping frame.
   */
  readonly clipsContent?: boolean;
}

export function QuoralCard(props: QuoralCardProps) {
  const { children, padding = 16, onTap, color, borderColor, radius, layout, clipsContent = true } = props;
  const Element = props.as ?? 'div';
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed(onTap !== undefined);
  const frame = {
    ...layout,
    background: cssColor(color ?? tokens.surface),
    border: `1px solid ${cssColor(borderColor ?? tokens.hairline)}`,
    borderRadius: radius ?? tokens.radiusMedium,
    overflow: clipsContent ? 'hidden' : 'visible',
  } as const;
  if (!onTap) {
    return (
      <Element aria-labelledby={props.labelledBy} onClick={props.onClick} style={{ ...frame, padding }}>
        {children}
      </Element>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
      {...pressHandlers}
      style={{
        ...frame,
        padding,
        cursor: 'pointer',
        // The ink highlight: a light wash over the fill while held.
        backgroundImage: pressed
          ? `linear-gradient(${cssColor(withOpacity(tokens.textPrimary, 0.08))}, ${cssColor(withOpacity(tokens.textPrimary, 0.08))})`
          : 'none',
      }}
    >
      {children}
    </div>
  );
}
