// Drag to close for a bottom sheet over pointer events, for a finger and a mouse alike: a downward drag
// from the handle, or from content that is not scrolled away from its top, moves the sheet with the
// pointer; the release either asks to close it or lets it spring back.
import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import {
  type DragSample,
  releaseVelocity,
  sheetDragEngages,
  sheetDragOffset,
  sheetDragSlopPx,
  sheetRelease,
} from './sheet-drag';

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Where the pointer stood when the drag took hold; the sheet moves from there on. */
  holdY: number | undefined;
  readonly samples: DragSample[];
}

export interface SheetDrag {
  /** How far the sheet stands below its rest now, in px. */
  readonly offset: number;
  /** True while the pointer holds the sheet, so that it follows without easing. */
  readonly dragging: boolean;
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: () => void;
  };
}

/** True when the press starts inside something scrolled down, between `target` and the sheet inclusive. */
function scrolledAwayFromTop(target: EventTarget, sheet: HTMLElement | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
    if (element === sheet) return false;
  }
  return false;
}

/**
 * `close` is asked on a release past the threshold or on a downward fling; the sheet springs back either
 * way, so that a sheet that refuses to close at that moment stays where it was.
 */
export function useSheetDrag(
  sheet: RefObject<HTMLElement | null>,
  { enabled, close }: { readonly enabled: boolean; readonly close: () => void },
): SheetDrag {
  const press = useRef<Press | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  // Once the drag holds the sheet, the browser must not scroll the content under the finger as well.
  useEffect(() => {
    const element = sheet.current;
    if (!element || !enabled) return;
    const holdTouch = (event: TouchEvent) => {
      if (press.current?.holdY !== undefined && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', holdTouch, { passive: false });
    return () => element.removeEventListener('touchmove', holdTouch);
  }, [sheet, enabled]);

  const springBack = () => {
    press.current = undefined;
    setOffset(0);
    setDragging(false);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown: (event) => {
        if (!enabled || !event.isPrimary || event.button !== 0) return;
        if (scrolledAwayFromTop(event.target, sheet.current)) return;
        press.current = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          holdY: undefined,
          samples: [],
        };
      },
      onPointerMove: (event) => {
        const current = press.current;
        if (current?.pointerId !== event.pointerId) return;
        if (current.holdY === undefined) {
          const dx = event.clientX - current.x;
          const dy = event.clientY - current.y;
          if (!sheetDragEngages(dx, dy)) {
            // Sideways or upwards first: the content scrolls, and this press never moves the sheet.
            if (Math.abs(dx) > sheetDragSlopPx || dy < -sheetDragSlopPx) press.current = undefined;
            return;
          }
          current.holdY = event.clientY;
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragging(true);
        }
        current.samples.push({ y: event.clientY, time: event.timeStamp });
        setOffset(sheetDragOffset(event.clientY - current.holdY));
      },
      onPointerUp: (event) => {
        const current = press.current;
        if (current?.pointerId !== event.pointerId) return;
        if (current.holdY !== undefined) {
          current.samples.push({ y: event.clientY, time: event.timeStamp });
          const release = sheetRelease({
            offset: sheetDragOffset(event.clientY - current.holdY),
            height: sheet.current?.getBoundingClientRect().height ?? 0,
            velocity: releaseVelocity(current.samples),
          });
          if (release === 'close') close();
        }
        springBack();
      },
      onPointerCancel: springBack,
    },
  };
}
