// One ticket in the list: a status badge, the subject with its unread dot and relative time, the preview
// of the last message (a placeholder bar while it is fetched), and the urgency and status pills. A tap
// opens the conversation.
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { type ArgbColor, cssColor } from '@/core/theme/argb-color';
import type { QuoralTokens } from '@/core/theme/quoral-tokens';
import type { TicketModel } from '@/data/models/ticket-model';
import { ticketSharedTexts } from '@/l10n/areas/ticket-shared-texts';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { useTexts } from '@/l10n/translations';
import type { TicketPreview } from '@/presentation/blocs/ticket/ticket-preview';
import { QuoralStatusPill } from '@/presentation/widgets/connection/quoral-status-pill';
import { QuoralCard } from '@/presentation/widgets/controls/quoral-card';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { previewLine, skeletonWidth, ticketCardLook } from './ticket-card-rules';
import { ticketRelativeTime } from './ticket-relative-time';
import type { TicketsServices } from './tickets-services';

export interface TicketCardProps {
  readonly ticket: TicketModel;
  /**
   * Undefined both while the preview is being fetched and when there is none to show;
   * `previewPending` tells the two apart.
   */
  readonly preview: TicketPreview | undefined;
  /**
   * Matters only while `preview` is undefined, since a preview that is present is shown even if
   * this is still true.
   */
  readonly previewPending: boolean;
  /**
   * Narrowed to the two members that the relative time needs, so the card can be rendered without
   * a repository or a picker.
   */
  readonly services: Pick<TicketsServices, 'clock' | 'localOffsetAt'>;
  /** Asks for the list again after a conversation that may have changed it. */
  readonly onChanged: () => void;
}

/** The preview line keeps this height, in lines of its text, whatever it holds. */
const previewLineHeight = 1.5;

/**
 * Keeps no state of its own: the look comes from `ticketCardLook`, the message line from
 * `previewLine`, and both are worked out again on each render. The only thing that outlasts a
 * render is `openDetail`, which waits for the conversation to close before it asks the list to
 * reload.
 */
