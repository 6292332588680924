// Pull to refresh over pointer events: a downward drag that starts with the list at its top pulls the
// list down; let go past the threshold, it asks for a refresh and springs back at once (the list changes
// when the refresh lands). At the top the browser keeps only upward drags, so downward ones reach us;
// sideways drags it keeps everywhere, so that a list on a swiped page still swipes.
import { type PointerEvent, type RefObject, useState } from 'react';

/** How far the finger travels for each pixel the list moves. */
const resistance = 0.5;
export const pullThresholdPx = 56;
const maxPullPx = 88;
/** Movement below this stays a tap, so the row under the finger still gets its click. */
const slopPx = 8;

export interface PullToRefresh {
  /** How far the list is pulled down now, in pixels. */
  readonly pull: number;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
  };
  readonly touchAction: 'pan-x pan-down' | 'pan-x pan-y';
  readonly onScroll: () => void;
}

export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => void,
): PullToRefresh {
  const [start, setStart] = useState<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const end = () => {
    setStart(undefined);
    setPull(0);
  };
  return {
    pull,
    touchAction: atTop ? 'pan-x pan-down' : 'pan-x pan-y',
    onScroll: () => setAtTop((scrollRef.current?.scrollTop ?? 0) <= 0),
    handlers: {
      onPointerDown: (event) => {
        if (event.isPrimary && (scrollRef.current?.scrollTop ?? 0) <= 0) setStart(event.clientY);
      },
      onPointerMove: (event) => {
        if (start === undefined) return;
        const travel = event.clientY - start;
        if (travel <= slopPx) {
          setPull(0);
          return;
        }
        if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
          event.currentTarget.setPointerCapture(event.pointerId);
        }
        setPull(Math.min((travel - slopPx) * resistance, maxPullPx));
      },
      onPointerUp: () => {
        if (pull >= pullThresholdPx) onRefresh();
        end();
      },
      onPointerCancel: end,
    },
  };
}
