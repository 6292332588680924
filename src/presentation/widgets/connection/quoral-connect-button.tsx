// The large round power button of the home screen: the connection state by colour and a turning arc, press
// feedback, and every completed tap reported. What a tap means is the owner's decision.
import { useMemo } from 'react';
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { usePrefersReducedMotion } from '../motion/use-prefers-reduced-motion';
import { usePressed } from '../press/use-pressed';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { connectButtonGeometry } from './connect-button-geometry';
import { DashedRing, Disc, OuterRing } from './connect-button-layers';
import { connectStateLook, type QuoralConnectState } from './quoral-connect-state';

export interface QuoralConnectButtonProps {
  readonly state: QuoralConnectState;
  /** Called after every completed tap, in every state. */
  readonly onTap: () => void;
  /** Side of the square the button fills, in pixels. */
  readonly size: number;
  /** The accessible name; the button itself carries no text. */
  readonly label: string;
}

export function QuoralConnectButton({ state, onTap, size, label }: QuoralConnectButtonProps) {
  const tokens = useQuoralTokens();
  const reducedMotion = usePrefersReducedMotion();
  const { pressed, pressHandlers } = usePressed();
  const geometry = useMemo(() => connectButtonGeometry(size), [size]);
  const look = connectStateLook(tokens, state);
  return (
    <button
      type="button"
      aria-label={label}
      data-state={state}
      onClick={onTap}
      {...pressHandlers}
      style={{
        position: 'relative',
        display: 'block',
        width: size,
        height: size,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        data-part="press-scale"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `scale(${pressed ? 0.97 : 1})`,
          transition: easedTransition(['transform'], pressDurationMs),
        }}
      >
        <OuterRing geometry={geometry} track={tokens.border} arc={look.arc} reducedMotion={reducedMotion} />
        <DashedRing geometry={geometry} color={look.discBorder} />
        <Disc
          diameter={geometry.discDiameter}
          iconSize={geometry.iconSize}
          fill={look.discFill}
          border={look.discBorder}
          icon={look.icon}
        />
      </span>
    </button>
  );
}
