// A long press on an element: a primary pointer held still for half a second. The click that ends such a
// press is swallowed, so a link held to be copied does not also open.
import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

export const longPressMs = 500;
/** A finger that travels further than this is scrolling, not pressing. */
const slopPx = 10;

export interface LongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onPointerLeave: () => void;
  /** Keeps the system's menu (link preview, copy) from answering the press in our place. */
  readonly onContextMenu: (event: MouseEvent) => void;
}

export interface LongPress {
  readonly handlers: LongPressHandlers;
  /** True once for the click that ends a long press. */
  readonly takeLongPressClick: () => boolean;
}

export function useLongPress(onLongPress: () => void): LongPress {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef({ x: 0, y: 0 });
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A press still held when the link goes away must not copy afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    handlers: {
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        cancel();
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          latest.current();
        }, longPressMs);
      },
      onPointerMove: (event) => {
        const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
        if (moved > slopPx) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event) => event.preventDefault(),
    },
    takeLongPressClick: () => {
      const wasLongPress = fired.current;
      fired.current = false;
      return wasLongPress;
    },
  };
}
