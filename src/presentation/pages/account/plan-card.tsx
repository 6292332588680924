// The subscription card: plan, expiry, traffic used and the next reset, with refresh and renew.
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import type { AccountTabTexts } from '@/l10n/areas/account-tab-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { textRoleStyle } from '@/presentation/widgets/text/text-role-style';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { InflatedHitArea } from './inflated-hit-area';
import type { PlanCardFacts, PlanTraffic } from './plan-card-rules';

/**
 * The card keeps no state of its own. What depends on the plan arrives ready-made in `facts`, and
 * a tap is only passed on to the callbacks.
 */
export interface PlanCardProps {
  readonly facts: PlanCardFacts;
  /**
   * Used for the wording that is the same for every plan status: the refresh label and the words
   * of the traffic lines. The title, subtitle and renew label come from `facts`.
   */
  readonly texts: AccountTabTexts;
  /** A refresh the user asked for is under way: the refresh icon turns. */
  readonly refreshing: boolean;
  /**
   * The button is not disabled while `refreshing`, so this can be called again before a refresh
   * has ended.
   */
  readonly onRefresh: () => void;
  /**
   * Called for "Renew" and "Buy Plan" alike, as only the label differs between them.
   */
  readonly onRenew: () => void;
}

/**
 * The ellipsis needs all three properties: without `nowrap` the text would wrap, and without
 * hidden overflow it would run past its box. Spread it first where a style also sets one of them,
 * since the later value wins.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * The badge (42 px), the text column's margins (22 px) and its narrowest width (120 px), which keeps
 * "No Subscription" whole and "Buy a plan to get started" or an expiry date on at most two lines.
 */
const narrowestTitleGroup = 184;

/**
 * The title group starts at 184 px (42 + 22 + 120) and may grow, while the controls keep their
 * size; when both do not fit in one row, the controls wrap below, and their automatic left margin
 * holds them at the right edge. `minWidth: 0` on the group and on the text column lets a long
 * title shrink to an ellipsis instead of widening the card. The tones in `facts` are used as keys
 * into the tokens, so each tone drawn here must name a colour there.
 */
export function PlanCard({ facts, texts, refreshing, onRefresh, onRenew }: PlanCardProps) {
  const tokens = useQuoralTokens();
  return (
    <section
      aria-label={facts.title}
      style={{
        padding: '14px 16px',
        background: cssColor(tokens.surface),
        border: `1px solid ${cssColor(tokens.hairline)}`,
        borderRadius: tokens.radiusLarge,
      }}
    >
      {/* The controls move below the title where they would squeeze it under its narrowest column. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 12 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            flex: `1 1 ${narrowestTitleGroup}px`,
            minWidth: 0,
          }}
        >
          <div
            data-part="plan-badge"
            style={{
              display: 'grid',
              placeItems: 'center',
              flex: 'none',
              width: 42,
              height: 42,
              boxSizing: 'border-box',
              borderRadius: 10,
              background: cssColor(tokens.surfaceRaised),
              border: `1px solid ${cssColor(tokens.hairline)}`,
            }}
          >
            <QuoralIcon name={facts.badge.icon} size={24} color={cssColor(tokens[facts.badge.tone])} />
          </div>
          <div style={{ flex: 1, minWidth: 0, margin: '0 10px 0 12px' }}>
            <QuoralText
              as="h2"
              textRole="rowTitle"
              tone={facts.titleTone}
              style={{ ...oneLine, letterSpacing: 0.2 }}
            >
              {facts.title}
            </QuoralText>
            {/* It may wrap: on the narrowest phones an ellipsis would hide the expiry date. */}
            <QuoralText
              as="p"
              textRole="detail"
              tone={facts.subtitleTone}
              style={{ margin: '3px 0 0', fontVariantNumeric: 'tabular-nums' }}
            >
              {facts.subtitle}
            </QuoralText>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginLeft: 'auto' }}>
          <RefreshButton label={texts.refreshSubscription} turning={refreshing} onTap={onRefresh} />
          <button
            type="button"
            onClick={onRenew}
            style={{
              position: 'relative',
              flex: 'none',
              height: 32,
              margin: '0 0 0 8px',
              padding: '0 14px',
              border: 'none',
              borderRadius: 10,
              background: cssColor(tokens.accentStrong),
              ...textRoleStyle(tokens, 'captionStrong', 'onAccentStrong'),
              letterSpacing: 0.2,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            <InflatedHitArea height={32} />
            {facts.renewLabel}
          </button>
        </div>
      </div>
      {facts.traffic && <TrafficLines traffic={facts.traffic} texts={texts} />}
    </section>
  );
}

