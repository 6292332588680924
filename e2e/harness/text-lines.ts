// How text is laid out, for checks that a label is neither cut nor squeezed at a narrow size.
import type { Locator } from 'playwright-core';

/** The lines the element's text is laid out on. */
export const textLines = (element: Locator) =>
  element.evaluate((shown) => {
    const range = document.createRange();
    range.selectNodeContents(shown);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** Whether the element's text runs past its box, horizontally or vertically (a clamp's hidden lines). */
export const textCut = (element: Locator) =>
  element.evaluate(
    (shown) => shown.scrollWidth > shown.clientWidth || shown.scrollHeight > shown.clientHeight,
  );
