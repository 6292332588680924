// A ticket picture at full size over the root overlay host, which the user can pan and pinch-zoom. A tap on
// the picture closes it, and so does a tap beside it (on the overlay's barrier) or the back button.
import { type PointerEvent, useRef, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { ticketImageTexts } from '@/l10n/areas/ticket-image-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import {
  gestureTransform,
  identityTransform,
  type ViewPoint,
  type ViewTransform,
} from './image-view-gesture';

/** Completes once the viewer has closed. */
export function showFullImage(overlays: OverlayController, address: string): Promise<void> {
  return overlays.openDialog<void>(
    (close) => <FullImageViewer address={address} close={() => close()} />,
    undefined,
  );
}

/** Past this many px from where it went down, a finger pans rather than taps. */
const TAP_SLOP = 8;

interface Gesture {
  readonly start: ViewTransform;
  /** The pointers when the gesture (re)started, in the order of `pointers`. */
  readonly from: readonly ViewPoint[];
}

export function FullImageViewer({
  address,
  close,
}: {
  readonly address: string;
  readonly close: () => void;
}) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketImageTexts);
  const [transform, setTransform] = useState(identityTransform);
  /** The transform as last computed, which the next gesture starts from even before it is drawn. */
  const latest = useRef(identityTransform);
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLButtonElement>(null);
  const pointers = useRef(new Map<number, ViewPoint>());
  const gesture = useRef<Gesture>({ start: identityTransform, from: [] });
  const downAt = useRef<ViewPoint | undefined>(undefined);
  /** Set once a gesture panned, zoomed or used two fingers; its click then closes nothing. */
  const moved = useRef(false);

  /** A pointer's offset from the centre of the picture's box, which the transform scales about. */
  const offsetOf = (event: PointerEvent): ViewPoint => {
    const rect = box.current!.getBoundingClientRect();
    return {
      x: event.clientX - (rect.left + rect.width / 2),
      y: event.clientY - (rect.top + rect.height / 2),
    };
  };
  const restart = () => {
    gesture.current = { start: latest.current, from: [...pointers.current.values()] };
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size === 0) {
      moved.current = false;
      downAt.current = offsetOf(event);
    }
    pointers.current.set(event.pointerId, offsetOf(event));
    if (pointers.current.size > 1) moved.current = true;
    restart();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = offsetOf(event);
    pointers.current.set(event.pointerId, point);
    const origin = downAt.current;
    if (origin && Math.hypot(point.x - origin.x, point.y - origin.y) > TAP_SLOP) moved.current = true;
    const { start, from } = gesture.current;
    latest.current = gestureTransform(
      start,
      from,
      [...pointers.current.values()],
      box.current!.getBoundingClientRect(),
    );
    setTransform(latest.current);
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    // The fingers still down carry on from where the picture is now.
    restart();
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={texts.imageViewer}
      style={{
        maxWidth: 'calc(100vw - 32px)',
        maxHeight: 'calc(100dvh - 48px)',
        overflow: 'hidden',
        pointerEvents: 'auto',
        animation: 'quoral-fade-in 150ms ease-out',
      }}
    >
      <button
        ref={box}
        type="button"
        aria-label={texts.closeImage}
        onClick={() => {
          if (!moved.current) close();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          display: 'block',
          padding: 0,
          border: 'none',
          background: 'transparent',
          // The page would otherwise scroll or zoom itself under the fingers.
          touchAction: 'none',
          cursor: 'zoom-out',
        }}
      >
        {failed ? (
          <span
            style={{
              display: 'grid',
              placeItems: 'center',
              width: 160,
              height: 120,
              borderRadius: 8,
              background: cssColor(tokens.surface),
            }}
          >
            <QuoralIcon name="brokenImageOutline" size={40} color={cssColor(tokens.textTertiary)} />
          </span>
        ) : (
          <img
            src={address}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              maxWidth: 'calc(100vw - 32px)',
              maxHeight: 'calc(100dvh - 48px)',
              objectFit: 'contain',
              transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </button>
    </div>
  );
}
