// The commission records screen's state machine: pages of ten records, the first on every load. Owned by
// the "/invite-records" route and closed with it.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { InviteRepository } from '@/domain/repositories/invite-repository';
import {
  type InviteRecordsEvent,
  InviteRecordsLoadRequested,
  InviteRecordsPageRequested,
} from './invite-records-event';
import {
  InviteRecordsError,
  InviteRecordsInitial,
  InviteRecordsLoaded,
  InviteRecordsLoading,
  InviteRecordsRefreshFailure,
  type InviteRecordsState,
} from './invite-records-state';
import { outcomeUnlessClosed } from './outcome-unless-closed';

const FIRST_PAGE = 1;

/**
 * Loads are not guarded and publish in the order they end, also beside a page request in flight; a page
 * request goes out only while no other one does.
 */
export class InviteRecordsBloc extends Bloc<InviteRecordsEvent, InviteRecordsState> {
  constructor(private readonly invites: InviteRepository) {
    super(new InviteRecordsInitial());
    this.on(InviteRecordsLoadRequested, (_, emit) => this.onLoadRequested(emit));
    this.on(InviteRecordsPageRequested, (event, emit) => this.onPageRequested(event, emit));
  }

  /** A shown page stays during the reload; one without records gives way to the error if it fails. */
  private async onLoadRequested(emit: Emitter<InviteRecordsState>): Promise<void> {
    const previous = this.state instanceof InviteRecordsLoaded ? this.state : undefined;
    if (!previous) emit(new InviteRecordsLoading());
    const fetched = await outcomeUnlessClosed(this, this.invites.getInviteRecords(FIRST_PAGE));
    if (!fetched) return;
    if (fetched.ok) {
      emit(new InviteRecordsLoaded(fetched.value.records, FIRST_PAGE, fetched.value.total));
    } else if (previous && previous.records.length > 0) {
      emit(new InviteRecordsRefreshFailure(fetched.message));
      emit(previous);
    } else {
      emit(new InviteRecordsError(fetched.message));
    }
  }

  private async onPageRequested(
    { page }: InviteRecordsPageRequested,
    emit: Emitter<InviteRecordsState>,
  ): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof InviteRecordsLoaded) || !isPageToFetch(shown, page)) return;
    emit(shown.copyWith({ isLoading: true }));
    const fetched = await outcomeUnlessClosed(this, this.invites.getInviteRecords(page));
    if (!fetched) return;
    if (fetched.ok) {
      emit(new InviteRecordsLoaded(fetched.value.records, page, fetched.value.total));
    } else {
      emit(new InviteRecordsRefreshFailure(fetched.message));
      emit(shown.copyWith({ isLoading: false }));
    }
  }
}

/** Another whole page within the count, and none in flight. */
function isPageToFetch(shown: InviteRecordsLoaded, page: number): boolean {
  return (
    !shown.isLoading &&
    Number.isInteger(page) &&
    page >= FIRST_PAGE &&
    page <= shown.totalPages &&
    page !== shown.page
  );
}
