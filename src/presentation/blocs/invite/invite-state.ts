// Where the invitation screen's data stands. Only `InviteLoaded` carries codes and figures; the submitting
// state keeps the one it started from, so the screen can go on showing it.
import type { InviteModel } from '@/data/models/invite-model';

export abstract class InviteState {
  /** A state without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof InviteState && other.constructor === this.constructor;
  }
}

export class InviteInitial extends InviteState {}

/** A load runs and no loaded state is current. */
export class InviteLoading extends InviteState {}

/** An explicit code generation runs. */
export class InviteGenerating extends InviteState {}

const CENTS_PER_YUAN = 100;

export class InviteLoaded extends InviteState {
  constructor(
    readonly info: InviteModel,
    /** Absent when the backend gave no usable answer, which counts as withdrawal being open. */
    readonly withdrawClosed?: boolean,
  ) {
    super();
  }

  /** The code to share; absent while the user has none. */
  get inviteCode(): string | undefined {
    return this.info.availableCode;
  }

  get commissionEarnedYuan(): number {
    return (this.info.stat?.commissionEarned ?? 0) / CENTS_PER_YUAN;
  }

  get commissionPendingYuan(): number {
    return (this.info.stat?.commissionPending ?? 0) / CENTS_PER_YUAN;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof InviteLoaded &&
      other.info.hasSameValues(this.info) &&
      other.withdrawClosed === this.withdrawClosed
    );
  }
}

/** A message state: an error key or the server's cleaned text, for the screen to put into words. */
abstract class InviteMessageState extends InviteState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as InviteMessageState).message === this.message;
  }
}

/** Nothing can be shown. */
export class InviteError extends InviteMessageState {}

/** A refresh failed; the loaded state before it follows at once. */
export class InviteRefreshFailure extends InviteMessageState {}

/** A transfer is with the backend. */
export class InviteTransferSubmitting extends InviteState {
  constructor(readonly previous: InviteLoaded) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InviteTransferSubmitting && other.previous.equals(this.previous);
  }
}

export class InviteTransferSuccess extends InviteState {
  constructor(readonly amountCents: number) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof InviteTransferSuccess && other.amountCents === this.amountCents;
  }
}

/** The backend refused the transfer or could not be reached; nothing moved. */
export class InviteTransferFailure extends InviteMessageState {}
