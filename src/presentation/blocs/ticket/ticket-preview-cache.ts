// The previews of the tickets state machine, shared by every instance for the whole run so that leaving
// and reopening the tickets screen fetches only the tickets that changed. Apart from the machine itself,
// so that the account clean-up, which start-up loads, empties it without loading the tickets code.
import type { TicketPreview } from './ticket-preview';

export interface CachedTicketPreview {
  readonly preview: TicketPreview;
  /** The ticket's `updated_at` in the list that caused the fetch, 0 when it had none. */
  readonly updatedAt: number;
}

/** By ticket id; no size limit: it holds one line per ticket of one account. */
export const ticketPreviewCache = new Map<number, CachedTicketPreview>();

/** Run on every change of account; never fails. */
export function clearTicketPreviewCache(): void {
  ticketPreviewCache.clear();
}
