/*
 * Renders the pull area and reads the touch-action and aria-busy of its scrolling element, found
 * by its data-part mark. Between them the cases cover the list at its top and scrolled down, and a
 * refresh running or not.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefreshArea } from './pull-to-refresh-area';

describe('PullToRefreshArea', () => {
  it.each([
    ['at its top, keeps only upward drags and sideways ones', 0, 'pan-x pan-down'],
    ['scrolled down, keeps vertical drags and sideways ones', 120, 'pan-x pan-y'],
  ])('leaves sideways swipes to the page around it: %s', (_label, scrollTop, touchAction) => {
    const { container } = render(
      <PullToRefreshArea onRefresh={() => {}}>
        <p>orders</p>
      </PullToRefreshArea>,
    );
    const scroller = container.querySelector('[data-part="pull-scroller"]') as HTMLElement;
    scroller.scrollTop = scrollTop;
    // The hook reads scrollTop again only on a scroll event, so without this one the 120 px case
    // would still show pan-down.
    act(() => void fireEvent.scroll(scroller));
    expect(scroller.style.touchAction).toBe(touchAction);
  });

  it.each([
    ['while refreshing is busy', true, 'true'],
    ['at rest is not', false, null],
  ])('%s', (_label, refreshing, busy) => {
    const { container } = render(
      <PullToRefreshArea onRefresh={() => {}} refreshing={refreshing}>
        <p>orders</p>
      </PullToRefreshArea>,
    );
    const scroller = container.querySelector('[data-part="pull-scroller"]') as HTMLElement;
    // At rest the prop is undefined, so React leaves the attribute out and this reads null, not
    // "false".
    expect(scroller.getAttribute('aria-busy')).toBe(busy);
  });
});
