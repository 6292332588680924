// What the tickets screen asks of its state machine.
import { listEquals } from '@/core/bloc/equality';

export abstract class TicketEvent {
  /** An event without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof TicketEvent && other.constructor === this.constructor;
  }
}

/** Loads the list, then the previews it lacks. */
export class TicketListRequested extends TicketEvent {}

export class TicketCreateRequested extends TicketEvent {
  constructor(
    /** Trimmed by the screen. */
    readonly subject: string,
    readonly message: string,
    /** 0 general, 1 affecting use, 2 urgent. */
    readonly level: number,
    /** References of uploaded pictures; absent when there are none. */
    readonly images?: readonly string[],
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof TicketCreateRequested &&
      other.subject === this.subject &&
      other.message === this.message &&
      other.level === this.level &&
      (other.images === this.images ||
        (other.images !== undefined && this.images !== undefined && listEquals(other.images, this.images)))
    );
  }
}
