// A small control that still takes a finger: its touch area grows to at least 44 × 44 around it, while it
// is laid out and drawn at its own size.

const minimumSide = 44;

export interface HitRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The touch area in the control's own coordinates: its box, widened on both sides by what it lacks of 44
 * in width, and heightened likewise; a side of 44 or more stays as it is.
 */
export function inflatedHitRect(width: number, height: number): HitRect {
  const left = Math.min(0, (width - minimumSide) / 2);
  const top = Math.min(0, (height - minimumSide) / 2);
  return { left, top, right: width - left, bottom: height - top };
}

/**
 * The grown area, drawn as nothing. It goes inside the control (positioned, without a border, `width` ×
 * `height`), so that a tap on it is a tap on the control. Without `width` the control is taken to be wide
 * enough, and only its height grows.
 */
export function InflatedHitArea({ width, height }: { readonly width?: number; readonly height: number }) {
  const area = inflatedHitRect(width ?? minimumSide, height);
  return (
    <span
      aria-hidden="true"
      data-part="hit-area"
      style={{
        position: 'absolute',
        top: area.top,
        height: area.bottom - area.top,
        ...(width === undefined ? { left: 0, right: 0 } : { left: area.left, width: area.right - area.left }),
      }}
    />
  );
}
