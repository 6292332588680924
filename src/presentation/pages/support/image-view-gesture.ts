// Pan and pinch-zoom of the full-size ticket picture as plain geometry: the pointers on the picture at the
// start of a gesture and now give the picture's transform, kept within the picture's own box.

export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** A CSS `translate(x, y) scale(scale)` about the centre of the picture's box. */
export interface ViewTransform extends ViewPoint {
  readonly scale: number;
}

export const identityTransform: ViewTransform = { x: 0, y: 0, scale: 1 };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

/**
 * The transform after the pointers moved from `from` to `to` (the same pointers, in the same order, as
 * offsets from the box's centre): one pointer pans; two also zoom, keeping the spot of the picture under
 * their midpoint under it. The picture never shrinks below its box nor slides to show a gap at an edge.
 */
export function gestureTransform(
  start: ViewTransform,
  from: readonly ViewPoint[],
  to: readonly ViewPoint[],
  box: { readonly width: number; readonly height: number },
): ViewTransform {
  if (from.length === 0 || from.length !== to.length) return start;
  const before = midpoint(from);
  const after = midpoint(to);
  const spread = from.length > 1 ? distance(from[0]!, from[1]!) : 0;
  const zoom = spread > 0 ? distance(to[0]!, to[1]!) / spread : 1;
  const scale = clamp(start.scale * zoom, MIN_SCALE, MAX_SCALE);
  // The spot of the picture under the first midpoint, in the picture's own units, follows the midpoint.
  const x = after.x - (scale * (before.x - start.x)) / start.scale;
  const y = after.y - (scale * (before.y - start.y)) / start.scale;
  const slackX = ((scale - 1) * box.width) / 2;
  const slackY = ((scale - 1) * box.height) / 2;
  return { scale, x: clamp(x, -slackX, slackX), y: clamp(y, -slackY, slackY) };
}

function midpoint(points: readonly ViewPoint[]): ViewPoint {
  const [a, b] = points;
  return b === undefined ? a! : { x: (a!.x + b.x) / 2, y: (a!.y + b.y) / 2 };
}

function distance(a: ViewPoint, b: ViewPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function clamp(value: number, low: number, high: number): number {
  // Adding 0 turns -0 into 0, so a transform at rest compares equal to the identity.
  return Math.min(high, Math.max(low, value)) + 0;
}
