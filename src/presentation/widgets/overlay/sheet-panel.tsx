// The frame of a modal bottom sheet: along the bottom edge in the shape its opener asked for, top corners
// rounded, a drag handle above its content unless left out, and room for the system bar below. Dragged
// down, it follows the pointer and closes or springs back on release, unless its opener keeps it still.
import { type ReactNode, useContext, useRef } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { useSheetDrag } from '../gestures/use-sheet-drag';
import { usePrefersReducedMotion } from '../motion/use-prefers-reduced-motion';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { SheetLayout } from './sheet-layout';

function heightCap(share: number | undefined, keyboardInset: number): string | undefined {
  if (share === undefined) return undefined;
  return keyboardInset > 0 ? `calc(${share * 100}dvh - ${keyboardInset}px)` : `${share * 100}dvh`;
}

/** How long a released sheet takes to return to its rest. */
const springBackMs = 200;

export function SheetPanel({
  titleId,
  children,
}: {
  readonly titleId: string;
  readonly children: ReactNode;
}) {
  const tokens = useQuoralTokens();
  const { shape, keyboardInset, dismiss } = useContext(SheetLayout);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(panel, { enabled: shape.draggable, close: dismiss });
  const reducedMotion = usePrefersReducedMotion();
  return (
    <div
      ref={panel}
      {...drag.handlers}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: shape.maxWidth,
        maxHeight: heightCap(shape.maxHeight, keyboardInset),
        overflowY: shape.maxHeight === undefined ? undefined : 'auto',
        overscrollBehavior: 'contain',
        // Above the keyboard the system bar is hidden behind it.
        padding: `${shape.handle ? 10 : 20}px 20px ${keyboardInset > 0 ? '20px' : `calc(20px + ${systemBarBottomInset})`}`,
        background: cssColor(tokens.surfaceDialog),
        borderTop: `1px solid ${cssColor(tokens.border)}`,
        borderRadius: `${shape.radius}px ${shape.radius}px 0 0`,
        animation: `quoral-rise-in ${shape.motion.durationMs}ms ${shape.motion.easing}`,
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.dragging || reducedMotion ? undefined : `transform ${springBackMs}ms ease-out`,
        pointerEvents: 'auto',
      }}
    >
      {shape.handle && (
        <div
          data-part="drag-handle"
          aria-hidden="true"
          style={{
            width: 36,
            height: 4,
            margin: '0 auto 16px',
            borderRadius: 2,
            background: cssColor(tokens.textFaint),
          }}
        />
      )}
      {children}
    </div>
  );
}
