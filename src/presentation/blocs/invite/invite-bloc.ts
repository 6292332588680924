// The invitation screen's state machine: codes and commission figures (a missing code is asked for once
// per fetch), the withdrawal switch, and moving commission into the wallet with a refetch after every
// outcome. Owned by the "/invite" route and closed with it.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { InviteRepository } from '@/domain/repositories/invite-repository';
import {
  type InviteEvent,
  InviteGenerateCodeRequested,
  InviteLoadRequested,
  InviteTransferRequested,
} from './invite-event';
import {
  InviteError,
  InviteGenerating,
  InviteInitial,
  InviteLoaded,
  InviteLoading,
  InviteRefreshFailure,
  type InviteState,
  InviteTransferFailure,
  InviteTransferSubmitting,
  InviteTransferSuccess,
} from './invite-state';
import { outcomeUnlessClosed } from './outcome-unless-closed';

/** Handlers run side by side; only a transfer is guarded, and only by the state it starts from. */
export class InviteBloc extends Bloc<InviteEvent, InviteState> {
  constructor(private readonly invites: InviteRepository) {
    super(new InviteInitial());
    this.on(InviteLoadRequested, (_, emit) => this.onLoadRequested(emit));
    this.on(InviteGenerateCodeRequested, (_, emit) => this.onGenerateCodeRequested(emit));
    this.on(InviteTransferRequested, (event, emit) => this.onTransferRequested(event, emit));
  }

  /** A loaded state stays on screen during the load; anything else, a submitting transfer too, gives way. */
  private async onLoadRequested(emit: Emitter<InviteState>): Promise<void> {
    const previous = this.state instanceof InviteLoaded ? this.state : undefined;
    if (!previous) emit(new InviteLoading());
    const fetched = await outcomeUnlessClosed(this, this.fetchLoaded());
    if (!fetched) return;
    if (fetched.ok) {
      emit(fetched.value);
    } else if (previous) {
      emit(new InviteRefreshFailure(fetched.message));
      emit(previous);
    } else {
      emit(new InviteError(fetched.message));
    }
  }

  private async onGenerateCodeRequested(emit: Emitter<InviteState>): Promise<void> {
    emit(new InviteGenerating());
    const generated = await outcomeUnlessClosed(this, this.invites.generateInviteCode());
    if (!generated) return;
    if (!generated.ok) {
      emit(new InviteError(generated.message));
      return;
    }
    const fetched = await outcomeUnlessClosed(this, this.fetchLoaded());
    if (!fetched) return;
    emit(fetched.ok ? fetched.value : new InviteError(fetched.message));
  }

  /**
   * Sent once and never retried. After an accepted transfer the old figures are stale, so a failed refetch
   * leaves an error; after a refused one they still hold and come back.
   */
  private async onTransferRequested(
    event: InviteTransferRequested,
    emit: Emitter<InviteState>,
  ): Promise<void> {
    const previous = this.state;
    if (!(previous instanceof InviteLoaded)) return;
    emit(new InviteTransferSubmitting(previous));
    const transferred = await outcomeUnlessClosed(this, this.invites.transferCommission(event.amountCents));
    if (!transferred) return;
    emit(
      transferred.ok
        ? new InviteTransferSuccess(event.amountCents)
        : new InviteTransferFailure(transferred.message),
    );
    const fetched = await outcomeUnlessClosed(this, this.fetchLoaded());
    if (!fetched) return;
    if (fetched.ok) emit(fetched.value);
    else emit(transferred.ok ? new InviteError(fetched.message) : previous);
  }

  /**
   * The figures with the withdrawal switch asked for alongside. Without a code it asks for one and reads
   * the figures once more, taking that answer even if it still has none; a machine closed meanwhile asks
   * for nothing more.
   */
  private async fetchLoaded(): Promise<InviteLoaded> {
    const withdrawClosed = this.fetchWithdrawClosed();
    let info = await this.invites.getInviteInfo();
    if (info.availableCode === undefined && !this.isClosed) {
      await this.invites.generateInviteCode();
      // Closed meanwhile: the caller drops whatever this returns, so nothing more is asked.
      if (!this.isClosed) info = await this.invites.getInviteInfo();
    }
    return new InviteLoaded(info, await withdrawClosed);
  }

  /** Never fails: a switch the backend could not tell counts as unknown. */
  private async fetchWithdrawClosed(): Promise<boolean | undefined> {
    try {
      return await this.invites.getWithdrawClosed();
    } catch {
      return undefined;
    }
  }
}
