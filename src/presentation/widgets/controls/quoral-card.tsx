// A bordered panel; with `onTap` the whole panel is one touch target with a pressed highlight.
import type { ReactNode } from 'react';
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
}

export function QuoralCard({ children, padding = 16, onTap, color, borderColor, radius }: QuoralCardProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed(onTap !== undefined);
  const frame = {
    background: cssColor(color ?? tokens.surface),
    border: `1px solid ${cssColor(borderColor ?? tokens.hairline)}`,
    borderRadius: radius ?? tokens.radiusMedium,
    overflow: 'hidden',
  } as const;
  if (!onTap) return <div style={{ ...frame, padding }}>{children}</div>;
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
