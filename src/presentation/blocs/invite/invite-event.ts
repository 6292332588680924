// What the invitation screen asks of its state machine.

export abstract class InviteEvent {}

/** Codes, figures and the withdrawal switch; a missing code is asked for once on the way. */
export class InviteLoadRequested extends InviteEvent {}

export class InviteGenerateCodeRequested extends InviteEvent {}

/** Moves commission into the wallet; the amount is the sheet's to check. */
export class InviteTransferRequested extends InviteEvent {
  constructor(readonly amountCents: number) {
    super();
  }
}
