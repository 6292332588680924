// Where the commission records screen's page stands.
import type { InviteRecordModel } from '@/data/models/invite-record-model';
import { INVITE_RECORDS_PAGE_SIZE } from '@/data/repositories/invite-repository-impl';

export abstract class InviteRecordsState {
  /** A state without fields equals every instance of its own class. */
  equals(other: unknown): boolean {
    return other instanceof InviteRecordsState && other.constructor === this.constructor;
  }
}

export class InviteRecordsInitial extends InviteRecordsState {}

/** The first load runs. */
export class InviteRecordsLoading extends InviteRecordsState {}

export class InviteRecordsLoaded extends InviteRecordsState {
  constructor(
    readonly records: readonly InviteRecordModel[],
    /** Counted from 1. */
    readonly page: number,
    /** All records over all pages, as the backend counts them. */
    readonly total: number,
    /** A page request is in flight; the records shown are still those of `page`. */
    readonly isLoading = false,
  ) {
    super();
  }

  /** Never below 1, so an empty list still has a page to stand on. */
  get totalPages(): number {
    return this.total > 0 ? Math.ceil(this.total / INVITE_RECORDS_PAGE_SIZE) : 1;
  }

  get hasNext(): boolean {
    return this.page < this.totalPages;
  }

  copyWith({ isLoading }: { readonly isLoading: boolean }): InviteRecordsLoaded {
    return new InviteRecordsLoaded(this.records, this.page, this.total, isLoading);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof InviteRecordsLoaded &&
      other.page === this.page &&
      other.total === this.total &&
      other.isLoading === this.isLoading &&
      other.records.length === this.records.length &&
      other.records.every((record, index) => record.hasSameValues(this.records[index]))
    );
  }
}

/** A message state: an error key or the server's cleaned text, for the screen to put into words. */
abstract class InviteRecordsMessageState extends InviteRecordsState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as InviteRecordsMessageState).message === this.message;
  }
}

/** Nothing can be shown. */
export class InviteRecordsError extends InviteRecordsMessageState {}

/** A reload or page request failed; a loaded state follows at once. */
export class InviteRecordsRefreshFailure extends InviteRecordsMessageState {}
