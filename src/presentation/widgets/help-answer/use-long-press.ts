// A long press on an element: a primary pointer held still for half a second, or the platform's own
// long-press signal (the context menu event), whichever comes first. The click that ends such a press is
// swallowed, so a link held to be copied does not also open.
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
  /** Answers the press in place of the system's menu (link preview, copy). */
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
  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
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
        timer.current = setTimeout(fire, longPressMs);
      },
      onPointerMove: (event) => {
        const moved = Math.hypot(event.clientX - start.current.x, event.clientY - start.current.y);
        if (moved > slopPx) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      onContextMenu: (event) => {
        event.preventDefault();
        if (!fired.current) fire();
      },
    },
    takeLongPressClick: () => {
      const wasLongPress = fired.current;
      fired.current = false;
      return wasLongPress;
    },
  };
}
