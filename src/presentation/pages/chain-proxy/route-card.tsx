// The route card: how traffic flows, from the device through the accelerator node and the landing to the
// websites, coloured by the route's state; under it the exit row and the master row, when given.
import { memo, type ReactNode } from 'react';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { ChainProxyListTexts } from '@/l10n/areas/chain-proxy-list-texts';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { type ChainRoute, isLiveRoute } from './chain-list-rules';

/**
 * Draws the route as four stations joined by three wires, with optional rows below. The route
 * value and the presence of a landing name decide every state-dependent colour: the card works out
 * one line colour for the wires, and a helper picks the landing station's look. Only the middle
 * wire, between accelerator and landing, departs from the shared colour, because a fallback is
 * shown there. Nothing is stored between renders.
 */
export interface RouteCardProps {
  readonly texts: ChainProxyListTexts;
  readonly route: ChainRoute;
  readonly acceleratorName: string;
  /** The selected landing's display name; undefined when none is selected. */
  readonly landingName: string | undefined;
  readonly exitRow?: ReactNode;
  /**
   * Leave it undefined to omit it: the check is against undefined, so null would still draw the
   * divider with nothing beneath.
   */
  readonly masterRow?: ReactNode;
}

/**
 * A missing fill or border falls back in Hop to the raised surface and the hairline colour, so a
 * look names just what differs from a neutral station.
 */
interface HopLook {
  readonly icon: IconName;
  readonly iconColor: ArgbColor;
  readonly fill?: ArgbColor;
  readonly border?: ArgbColor;
}

/**
 * The order of the checks matters: with no landing selected the plus icon wins whatever the route
 * is, so an active or fallback route cannot colour an empty station.
 */
function landingHopLook(tokens: QuoralTokens, route: ChainRoute, selected: boolean): HopLook {
  if (!selected) return { icon: 'add', iconColor: tokens.textFaint };
  if (route === 'fallback')
    return { icon: 'errorOutline', iconColor: tokens.warning, border: tokens.warning };
  if (route === 'active') {
    return { icon: 'adjust', iconColor: tokens.accent, fill: tokens.accentSoft, border: tokens.accent };
  }
  // Any other route with a landing selected: the same icon as when active, but in the neutral
  // colours.
  return { icon: 'adjust', iconColor: tokens.textSecondary };
}

/**
 * A landing counts as selected when its name is not undefined, so an empty name still gets the
 * selected look, with a blank caption.
 */
export function RouteCard(props: RouteCardProps) {
  const { texts, route } = props;
  const tokens = useQuoralTokens();
  const live = isLiveRoute(route);
  // Used by the first and last wires in every state. In a fallback the middle wire takes the
  // warning colour and dashes instead, whatever isLiveRoute says.
  const lineColor = live ? tokens.accent : tokens.border;
  return (
    <div
      data-testid="chain-route-card"
      style={{
        display: 'grid',
        gap: 12,
        padding: 16,
        marginBottom: 16,
        background: cssColor(tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusLarge,
      }}
    >
      <figure aria-label={texts.title} style={{ display: 'flex', alignItems: 'flex-start', margin: 0 }}>
        <Hop look={{ icon: 'smartphone', iconColor: tokens.textSecondary }} caption={texts.stationDevice} />
        <Wire color={lineColor} />
        <Hop
          look={{ icon: 'bolt', iconColor: live ? tokens.accent : tokens.textSecondary }}
          caption={props.acceleratorName}
        />
        <Wire color={route === 'fallback' ? tokens.warning : lineColor} dashed={route === 'fallback'} />
        <Hop
          look={landingHopLook(tokens, route, props.landingName !== undefined)}
          caption={props.landingName ?? texts.stationNoLanding}
          testId="chain-route-landing"
        />
        <Wire color={lineColor} />
        <Hop look={{ icon: 'public', iconColor: tokens.textSecondary }} caption={texts.stationWebsites} />
      </figure>
      {props.exitRow}
      {props.masterRow !== undefined && (
        <>
          <div aria-hidden="true" style={{ height: 1, background: cssColor(tokens.hairline) }} />
          {props.masterRow}
        </>
      )}
    </div>
  );
}

/**
 * Shared with Wire, which derives its vertical offset from it; changing the size here keeps the
 * wires centred.
 */
const hopSize = 36;
const captionWidth = 60;

/**
 * A station starts at 60 px and never grows, but may shrink to the 36 px of its box, so the four
 * together go from 240 px down to 144 px. The caption is cut to that width with an ellipsis, and
 * the wires take up the spare space.
 */
function Hop({ look, caption, testId }: { look: HopLook; caption: string; testId?: string }) {
  const tokens = useQuoralTokens();
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        flex: `0 1 ${captionWidth}px`,
        minWidth: hopSize,
      }}
    >
      <div
        data-part="hop"
        style={{
          display: 'grid',
          placeItems: 'center',
          boxSizing: 'border-box',
          width: hopSize,
          height: hopSize,
          borderRadius: 10,
          background: cssColor(look.fill ?? tokens.surfaceRaised),
          border: `1px solid ${cssColor(look.border ?? tokens.hairline)}`,
        }}
      >
        <QuoralIcon name={look.icon} size={19} color={cssColor(look.iconColor)} />
      </div>
      <QuoralText
        textRole="fine"
        tone="textSecondary"
        style={{ maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {caption}
      </QuoralText>
    </div>
  );
}

/** A 2 px line level with the stations' middles; dashed 5 on, 4 off. Redrawn only for a new look. */
const Wire = memo(function Wire({ color, dashed = false }: { color: ArgbColor; dashed?: boolean }) {
  // The top margin is 36 / 2 - 1 = 17 px, so the 2 px line covers 17 to 19 and its middle meets
  // the box's at 18. This relies on the figure aligning its children to the top. Dashes use butt
  // ends because round caps would add 1 px at each end and narrow the 4 px gaps to 2.
  return (
    <div style={{ flex: '1 1 12px', minWidth: 8, padding: '0 3px', marginTop: hopSize / 2 - 1 }}>
      <svg
        data-part="wire"
        data-dashed={dashed || undefined}
        width="100%"
        height="2"
        aria-hidden="true"
        style={{ display: 'block', overflow: 'visible' }}
      >
        <line
          x1="0"
          y1="1"
          x2="100%"
          y2="1"
          stroke={cssColor(color)}
          strokeWidth={2}
          strokeLinecap={dashed ? 'butt' : 'round'}
          strokeDasharray={dashed ? '5 4' : undefined}
        />
      </svg>
    </div>
  );
});