export function TicketCard({ ticket, preview, previewPending, services, onChanged }: TicketCardProps) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketsScreenTexts);
  const shared = useTexts(ticketSharedTexts);
  const navigator = useAppNavigator();
  // Needed by `openDetail`, which resumes after an await, when the list holding this card may be
  // gone.
  const mounted = useMountedRef();
  // An absent status counts as closed here, so such a ticket gets the closed badge and pill and no
  // unread dot. Urgency is independent of that: a closed ticket of level 2 still shows its urgent
  // pill.
  const { closed, unread, urgent } = ticketCardLook(ticket);

  const openDetail = async () => {
    // Without an id there is no path to open, so the tap does nothing. The check is against
    // undefined, so an id of 0 would still open.
    if (ticket.id === undefined) return;
    // Taken before the push, so it tells how the ticket stood when it was tapped, not how the
    // conversation left it.
    const wasOpen = ticket.status === 0;
    // Waits for the conversation page's result. The ticket goes along so that the screen has
    // something to show before its own request answers. With status 0 the list is reloaded even on
    // an undefined result; with status 1 it takes an explicit `true`.
    const changed = await navigator.push<boolean>(`/ticket/${ticket.id}`, ticket);
    // An open ticket may have new answers whatever the conversation says; a closed one only if it says so.
    if (mounted.current && (changed === true || wasOpen)) onChanged();
  };

  // The badge follows the same `closed` and `urgent` values as the pills below, so the two are
  // derived from one reading of the ticket.
  const badge = statusBadge(tokens, closed, urgent);
  // The last update counts, and the creation time stands in only when that is null or undefined; a
  // timestamp of 0 would be used as it is. The clock is passed in so that tests can fix the
  // present moment.
  const time = ticketRelativeTime(
    shared,
    ticket.updatedAt ?? ticket.createdAt,
    services.clock,
    services.localOffsetAt,
  );
  // Stays undefined without a preview, and the markup then chooses: the bar while one is pending,
  // otherwise no preview row at all, which makes the card one line shorter.
  const line = preview === undefined ? undefined : previewLine(preview, texts, shared);
  // `openDetail` is async while a tap handler's result goes unused, hence the `void`. The
  // subject's column and the subject itself need `minWidth: 0`, because a flex item will not
  // shrink below its content by default and a long subject would push the time out instead of
  // ending in an ellipsis.
  return (
    <QuoralCard onTap={() => void openDetail()} padding="14px 14px 12px">
      <div data-testid={`ticket-${ticket.id ?? 'unnumbered'}`} style={{ display: 'flex', gap: 12 }}>
        <span
          data-part="status-badge"
          data-badge={badge.icon}
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            width: 32,
            height: 32,
            borderRadius: 8,
            background: cssColor(tokens.surfaceRaised),
            border: `1px solid ${cssColor(tokens.hairline)}`,
          }}
        >
          <QuoralIcon name={badge.icon} size={18} color={cssColor(badge.color)} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            {unread && (
              <span
                data-part="unread-dot"
                style={{
                  flex: 'none',
                  width: 7,
                  height: 7,
                  borderRadius: '50%',
                  background: cssColor(tokens.accent),
                }}
              />
            )}
            <QuoralText
              textRole={unread ? 'ticketSubjectUnread' : 'ticketSubjectRead'}
              data-part="subject"
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {ticket.subject ?? texts.noSubject}
            </QuoralText>
            <QuoralText textRole="fine" style={{ flex: 'none' }}>
              {time}
            </QuoralText>
          </div>
          {(line !== undefined || previewPending) && (
            <QuoralText
              as="div"
              textRole="detail"
              tone="inherit"
              data-part="preview"
              style={{
                lineHeight: previewLineHeight,
                // One line of the preview's style, whether it holds text, the bar or a taller glyph.
                height: `${previewLineHeight}em`,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {line !== undefined ? (
                <>
                  <QuoralText textRole="detailStrong">{line.sender}</QuoralText>
                  <QuoralText textRole="detail">{line.text}</QuoralText>
                </>
              ) : (
                <PreviewSkeleton seed={ticket.id ?? 0} />
              )}
            </QuoralText>
          )}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 2 }}>
            {urgent && <QuoralStatusPill label={texts.urgent} color={tokens.danger} />}
            <QuoralStatusPill
              label={closed ? texts.closed : texts.open}
              color={closed ? tokens.textTertiary : tokens.success}
            />
          </div>
        </div>
      </div>
    </QuoralCard>
  );
}

/**
 * The order of the checks is the rule: closed beats urgent, and urgent beats the plain bubble. It
 * takes the two flags, not the ticket, so what counts as closed or urgent stays decided in
 * `ticketCardLook`.
 */
function statusBadge(
  tokens: QuoralTokens,
  closed: boolean,
  urgent: boolean,
): { readonly icon: IconName; readonly color: ArgbColor } {
  // Tested first, so a closed ticket of level 2 gets the check mark in the muted colour; its
  // urgency is left to the pill.
  if (closed) return { icon: 'checkCircleOutline', color: tokens.textTertiary };
  if (urgent) return { icon: 'priorityHigh', color: tokens.danger };
  // Reached only by a ticket that is open and not urgent. Unread answers do not change the badge;
  // they show as the dot and the subject's style.
  return { icon: 'chatBubbleOutline', color: tokens.textSecondary };
}

/** A bar standing in for the preview while it is fetched, as high as the line it stands in. */
function PreviewSkeleton({ seed }: { readonly seed: number }) {
  // The seed is the ticket's id, so a card keeps its bar width across renders, which a random
  // width would not. Seed 6 gives 6 % 5 = 1, the share 0.44, a bar about 44% of the line wide; a
  // ticket without an id uses seed 0 and gets 62%.
  const tokens = useQuoralTokens();
  // Hidden from screen readers, as the bar says nothing. The full height works because the
  // enclosing preview line has a fixed one; the 10 px bar is centred in it, and the card does not
  // jump when the text arrives.
  return (
    <div
      data-part="preview-skeleton"
      aria-hidden="true"
      style={{ display: 'flex', alignItems: 'center', height: '100%' }}
    >
      <span
        style={{
          width: `${skeletonWidth(seed) * 100}%`,
          height: 10,
          borderRadius: 5,
          background: cssColor(tokens.surfaceRaised),
        }}
      />
    </div>
  );
}
