// One payment method of a list to pay with: its icon and name, a fee line where it has one, and an end
// icon. In the order history's sheet a tap pays at once; in the checkout it marks the method chosen.
import { type ReactNode, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { IconName } from '../icons/icon-paths';
import { QuoralIcon } from '../icons/quoral-icon';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { ChoiceRow } from './choice-row';
import { RadioMark } from './radio-mark';

export interface PaymentMethodTileProps {
  readonly name: string;
  /** The method's handling fee, under its name. */
  readonly fee?: string;
  /** A `PaymentMethodIcon`. */
  readonly icon: ReactNode;
  /**
   * Given, the tile holds a choice: a radio mark leads it and its edge answers a press too. Left out, a tap
   * acts at once.
   */
  readonly chosen?: boolean;
  readonly disabled?: boolean;
  /** The end icon: a chevron, a spinner, or nothing. */
  readonly end?: ReactNode;
  readonly onTap: () => void;
}

export function PaymentMethodTile({ name, fee, icon, chosen, disabled, end, onTap }: PaymentMethodTileProps) {
  const holdsChoice = chosen !== undefined;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <ChoiceRow
      semantics={holdsChoice ? 'toggle' : 'action'}
      frame="tile"
      chosen={chosen}
      disabled={disabled}
      pressedEdge={holdsChoice}
      minHeight={56}
      onTap={onTap}
    >
      {holdsChoice && <RadioMark chosen={chosen} compact />}
      {icon}
      {fee === undefined ? (
        <QuoralText textRole="rowTitle" style={{ flex: 1, minWidth: 0, ...oneLine }}>
          {name}
        </QuoralText>
      ) : (
        <span style={{ display: 'grid', gap: 2, flex: 1, minWidth: 0 }}>
          <QuoralText textRole="rowTitle" style={oneLine}>
            {name}
          </QuoralText>
          <QuoralText textRole="meta">{fee}</QuoralText>
        </span>
      )}
      {end}
    </ChoiceRow>
  );
}

export interface PaymentMethodIconProps {
  readonly glyph: IconName;
  /** An https picture of the method, drawn over the glyph once it has loaded. */
  readonly picture?: string;
  /** A 34 px disc, or else a 36 px rounded square. */
  readonly round?: boolean;
}

/** The glyph shows until the picture has loaded, and stays when it cannot. */
export function PaymentMethodIcon({ glyph, picture, round = false }: PaymentMethodIconProps) {
  const tokens = useQuoralTokens();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showPicture = picture !== undefined && !failed;
  const size = round ? 34 : 36;
  // A disc clips what it holds; so does any tile a picture may cover.
  const clips = round || picture !== undefined;
  return (
    <span
      style={{
        position: clips ? 'relative' : undefined,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: round ? '50%' : 8,
        overflow: clips ? 'hidden' : undefined,
        background: cssColor(tokens.surfaceRaised),
      }}
    >
      {!(showPicture && loaded) && (
        <QuoralIcon name={glyph} size={20} color={cssColor(tokens.textSecondary)} />
      )}
      {showPicture && (
        <img
          src={picture}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
    </span>
  );
}
