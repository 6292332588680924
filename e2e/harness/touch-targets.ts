// Finds controls a finger can hardly hit: buttons, links and inputs whose box is under 44 × 44 px.
import type { Page } from 'playwright-core';

const minTouchTarget = 44;

/** Accessible names (or text) and sizes of the visible controls below the minimum, in page order. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"]');
    return [...controls].flatMap((control) => {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return [];
      if (box.width >= min - 0.5 && box.height >= min - 0.5) return [];
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
      return [`${name} ${Math.round(box.width)}×${Math.round(box.height)}`];
    });
  }, minTouchTarget);
}
