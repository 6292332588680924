// Presses as a browser reports them, for components tested in happy-dom, which makes no click out of
// pointer events: the test sends the click where the browser would.
import { fireEvent } from '@testing-library/react';

/**
 * The pointer that pressed `control` slides off it and lifts on `outside`. The browser then clicks the
 * nearest element that holds both the press and the release: their common ancestor, never the control.
 */
export function slideOffAndRelease(control: Element, outside: Element = document.body): void {
  fireEvent.pointerMove(control);
  fireEvent.pointerOut(control);
  fireEvent.pointerLeave(control);
  fireEvent.pointerMove(outside);
  fireEvent.pointerUp(outside);
  fireEvent.click(commonAncestor(control, outside));
}

function commonAncestor(a: Element, b: Element): Element {
  let node: Element | null = a;
  while (node && !node.contains(b)) node = node.parentElement;
  return node ?? document.documentElement;
}
