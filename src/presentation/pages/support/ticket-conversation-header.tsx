// The card above a ticket's conversation: an icon for its state, the subject, when it was created, and
// pills for its number, urgency and status.
import type { ReactNode } from 'react';
import { type ArgbColor, cssColor, withOpacity } from '@/core/theme/argb-color';
import type { ColorTokenName } from '@/core/theme/quoral-tokens';
import type { AppDateUtils } from '@/core/utils/app-date-utils';
import type { TicketModel } from '@/data/models/ticket-model';
import { ticketConversationTexts } from '@/l10n/areas/ticket-conversation-texts';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { useTexts } from '@/l10n/translations';
import { IconTile } from '@/presentation/widgets/icons/icon-tile';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { lineClamp } from '@/presentation/widgets/text/line-clamp';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { URGENT_LEVEL } from './ticket-card-rules';
import { CLOSED_STATUS, OPEN_STATUS } from './ticket-conversation-rules';

export interface TicketConversationHeaderProps {
  /**
   * May be incomplete: a missing subject gets a fallback text, a missing creation time drops its
   * line, and a missing number leaves a bare `#` in the first pill.
   */
  readonly ticket: TicketModel;
  /**
   * Formats the creation time; passed in so that the header shows dates by the same offset as
   * whoever built it.
   */
  readonly dates: AppDateUtils;
}

/**
 * Derives everything from the ticket on each render and holds no state, so a ticket that is closed
 * while the screen is open changes its icon and pill as soon as the new object is passed down.
 */
export function TicketConversationHeader({ ticket, dates }: TicketConversationHeaderProps) {
  const tokens = useQuoralTokens();
  // Two sets of texts: the subject fallback and the pill labels are shared with the tickets list,
  // so both screens use the same words, while `own` supplies the creation line.
  const texts = useTexts(ticketsScreenTexts);
  const own = useTexts(ticketConversationTexts);
  // An exact match, so a ticket with an absent or unfamiliar status is not treated as closed here.
  // It then gets the icon of an open ticket, or the urgent one, and no status pill, since the open
  // pill needs an exact match too.
  const closed = ticket.status === CLOSED_STATUS;
  // Shares its threshold with the list cards through `URGENT_LEVEL`, and compares for equality, so
  // a level of 3 would not count as urgent.
  const urgent = ticket.level === URGENT_LEVEL;
  // Closed is asked before urgent: a closed ticket of level 2 shows the check mark, yet keeps its
  // urgent pill below. `as const` keeps each name a literal type, which the icon components need
  // in place of a plain string.
  const icon = closed
    ? { name: 'checkCircleOutline' as const, color: tokens.textTertiary }
    : urgent
      ? { name: 'priorityHigh' as const, color: tokens.danger }
      : { name: 'chatBubbleOutline' as const, color: tokens.textSecondary };
  // The text column has `minWidth: 0` so that it may shrink beside the icon; with `overflowWrap:
  // 'anywhere'`, one long unbroken word in the subject wraps within the two allowed lines and does
  // not widen the card. The pills form a list whose default bullets, margin and padding are
  // removed.
  return (
    // Not the kit's card: its clipping redraws the icon tile's rounded corners a shade differently.
    <section
      data-testid="ticket-header"
      style={{
        display: 'flex',
        gap: 12,
        margin: '4px 16px 8px',
        padding: 14,
        borderRadius: 14,
        border: `1px solid ${cssColor(tokens.hairline)}`,
        background: cssColor(tokens.surface),
      }}
    >
      <IconTile size={36} shape={10} fill={tokens.surfaceRaised} part="state-icon" iconName={icon.name}>
        <QuoralIcon name={icon.name} size={20} color={cssColor(icon.color)} />
      </IconTile>
      <div style={{ display: 'grid', gap: 6, minWidth: 0, flex: 1 }}>
        {/* The subject is the user's own text: plain, never mark-up. */}
        <QuoralText
          as="h2"
          textRole="rowTitleStrong"
          style={{
            ...lineClamp(2),
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          {ticket.subject ?? texts.noSubject}
        </QuoralText>
        {ticket.createdAt !== undefined && (
          <QuoralText
            as="p"
            textRole="meta"
            style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            {own.created(dates.formatTimestamp(ticket.createdAt))}
          </QuoralText>
        )}
        <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}>
          <Pill
            text={`#${ticket.id ?? ''}`}
            tone="textTertiary"
            fill={tokens.surfaceRaised}
            border={tokens.hairline}
            tabular
          />
          {urgent && (
            <Pill
              text={texts.urgent}
              tone="danger"
              fill={withOpacity(tokens.danger, 0.14)}
              border={withOpacity(tokens.danger, 0.3)}
            />
          )}
          {ticket.status === CLOSED_STATUS && (
            <Pill
              text={texts.closed}
              tone="textTertiary"
              fill={tokens.surfaceRaised}
              border={withOpacity(tokens.textTertiary, 0.3)}
            />
          )}
          {ticket.status === OPEN_STATUS && (
            <Pill
              text={texts.open}
              tone="success"
              fill={tokens.successSoft}
              border={withOpacity(tokens.success, 0.3)}
            />
          )}
        </ul>
      </div>
    </section>
  );
}

interface PillProps {
  readonly text: string;
  /**
   * A token's name, resolved by the text component, whereas `fill` and `border` are colours
   * already resolved, because some of them are token colours with an opacity applied.
   */
  readonly tone: ColorTokenName;
  readonly fill: ArgbColor;
  readonly border: ArgbColor;
  /**
   * For pills that hold a number: gives the digits equal widths.
   */
  readonly tabular?: boolean;
}

/**
 * Renders a list item, so it belongs directly inside the header's `ul`. The colours come from the
 * caller, which keeps the meaning of each status out of this component.
 */
function Pill({ text, tone, fill, border, tabular = false }: PillProps): ReactNode {
  // The radius of 999 exceeds half of the pill's height, which rounds the ends fully whatever the
  // text size. With `tabular` off the numeric style is undefined, and React then leaves the
  // property out.
  return (
    <QuoralText
      as="li"
      textRole="fineStrong"
      tone={tone}
      data-part="pill"
      style={{
        padding: '2px 8px',
        borderRadius: 999,
        border: `1px solid ${cssColor(border)}`,
        background: cssColor(fill),
        lineHeight: 1.5,
        fontVariantNumeric: tabular ? 'tabular-nums' : undefined,
      }}
    >
      {text}
    </QuoralText>
  );
}
