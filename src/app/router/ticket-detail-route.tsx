// A ticket's screen with the ticket the opener passed: its own chunk with the screen, so the ticket model it
// checks the extra object against loads with the screen rather than with the first screen.
import { usePageEntry } from '@/core/navigation/navigator-view';
import { TicketDetailPage } from '@/presentation/pages/support/ticket-detail-page';
import { ticketExtra } from './route-extras';

export function TicketDetailRoute({ ticketId }: { readonly ticketId: number }) {
  return <TicketDetailPage ticketId={ticketId} ticket={ticketExtra(usePageEntry().extra)} />;
}
