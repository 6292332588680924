// The state machine of the tickets screen: loads the user's tickets, adds a one-line preview of each
// ticket's last message, and opens new tickets. Owned by the screen and closed with it.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { TicketModel } from '@/data/models/ticket-model';
import type { TicketRepository } from '@/domain/repositories/ticket-repository';
import { TicketCreateRequested, type TicketEvent, TicketListRequested } from './ticket-event';
import { TicketPreview } from './ticket-preview';
import { clearTicketPreviewCache, ticketPreviewCache } from './ticket-preview-cache';
import {
  TicketCreated,
  TicketCreateFailed,
  TicketError,
  TicketInitial,
  TicketListLoaded,
  TicketLoading,
  type TicketState,
  TicketSubmitting,
} from './ticket-state';

/** Each preview costs a full detail request: a load fetches at most this many… */
const PREVIEWS_PER_LOAD = 8;
/** …this many at a time. */
const PREVIEWS_AT_ONCE = 4;

/** Handlers run concurrently: a load may overlap another load or a creation; only the newest load publishes. */
export class TicketBloc extends Bloc<TicketEvent, TicketState> {
  /** Raised by every list load; a load whose number is no longer current publishes nothing more. */
  private generation = 0;

  constructor(private readonly repository: TicketRepository) {
    super(new TicketInitial());
    this.on(TicketListRequested, (_event, emit) => this.onListRequested(emit));
    this.on(TicketCreateRequested, (event, emit) => this.onCreateRequested(event, emit));
  }

  /** Safe while instances exist: their published states stay; a fetch still running stores afterwards. */
  static clearPreviewCache(): void {
    clearTicketPreviewCache();
  }

  private async onListRequested(emit: Emitter<TicketState>): Promise<void> {
    const generation = ++this.generation;
    emit(new TicketLoading());
    let tickets: readonly TicketModel[];
    try {
      tickets = await this.repository.getTicketList();
    } catch (error) {
      if (generation === this.generation) emit(new TicketError(extractErrorMessage(error)));
      return;
    }
    if (generation !== this.generation) return;
    const cached = cachedPreviewsFor(tickets);
    const pending = pendingPreviewIds(tickets, cached);
    emit(new TicketListLoaded(tickets, cached, pending));
    if (pending.size === 0 || this.isClosed) return;
    const previews = await this.fetchPreviews(tickets, cached, pending);
    if (!this.isClosed && generation === this.generation) {
      emit(new TicketListLoaded(tickets, previews, new Set()));
    }
  }

  private async onCreateRequested(event: TicketCreateRequested, emit: Emitter<TicketState>): Promise<void> {
    emit(new TicketSubmitting());
    try {
      await this.repository.createTicket(event.subject, event.message, event.level, event.images);
    } catch (error) {
      emit(new TicketCreateFailed(event, extractErrorMessage(error)));
      return;
    }
    emit(new TicketCreated(event));
    this.add(new TicketListRequested());
  }

  /** Groups of `PREVIEWS_AT_ONCE`, each waited for; once closed, no further group starts. */
  private async fetchPreviews(
    tickets: readonly TicketModel[],
    cached: ReadonlyMap<number, TicketPreview>,
    pending: ReadonlySet<number>,
  ): Promise<Map<number, TicketPreview>> {
    const previews = new Map(cached);
    const due = tickets.filter((ticket) => ticket.id !== undefined && pending.has(ticket.id));
    for (let start = 0; start < due.length && !this.isClosed; start += PREVIEWS_AT_ONCE) {
      const group = due.slice(start, start + PREVIEWS_AT_ONCE);
      await Promise.all(
        group.map(async (ticket) => {
          const id = ticket.id!;
          const preview = await this.fetchPreview(id);
          if (preview === undefined) return;
          previews.set(id, preview);
          ticketPreviewCache.set(id, { preview, updatedAt: ticket.updatedAt ?? 0 });
        }),
      );
    }
    return previews;
  }

  /** Undefined for a ticket without messages and for any failure: that ticket simply shows no preview. */
  private async fetchPreview(id: number): Promise<TicketPreview | undefined> {
    try {
      const last = (await this.repository.getTicketDetail(id)).message?.at(-1);
      return last === undefined ? undefined : TicketPreview.ofMessage(last);
    } catch {
      return undefined;
    }
  }
}

/** The cached previews still true for the list: same ticket, same `updated_at`. */
function cachedPreviewsFor(tickets: readonly TicketModel[]): Map<number, TicketPreview> {
  const previews = new Map<number, TicketPreview>();
  for (const { id, updatedAt } of tickets) {
    if (id === undefined) continue;
    const entry = ticketPreviewCache.get(id);
    if (entry !== undefined && entry.updatedAt === (updatedAt ?? 0)) previews.set(id, entry.preview);
  }
  return previews;
}

/** The first tickets, in list order, that lack a preview; later ones wait for a later load. */
function pendingPreviewIds(
  tickets: readonly TicketModel[],
  cached: ReadonlyMap<number, TicketPreview>,
): Set<number> {
  const pending = new Set<number>();
  for (const { id } of tickets) {
    if (pending.size === PREVIEWS_PER_LOAD) break;
    if (id !== undefined && !cached.has(id)) pending.add(id);
  }
  return pending;
}
