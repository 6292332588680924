// Finds controls a finger can hardly hit: buttons, links, inputs and the like whose hit area is under
// 44 × 44 px. The hit area is where a tap lands on the control, found by hit-testing outwards from its
// centre, so a small chip drawn inside a larger tappable area (padding, negative margins, a pseudo-element)
// passes. A link inside running text is exempt, as WCAG's inline exception allows: its size is set by the
// line of text around it.
import type { Page } from 'playwright-core';

const minTouchTarget = 44;

const controlSelector = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
].join(', ');

/** Accessible names (or text) and hit-area sizes of the visible controls below the minimum, in page order. */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, selector }) => {
      /** How far past its box a tap may still land on a control; beyond this it is someone else's. */
      const reach = min;

      const landsOn = (control: HTMLElement, x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (control.contains(hit)) return true;
        const labels = (control as HTMLInputElement).labels;
        return labels ? [...labels].some((label) => label.contains(hit)) : false;
      };

      /** Pixels from the centre, along one direction, over which taps still land on the control. */
      const extent = (
        control: HTMLElement,
        cx: number,
        cy: number,
        dx: number,
        dy: number,
        limit: number,
      ) => {
        let distance = 0;
        while (distance < limit) {
          const next = distance + 1;
          const x = cx + dx * next;
          const y = cy + dy * next;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !landsOn(control, x, y)) break;
          distance = next;
        }
        return distance;
      };

      const hitArea = (control: HTMLElement, box: DOMRect): { width: number; height: number } => {
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const inView = cx >= 0 && cy >= 0 && cx < innerWidth && cy < innerHeight;
        // Out of view or under an overlay, nothing can be hit-tested: the box is all there is to judge.
        if (!inView || !landsOn(control, cx, cy)) return { width: box.width, height: box.height };
        const across = box.width / 2 + reach;
        const down = box.height / 2 + reach;
        return {
          width: extent(control, cx, cy, -1, 0, across) + extent(control, cx, cy, 1, 0, across) + 1,
          height: extent(control, cx, cy, 0, -1, down) + extent(control, cx, cy, 0, 1, down) + 1,
        };
      };

      /** A link (or link-like button) laid out inline among other words of the same block of text. */
      const inRunningText = (control: HTMLElement): boolean => {
        if (getComputedStyle(control).display !== 'inline') return false;
        let block = control.parentElement;
        while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
        const own = control.textContent?.trim().length ?? 0;
        const all = block?.textContent?.trim().length ?? 0;
        return all > own;
      };

      const controls = document.querySelectorAll<HTMLElement>(selector);
      return [...controls].flatMap((control) => {
        const box = control.getBoundingClientRect();
        // Hidden, or beneath a modal overlay (inert): no finger reaches it now.
        if (box.width === 0 || box.height === 0 || control.closest('[inert]')) return [];
        const passes = (size: { width: number; height: number }) =>
          size.width >= min - 0.5 && size.height >= min - 0.5;
        if (passes(box) || inRunningText(control)) return [];
        // The box itself takes taps, so the hit area is never smaller than the box.
        const measured = hitArea(control, box);
        const area = {
          width: Math.max(box.width, measured.width),
          height: Math.max(box.height, measured.height),
        };
        if (passes(area)) return [];
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
        return [`${name} ${Math.round(area.width)}×${Math.round(area.height)}`];
      });
    },
    { min: minTouchTarget, selector: controlSelector },
  );
}
