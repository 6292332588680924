// A multi-line input that grows with its text from one line up to a number of lines, then scrolls.
import { type RefObject, useLayoutEffect } from 'react';
import { useElementSize } from '../lifecycle/use-element-size';

/**
 * Measures after every render of the caller, which a change of the text area's value always brings, and
 * when its width changes, which rewraps the text.
 */
export function useGrowingTextArea(area: RefObject<HTMLTextAreaElement | null>, maxLines: number): void {
  useElementSize(area);
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    const style = getComputedStyle(element);
    const px = (property: string) => Number.parseFloat(style.getPropertyValue(property)) || 0;
    const borders = px('border-top-width') + px('border-bottom-width');
    const tallest = px('line-height') * maxLines + px('padding-top') + px('padding-bottom') + borders;
    // The content's own height (padding included, borders not) shows only with the old height gone.
    element.style.height = 'auto';
    const wanted = element.scrollHeight + borders;
    element.style.height = `${Math.min(wanted, tallest)}px`;
    element.style.overflowY = wanted > tallest ? 'auto' : 'hidden';
  });
}
