// The card above a ticket's conversation: an icon for its state, the subject, when it was created, and
// pills for its number, urgency and status.
import type { ReactNode } from 'react';
import { type ArgbColor, cssColor, withOpacity } from '@/core/theme/argb-color';
import type { AppDateUtils } from '@/core/utils/app-date-utils';
import type { TicketModel } from '@/data/models/ticket-model';
import { ticketConversationTexts } from '@/l10n/areas/ticket-conversation-texts';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { URGENT_LEVEL } from './ticket-card-rules';
import { CLOSED_STATUS, OPEN_STATUS } from './ticket-conversation-rules';

export interface TicketConversationHeaderProps {
  readonly ticket: TicketModel;
  readonly dates: AppDateUtils;
}

export function TicketConversationHeader({ ticket, dates }: TicketConversationHeaderProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketsScreenTexts);
  const own = useTexts(ticketConversationTexts);
  const closed = ticket.status === CLOSED_STATUS;
  const urgent = ticket.level === URGENT_LEVEL;
  const icon = closed
    ? { name: 'checkCircleOutline' as const, color: tokens.textTertiary }
    : urgent
      ? { name: 'priorityHigh' as const, color: tokens.danger }
      : { name: 'chatBubbleOutline' as const, color: tokens.textSecondary };
  return (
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
      <span
        aria-hidden="true"
        data-part="state-icon"
        data-icon={icon.name}
        style={{
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          width: 36,
          height: 36,
          borderRadius: 10,
          background: cssColor(tokens.surfaceRaised),
        }}
      >
        <QuoralIcon name={icon.name} size={20} color={cssColor(icon.color)} />
      </span>
      <div style={{ display: 'grid', gap: 6, minWidth: 0, flex: 1 }}>
        {/* The subject is the user's own text: plain, never mark-up. */}
        <h2
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            margin: 0,
            fontSize: 15,
            fontWeight: 600,
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
            color: cssColor(tokens.textPrimary),
          }}
        >
          {ticket.subject ?? texts.noSubject}
        </h2>
        {ticket.createdAt !== undefined && (
          <p
            style={{
              margin: 0,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
              fontSize: 12,
              color: cssColor(tokens.textTertiary),
            }}
          >
            {own.created(dates.formatTimestamp(ticket.createdAt))}
          </p>
        )}
        <ul style={{ display: 'flex', flexWrap: 'wrap', gap: 6, margin: 0, padding: 0, listStyle: 'none' }}>
          <Pill
            text={`#${ticket.id ?? ''}`}
            color={tokens.textTertiary}
            fill={tokens.surfaceRaised}
            border={tokens.hairline}
            tabular
          />
          {urgent && (
            <Pill
              text={texts.urgent}
              color={tokens.danger}
              fill={withOpacity(tokens.danger, 0.14)}
              border={withOpacity(tokens.danger, 0.3)}
            />
          )}
          {ticket.status === CLOSED_STATUS && (
            <Pill
              text={texts.closed}
              color={tokens.textTertiary}
              fill={tokens.surfaceRaised}
              border={withOpacity(tokens.textTertiary, 0.3)}
            />
          )}
          {ticket.status === OPEN_STATUS && (
            <Pill
              text={texts.open}
              color={tokens.success}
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
  readonly color: ArgbColor;
  readonly fill: ArgbColor;
  readonly border: ArgbColor;
  readonly tabular?: boolean;
}

function Pill({ text, color, fill, border, tabular = false }: PillProps): ReactNode {
  return (
    <li
      data-part="pill"
      style={{
        padding: '2px 8px',
        borderRadius: 999,
        border: `1px solid ${cssColor(border)}`,
        background: cssColor(fill),
        color: cssColor(color),
        fontSize: 11.5,
        fontWeight: 500,
        lineHeight: 1.5,
        fontVariantNumeric: tabular ? 'tabular-nums' : undefined,
      }}
    >
      {text}
    </li>
  );
}
