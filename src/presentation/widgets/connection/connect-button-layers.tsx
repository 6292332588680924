// The three stacked layers of the connect button. The arc turns by a CSS animation, so a spin tick renders
// nothing; the dashed ring and the disc render again only when their colours or measures change.
import { memo } from 'react';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import { easedTransition, stateChangeDurationMs } from '@/core/theme/motion';
import { QuoralIcon } from '../icons/quoral-icon';
import { arcPath, type ConnectButtonGeometry } from './connect-button-geometry';

const layer = { position: 'absolute', inset: 0, overflow: 'visible' } as const;
const colourChange = (...properties: string[]) => easedTransition(properties, stateChangeDurationMs);

export interface OuterRingProps {
  readonly geometry: ConnectButtonGeometry;
  readonly track: ArgbColor;
  /** None: no arc is drawn, and it stands where it stopped. */
  readonly arc: ArgbColor | undefined;
  readonly reducedMotion: boolean;
}

/** The ring and its quarter arc; the arc stays mounted so that a paused turn resumes where it stood. */
export function OuterRing({ geometry, track, arc, reducedMotion }: OuterRingProps) {
  const center = geometry.size / 2;
  return (
    <svg width={geometry.size} height={geometry.size} style={layer} aria-hidden="true" data-part="outer-ring">
      <circle
        cx={center}
        cy={center}
        r={geometry.outerRadius}
        fill="none"
        stroke={cssColor(track)}
        strokeWidth={1}
      />
      <g
        data-part="arc"
        visibility={arc === undefined ? 'hidden' : 'visible'}
        style={{
          transformOrigin: `${center}px ${center}px`,
          animation: reducedMotion ? 'none' : 'quoral-spin 1200ms linear infinite',
          animationPlayState: arc === undefined ? 'paused' : 'running',
        }}
      >
        <path
          d={arcPath(center, geometry.outerRadius, -Math.PI / 2, Math.PI / 2)}
          fill="none"
          stroke={cssColor(arc ?? track)}
          strokeWidth={1.5}
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}

export const DashedRing = memo(function DashedRing({
  geometry,
  color,
}: {
  geometry: ConnectButtonGeometry;
  color: ArgbColor;
}) {
  const { size, dashedRadius, dashCount } = geometry;
  if (dashedRadius <= 0) return null;
  const center = size / 2;
  // Dash and gap each half a step, the first dash starting at twelve o'clock.
  const half = (Math.PI * dashedRadius) / dashCount;
  return (
    <svg width={size} height={size} style={layer} aria-hidden="true" data-part="dashed-ring">
      <circle
        cx={center}
        cy={center}
        r={dashedRadius}
        fill="none"
        strokeWidth={1}
        strokeDasharray={`${half} ${half}`}
        transform={`rotate(-90 ${center} ${center})`}
        style={{ stroke: cssColor(color), transition: colourChange('stroke') }}
      />
    </svg>
  );
});

export const Disc = memo(function Disc(props: {
  diameter: number;
  iconSize: number;
  fill: ArgbColor;
  border: ArgbColor;
  icon: ArgbColor;
}) {
  return (
    <span
      data-part="disc"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        display: 'grid',
        placeItems: 'center',
        width: props.diameter,
        height: props.diameter,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        background: cssColor(props.fill),
        border: `1px solid ${cssColor(props.border)}`,
        transition: colourChange('background-color', 'border-color', 'width', 'height'),
      }}
    >
      <QuoralIcon
        name="powerSettingsNew"
        size={props.iconSize}
        color={cssColor(props.icon)}
        transition={colourChange('fill')}
      />
    </span>
  );
});
