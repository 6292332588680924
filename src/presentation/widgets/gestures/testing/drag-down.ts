// A finger pressed on an element and moved straight down in even steps, then lifted, as pointer events
// with their own time stamps and the touch moves the browser would scroll with.
import { act } from '@testing-library/react';

export interface DragDown {
  /** How far the finger travels, in px. */
  readonly by: number;
  /** How long the travel takes, in ms. */
  readonly overMs: number;
  readonly steps?: number;
}

export interface DragDownSeen {
  /** The element's inline transform after the last move, before the finger lifts. */
  readonly transformWhileHeld: string;
  /** True when a touch move was held back from the browser, which would otherwise scroll with it. */
  readonly scrollHeldBack: boolean;
}

const startY = 100;
const startTime = 1_000;

function send(target: Element, type: string, clientY: number, time: number): void {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 50,
    clientY,
    pointerId: 1,
    isPrimary: true,
    button: 0,
  });
  Object.defineProperty(event, 'timeStamp', { value: time });
  act(() => void target.dispatchEvent(event));
}

function touchMoveHeldBack(target: Element): boolean {
  const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event.defaultPrevented;
}

/** Drags `target` down; `observed` is the element whose transform shows where it is held. */
export function dragDown(
  target: Element,
  observed: HTMLElement,
  { by, overMs, steps = 10 }: DragDown,
): DragDownSeen {
  send(target, 'pointerdown', startY, startTime);
  let scrollHeldBack = false;
  for (let step = 1; step <= steps; step++) {
    send(target, 'pointermove', startY + (by * step) / steps, startTime + (overMs * step) / steps);
    scrollHeldBack = touchMoveHeldBack(target) || scrollHeldBack;
  }
  const transformWhileHeld = observed.style.transform;
  send(target, 'pointerup', startY + by, startTime + overMs);
  return { transformWhileHeld, scrollHeldBack };
}