/**
 * The icon sits in a span of its own inside the bordered box, so the animation turns the icon and
 * leaves the border still. That span is a grid because a plain inline box takes no transform. The
 * animation refers to the keyframes by the name `quoral-spin`, so renaming them stops the turning
 * without an error.
 */
function RefreshButton({
  label,
  turning,
  onTap,
}: {
  /**
   * The button shows only an icon, so this text serves as both its accessible name and its
   * tooltip.
   */
  readonly label: string;
  /**
   * When false, `aria-busy` is left off altogether instead of being written as "false", so a
   * selector for the bare attribute finds the button only during a refresh.
   */
  readonly turning: boolean;
  readonly onTap: () => void;
}) {
  const tokens = useQuoralTokens();
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      aria-busy={turning || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        width: 32,
        height: 32,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <InflatedHitArea width={32} height={32} />
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 32,
          height: 32,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: cssColor(tokens.surface),
          border: `1px solid ${cssColor(tokens.hairline)}`,
        }}
      >
        <span
          data-part="refresh-icon"
          style={{ display: 'grid', animation: turning ? 'quoral-spin 800ms linear infinite' : undefined }}
        >
          <QuoralIcon name="refresh" size={16} color={cssColor(tokens.textSecondary)} />
        </span>
      </span>
    </button>
  );
}

/**
 * Draws the usage bar, the used and total figures and, if there is one, the reset line. The fill
 * and the value told to assistive technology both come from `bar.fraction`, which stops at 1: at
 * 130 % use the bar reports 100, inside its declared range, while the text beside it says 130%.
 * The reset is compared with `undefined` because 0 days is a real value that a plain truth test
 * would drop.
 */
function TrafficLines({
  traffic,
  texts,
}: {
  /**
   * The card renders these lines only when `facts.traffic` is present, so no empty case is handled
   * here.
   */
  readonly traffic: PlanTraffic;
  readonly texts: AccountTabTexts;
}) {
  const tokens = useQuoralTokens();
  const { bar } = traffic;
  // Sets a figure in stronger type within the line, with digits of equal width so that the text
  // does not shift as they change. The line around it uses `pre`, which keeps the double spaces
  // beside the slash and still does not wrap.
  const figure = (text: string) => (
    <QuoralText textRole="captionStrong" style={{ fontVariantNumeric: 'tabular-nums' }}>
      {text}
    </QuoralText>
  );
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 14 }}>
        <div
          role="progressbar"
          aria-label={texts.used}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar.fraction * 100)}
          style={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            background: cssColor(tokens.surfaceRaised),
            overflow: 'hidden',
          }}
        >
          <div
            data-part="usage-fill"
            style={{
              width: `${bar.fraction * 100}%`,
              height: '100%',
              borderRadius: 2,
              background: cssColor(tokens[bar.tone]),
            }}
          />
        </div>
        <QuoralText
          textRole="badge"
          tone={bar.tone}
          style={{ marginLeft: 10, padding: '3px 10px', fontVariantNumeric: 'tabular-nums' }}
        >
          {bar.percentText}
        </QuoralText>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 7, marginTop: 11 }}>
        <QuoralIcon name="swapVert" size={16} color={cssColor(tokens.textSecondary)} />
        <QuoralText as="p" textRole="caption" style={{ ...oneLine, whiteSpace: 'pre' }}>
          {`${texts.used} `}
          {figure(traffic.usedText)}
          {`  /  ${texts.total} `}
          {figure(traffic.totalText)}
        </QuoralText>
      </div>
      {traffic.resetInDays !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 7, marginTop: 7 }}>
          <QuoralIcon name="history" size={15} color={cssColor(tokens.textTertiary)} />
          <QuoralText as="p" textRole="detail" style={oneLine}>
            {texts.trafficResetsInDays(traffic.resetInDays)}
          </QuoralText>
        </div>
      )}
    </>
  );
}
