// The chosen server: flag, name (the part that gives up width), latency and a chevron, pressable.
import { cssColor } from '@/core/theme/argb-color';
import { easedTransition, pressDurationMs } from '@/core/theme/motion';
import { QuoralIcon } from '../icons/quoral-icon';
import { usePressed } from '../press/use-pressed';
import { QuoralText } from '../text/quoral-text';
import { useQuoralTokens } from '../theme/quoral-tokens-context';
import { CountryFlag } from './country-flag';

export interface QuoralServerPillProps {
  readonly countryCode?: string;
  readonly name: string;
  /**
   * Decides the element as well as the behaviour: with a callback the pill is a real button,
   * without one a plain div.
   */
  readonly onTap?: () => void;
  /**
   * Left out when undefined. An empty string still renders its element, including the 8 px margin.
   */
  readonly latencyText?: string;
}

export function QuoralServerPill({ countryCode, name, onTap, latencyText }: QuoralServerPillProps) {
  const tokens = useQuoralTokens();
  const { pressed, pressHandlers } = usePressed();
  // Built once and placed in whichever wrapper is chosen below. The name has minWidth 0, so it can
  // shrink to an ellipsis, while the latency and chevron are set to flex "none" and keep their
  // width.
  const content = (
    <>
      <CountryFlag
        countryCode={countryCode}
        size={26}
        fallback={
          <span data-part="globe" style={{ display: 'flex', flex: 'none' }}>
            <QuoralIcon name="public" size={22} color={cssColor(tokens.textSecondary)} />
          </span>
        }
      />
      <QuoralText
        textRole="bodyStrong"
        style={{
          minWidth: 0,
          marginLeft: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </QuoralText>
      {latencyText !== undefined && (
        <QuoralText
          textRole="meta"
          style={{ flex: 'none', marginLeft: 8, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
        >
          {latencyText}
        </QuoralText>
      )}
      <span style={{ display: 'flex', flex: 'none', marginLeft: 12 }}>
        <QuoralIcon name="chevronRight" size={18} color={cssColor(tokens.textFaint)} />
      </span>
    </>
  );
  // Shared by both wrappers. The margin and font entries override a browser's own button styling,
  // which would otherwise make the two variants look different.
  const style = {
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '100%',
    margin: 0,
    padding: '14px 22px',
    background: cssColor(pressed ? tokens.surfaceRaised : tokens.surface),
    border: `1px solid ${cssColor(tokens.hairline)}`,
    borderRadius: tokens.radiusMedium,
    transform: `scale(${pressed ? 0.97 : 1})`,
    transition: easedTransition(['background-color', 'transform'], pressDurationMs),
    font: 'inherit',
  } as const;
  // The div gets the press handlers too, so it still shrinks to 0.97 and changes its fill when
  // held, but it has no button role and no click handler.
  return onTap ? (
    <button type="button" onClick={onTap} {...pressHandlers} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  ) : (
    <div data-part="server-pill" {...pressHandlers} style={style}>
      {content}
    </div>
  );
}
