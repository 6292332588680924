// What the tickets screen shows: the state of the last list load or ticket creation.
import { listEquals, mapEquals, setEquals } from '@/core/bloc/equality';
import type { TicketModel } from '@/data/models/ticket-model';
import type { TicketCreateRequested } from './ticket-event';
import type { TicketPreview } from './ticket-preview';

export abstract class TicketState {
  /** A state without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof TicketState && other.constructor === this.constructor;
  }
}

/** Before the first event. */
export class TicketInitial extends TicketState {}

/** A list load runs; also while a list is shown. */
export class TicketLoading extends TicketState {}

/** A new ticket is with the backend. */
export class TicketSubmitting extends TicketState {}

/** The backend took the new ticket; a list load follows at once. */
export class TicketCreated extends TicketState {
  /** The request answered, so that the sheet that sent it knows its own outcome. */
  constructor(readonly request: TicketCreateRequested) {
    super();
  }

  /** By the request itself: two taps with the same texts are two tickets, each with its own outcome. */
  override equals(other: unknown): boolean {
    return other instanceof TicketCreated && other.request === this.request;
  }
}

/** The last list load or creation failed. */
export class TicketError extends TicketState {
  /** An error key or the server's text, for the screen's error mapper. */
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof TicketError && other.constructor === this.constructor && other.message === this.message
    );
  }
}

/** A creation failed; the list shows it as any failure, the sheet that sent the request as its own. */
export class TicketCreateFailed extends TicketError {
  constructor(
    readonly request: TicketCreateRequested,
    message: string,
  ) {
    super(message);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as TicketCreateFailed).request === this.request;
  }
}

export class TicketListLoaded extends TicketState {
  constructor(
    /** In the backend's order. */
    readonly tickets: readonly TicketModel[],
    /** By ticket id; a ticket without one has no entry. */
    readonly previews: ReadonlyMap<number, TicketPreview>,
    /** Tickets whose preview is being fetched; empty once the fetches of this load have ended. */
    readonly pendingPreviewIds: ReadonlySet<number>,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof TicketListLoaded &&
      listEquals(other.tickets, this.tickets) &&
      mapEquals(other.previews, this.previews) &&
      setEquals(other.pendingPreviewIds, this.pendingPreviewIds)
    );
  }
}
