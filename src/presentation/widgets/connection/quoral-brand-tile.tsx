// The app mark: a blue rounded tile with a white lightning bolt, drawn in a 100 × 100 design box.

const brandTileColor = '#1F7AFF';

/** The bolt's closed outline in design units. */
export const brandBoltPath: ReadonlyArray<readonly [number, number]> = [
  [57, 17],
  [31, 55],
  [48, 55],
  [43, 83],
  [70, 44],
  [53, 44],
  [59, 17],
];

function brandTileRadius(size: number): number {
  return size * 0.21875;
}

export function QuoralBrandTile({ size }: { readonly size: number }) {
  return (
    <div
      aria-hidden="true"
      data-part="brand-tile"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: brandTileRadius(size),
        background: brandTileColor,
        overflow: 'hidden',
      }}
    >
      <svg
        aria-hidden="true"
        data-testid="brand-tile-bolt"
        width={size}
        height={size}
        viewBox="0 0 100 100"
        style={{ display: 'block' }}
      >
        {/* Filled, then stroked 4 units wide with round joins, which softens the corners. */}
        <polygon
          points={brandBoltPath.map(([x, y]) => `${x},${y}`).join(' ')}
          fill="#FFFFFF"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
