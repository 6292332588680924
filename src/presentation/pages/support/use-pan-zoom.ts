// Pointer tracking for a picture the user pans with one finger and pinch-zooms with two; the geometry is
// in `image-view-gesture`.
import { type PointerEvent, type RefObject, useRef, useState } from 'react';
import {
  gestureTransform,
  identityTransform,
  type ViewPoint,
  type ViewTransform,
} from './image-view-gesture';

/** Past this many px from where it went down, a finger pans rather than taps. */
const TAP_SLOP = 8;

interface Gesture {
  readonly start: ViewTransform;
  /** The pointers when the gesture (re)started, in the order of the tracked pointers. */
  readonly from: readonly ViewPoint[];
}

export interface PanZoom {
  readonly transform: ViewTransform;
  /** Whether the last gesture panned, zoomed or used two fingers: then its click is no tap. */
  readonly moved: () => boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: (event: PointerEvent) => void;
  };
}

/** `box` is the untransformed element the picture scales about and stays within. */
export function usePanZoom(box: RefObject<HTMLElement | null>): PanZoom {
  const [transform, setTransform] = useState(identityTransform);
  /** The transform as last computed, which the next gesture starts from even before it is drawn. */
  const latest = useRef(identityTransform);
  const pointers = useRef(new Map<number, ViewPoint>());
  const gesture = useRef<Gesture>({ start: identityTransform, from: [] });
  const downAt = useRef<ViewPoint | undefined>(undefined);
  const moved = useRef(false);

  const bounds = () => box.current?.getBoundingClientRect() ?? new DOMRect();
  /** A pointer's offset from the centre of the box. */
  const offsetOf = (event: PointerEvent): ViewPoint => {
    const rect = bounds();
    return {
      x: event.clientX - (rect.left + rect.width / 2),
      y: event.clientY - (rect.top + rect.height / 2),
    };
  };
  // Every change in the fingers down starts the gesture again from where the picture is now.
  const restart = () => {
    gesture.current = { start: latest.current, from: [...pointers.current.values()] };
  };
  const onPointerEnd = (event: PointerEvent) => {
    if (pointers.current.delete(event.pointerId)) restart();
  };

  return {
    transform,
    moved: () => moved.current,
    handlers: {
      onPointerDown: (event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // A primary pointer is the first one down: whatever a lost "up" left behind is gone.
        if (event.isPrimary || pointers.current.size === 0) {
          pointers.current.clear();
          moved.current = false;
          downAt.current = offsetOf(event);
        }
        pointers.current.set(event.pointerId, offsetOf(event));
        if (pointers.current.size > 1) moved.current = true;
        restart();
      },
      onPointerMove: (event) => {
        if (!pointers.current.has(event.pointerId)) return;
        const point = offsetOf(event);
        pointers.current.set(event.pointerId, point);
        const origin = downAt.current;
        if (origin && Math.hypot(point.x - origin.x, point.y - origin.y) > TAP_SLOP) moved.current = true;
        const { start, from } = gesture.current;
        latest.current = gestureTransform(start, from, [...pointers.current.values()], bounds());
        setTransform(latest.current);
      },
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
