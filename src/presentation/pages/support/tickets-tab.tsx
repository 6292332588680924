// The list area of the tickets screen, by the state of its machine: a spinner while loading or
// submitting, the error view with "Retry", the empty view, or the cards; the last two pull to refresh.
import { useBloc, useSelectedValue } from '@/core/bloc/react';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { cssColor } from '@/core/theme/argb-color';
import { systemBarBottomInset } from '@/core/theme/system-bar-insets';
import { AppLocalizations } from '@/l10n/app-localizations';
import { ticketsScreenTexts } from '@/l10n/areas/tickets-screen-texts';
import { LocalizedErrorMapper } from '@/l10n/localized-error-mapper';
import { useTexts } from '@/l10n/translations';
import { TicketBloc } from '@/presentation/blocs/ticket/ticket-bloc';
import { TicketListRequested } from '@/presentation/blocs/ticket/ticket-event';
import { TicketError, TicketListLoaded } from '@/presentation/blocs/ticket/ticket-state';
import { QuoralTextLink } from '@/presentation/widgets/controls/quoral-text-link';
import { TicketSubmitButton } from '@/presentation/widgets/controls/ticket-submit-button';
import { QuoralCentred, QuoralEmptyState } from '@/presentation/widgets/feedback/quoral-empty-state';
import { QuoralSpinner } from '@/presentation/widgets/feedback/quoral-spinner';
import { PullToRefreshArea } from '@/presentation/widgets/gestures/pull-to-refresh-area';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { TicketCard } from './ticket-card';
import type { TicketsServices } from './tickets-services';

/**
 * `onCreate` is reached only through the button of the empty view; `services` is not read here but
 * handed on to each card.
 */
export interface TicketsTabProps {
  readonly onCreate: () => void;
  readonly services: TicketsServices;
}

/**
 * Maps the bloc's current state to exactly one view. The tab keeps no list of its own: "Retry", a
 * pull and a changed card all add the same `TicketListRequested`, and what shows next depends on
 * the state the bloc then takes.
 */
export function TicketsTab({ onCreate, services }: TicketsTabProps) {
  const bloc = useBloc(TicketBloc);
  const state = useSelectedValue(bloc, () => bloc.state);
  const reload = () => bloc.add(new TicketListRequested());
  // This check has to come before the next one: an error state is not a `TicketListLoaded` either,
  // so in the other order a failure would show the spinner and offer no "Retry".
  if (state instanceof TicketError) return <ErrorView message={state.message} onRetry={reload} />;
  // Catches every state that is neither an error nor a loaded list, so a state class added later
  // shows the spinner until it gets a branch of its own. Past this point TypeScript knows `state`
  // as `TicketListLoaded`, which the reads of `tickets` and `previews` below rely on.
  if (!(state instanceof TicketListLoaded))
    return (
      <QuoralCentred>
        <LoadingMark />
      </QuoralCentred>
    );
  // An empty list is a successful answer, so it keeps the pull gesture: a ticket created elsewhere
  // can be fetched without leaving the screen.
  if (state.tickets.length === 0) {
    return (
      <PullToRefreshArea onRefresh={reload}>
        <EmptyTickets onCreate={onCreate} />
      </PullToRefreshArea>
    );
  }
  // A ticket's id is its key and also finds its preview. One without an id, say at index 2, gets
  // the key "unnumbered 2", no preview and no pending mark, since there is nothing to look up. The
  // bottom padding adds the system bar's inset to 24px so that the last card can scroll clear of
  // the bar.
  return (
    <PullToRefreshArea onRefresh={reload}>
      <ul
        style={{
          display: 'grid',
          gap: 10,
          margin: 0,
          padding: `4px 16px calc(24px + ${systemBarBottomInset})`,
          listStyle: 'none',
        }}
      >
        {state.tickets.map((ticket, index) => (
          <li key={ticket.id ?? `unnumbered ${index}`} style={{ minWidth: 0 }}>
            <TicketCard
              ticket={ticket}
              preview={ticket.id === undefined ? undefined : state.previews.get(ticket.id)}
              previewPending={ticket.id !== undefined && state.pendingPreviewIds.has(ticket.id)}
              services={services}
              onChanged={reload}
            />
          </li>
        ))}
      </ul>
    </PullToRefreshArea>
  );
}

/**
 * The spinner carries no text, so the `status` role and `aria-busy` are what tell assistive
 * technology that something is loading.
 */
function LoadingMark() {
  const tokens = useQuoralTokens();
  return (
    <div role="status" aria-busy="true">
      <QuoralSpinner size={28} stroke={3} color={cssColor(tokens.accent)} />
    </div>
  );
}

/**
 * `message` is what the error state carries; it goes through `LocalizedErrorMapper` with the
 * current localizations and is not shown as it stands.
 */
function ErrorView({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  const tokens = useQuoralTokens();
  const texts = useTexts(ticketsScreenTexts);
  const localizations = AppLocalizations.of();
  return (
    <QuoralCentred>
      <QuoralIcon name="errorOutline" size={48} color={cssColor(tokens.danger)} />
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5, color: cssColor(tokens.textSecondary) }}>
        {LocalizedErrorMapper.getLocalizedError(localizations, message)}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 96,
          minHeight: 44,
          padding: '0 20px',
          border: `1px solid ${cssColor(tokens.border)}`,
          borderRadius: 12,
          background: cssColor(tokens.surface),
          color: cssColor(tokens.accent),
          fontSize: 14,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {texts.retry}
      </button>
    </QuoralCentred>
  );
}

/**
 * Offers two ways on: `onCreate`, which the owner of the tab handles, and the help centre, pushed
 * here on the app's navigator. `void` drops the result of that push, as nothing here waits for the
 * page to close.
 */
function EmptyTickets({ onCreate }: { readonly onCreate: () => void }) {
  const texts = useTexts(ticketsScreenTexts);
  const navigator = useAppNavigator();
  return (
    <QuoralEmptyState icon="chatBubbleOutline" title={texts.emptyTitle} text={texts.emptyText}>
      <div style={{ width: 220, maxWidth: '100%' }}>
        <TicketSubmitButton label={texts.createTicket} onTap={onCreate} enabled />
      </div>
      <QuoralTextLink
        text={`${texts.helpCenterFirst} ›`}
        onTap={() => void navigator.push('/help?from=tickets')}
        textRole="caption"
      />
    </QuoralEmptyState>
  );
}
