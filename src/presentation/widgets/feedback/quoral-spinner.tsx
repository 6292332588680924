// A small turning progress ring in a given colour.
export function QuoralSpinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // Strokes straddle their path, so half the width is taken off: size 20 with stroke 2 gives
  // radius 9 and an outer edge at 10.
  const radius = (size - stroke) / 2;
  // Scales the dash: 70% drawn, then a gap one circumference long, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-part="spinner"
      style={{ display: 'block', animation: 'quoral-spin 0.9s linear infinite' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
