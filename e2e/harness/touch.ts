// A finger on the screen of a page opened with `touch: true`: touches go through Chromium's own input
// (as the touch screen would send them), so the browser decides what scrolls, what snaps and what a tap
// hits, exactly as on a phone.
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Stroke {
  /** The moves between touching down and lifting; more of them make a slower, smoother stroke. */
  readonly steps?: number;
  /** The time between two moves, as the screen stamps them, in ms; 16 is a move per frame. */
  readonly stepMs?: number;
}

const inputs = new WeakMap<Page, Promise<CDPSession>>();

function touchInput(page: Page): Promise<CDPSession> {
  let input = inputs.get(page);
  if (!input) {
    input = page.context().newCDPSession(page);
    inputs.set(page, input);
  }
  return input;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(input: CDPSession, type: TouchType, at: Point | undefined, time: number): Promise<void> {
  await input.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [{ x: at.x, y: at.y }] : [],
    timestamp: time / 1000,
  });
}

/** Touches down at `from`, moves in even steps to `to`, and lifts there. */
export async function touchStroke(
  page: Page,
  from: Point,
  to: Point,
  { steps = 10, stepMs = 16 }: Stroke = {},
): Promise<void> {
  const input = await touchInput(page);
  const start = Date.now();
  await touch(input, 'touchStart', from, start);
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    const at = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
    await touch(input, 'touchMove', at, start + step * stepMs);
  }
  await touch(input, 'touchEnd', undefined, start + (steps + 1) * stepMs);
}

/** Where `target` is on screen now: a stroke starts where the finger finds it, without scrolling first. */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target} is not shown`);
  return box;
}

/** A tap at `position` inside `target` (from its top left corner), or at its middle. */
export async function touchTap(target: Locator, position?: Point): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await boxOf(target);
  const at = { x: box.x + (position?.x ?? box.width / 2), y: box.y + (position?.y ?? box.height / 2) };
  const input = await touchInput(target.page());
  const start = Date.now();
  await touch(input, 'touchStart', at, start);
  await touch(input, 'touchEnd', undefined, start + 60);
}

/** Drags `by` px straight down from just inside the top of `target`, at its middle. */
export async function dragDown(target: Locator, by: number, stroke?: Stroke): Promise<void> {
  const box = await boxOf(target);
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(12, box.height / 2) };
  await touchStroke(target.page(), from, { x: from.x, y: from.y + by }, stroke);
}

/**
 * Swipes across the middle of `target` over most of its width: to the left, which turns to the page on
 * the right, or to the right.
 */
export async function swipe(target: Locator, direction: 'left' | 'right', stroke?: Stroke): Promise<void> {
  const box = await boxOf(target);
  const y = box.y + box.height / 2;
  const [fromShare, toShare] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchStroke(
    target.page(),
    { x: box.x + box.width * fromShare, y },
    { x: box.x + box.width * toShare, y },
    stroke,
  );
}
