// The connect button's measures, each a fixed fraction of its side S.

const designSide = 272;
const dashLength = 8;
const maxDashes = 1000;

export interface ConnectButtonGeometry {
  readonly size: number;
  /** Radius of the outer ring and its arc (1 px stroke on the square's edge). */
  readonly outerRadius: number;
  /** Radius of the dashed ring; nothing is drawn when it is not positive. */
  readonly dashedRadius: number;
  /** Dashes of the dashed ring, each as long as the gap after it. */
  readonly dashCount: number;
  readonly discDiameter: number;
  readonly iconSize: number;
}

/** Dashes about 4 px long with equal gaps: floor(2πr / 8), held between 1 and 1000. */
export function dashCountFor(radius: number): number {
  const count = Math.floor((2 * Math.PI * radius) / dashLength);
  return Number.isNaN(count) ? 1 : Math.min(maxDashes, Math.max(1, count));
}

export function connectButtonGeometry(size: number): ConnectButtonGeometry {
  const dashedSide = (size * 216) / designSide;
  const dashedRadius = dashedSide / 2 - 0.5;
  const discDiameter = (size * 160) / designSide;
  return {
    size,
    outerRadius: size / 2 - 0.5,
    dashedRadius,
    dashCount: dashCountFor(dashedRadius),
    discDiameter,
    iconSize: discDiameter * 0.48,
  };
}

/**
 * SVG path of an arc on a circle centred at (c, c), from `startAngle` clockwise by `sweep` (radians, measured
 * clockwise from three o'clock, as screen coordinates run).
 */
export function arcPath(center: number, radius: number, startAngle: number, sweep: number): string {
  const point = (angle: number) =>
    `${round(center + radius * Math.cos(angle))} ${round(center + radius * Math.sin(angle))}`;
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${point(startAngle)} A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${point(startAngle + sweep)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
