// When a downward drag takes hold of a bottom sheet and what letting go does: past a third of the sheet's
// height, or flung downwards, it closes; otherwise it springs back.

/** Movement below this stays a tap, so the control under the finger still gets its click. */
export const sheetDragSlopPx = 8;
/** A release at least this fast counts as a fling, in px per ms (700 px per second). */
export const sheetFlingVelocity = 0.7;
/** The share of the sheet's height past which a release closes it. */
export const sheetCloseShare = 1 / 3;
/** Only the movement of this last stretch of the drag makes the release velocity. */
const velocityWindowMs = 100;

/** Where the pointer was, in px from the top of the viewport, at a time in ms. */
export interface DragSample {
  readonly y: number;
  readonly time: number;
}

/** True once a movement from the start of the press is mostly downward and beyond the slop. */
export function sheetDragEngages(dx: number, dy: number): boolean {
  return dy > sheetDragSlopPx && dy > Math.abs(dx);
}

/** How far the sheet stands below its rest for a pointer `travel` px below where the drag took hold. */
export function sheetDragOffset(travel: number): number {
  return Math.max(0, travel);
}

/** The velocity, in px per ms and positive downwards, over the last stretch of `samples` (oldest first). */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindowMs) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? (last.y - first.y) / elapsed : 0;
}

export type SheetRelease = 'close' | 'springBack';

export function sheetRelease({
  offset,
  height,
  velocity,
}: {
  readonly offset: number;
  readonly height: number;
  readonly velocity: number;
}): SheetRelease {
  if (velocity <= -sheetFlingVelocity) return 'springBack';
  if (velocity >= sheetFlingVelocity) return 'close';
  return offset >= height * sheetCloseShare ? 'close' : 'springBack';
}
