// What the commission records screen asks of its state machine.

export abstract class InviteRecordsEvent {}

/** Always the first page. */
export class InviteRecordsLoadRequested extends InviteRecordsEvent {}

export class InviteRecordsPageRequested extends InviteRecordsEvent {
  /** Counted from 1. */
  constructor(readonly page: number) {
    super();
  }
}
