// What the account state machine knows of the signed-in user's account record and subscription.
import { valueEquals } from '@/core/bloc/equality';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';

export abstract class UserState {
  /** Same state class and equal fields; a `UserRefreshFailed` never equals a plain `UserLoaded`. */
  equals(other: unknown): boolean {
    return other instanceof UserState && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }
}

/** Nothing is known: at start and after every change of user. */
export class UserInitial extends UserState {}

/** A load is running and nothing cached can be shown. */
export class UserLoading extends UserState {}

export class UserLoaded extends UserState {
  /** `subscribeInfo` is absent only while a load shows a cache that holds no subscription. */
  constructor(
    readonly userInfo: UserModel,
    readonly subscribeInfo?: SubscribeModel,
    /**
     * Which successful refresh brought the data, 0 for a load. It makes every refresh a new state, so the
     * screen that asked hears of it even when the account did not change.
     */
    readonly refresh: number = 0,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      valueEquals(this.userInfo, (other as UserLoaded).userInfo) &&
      valueEquals(this.subscribeInfo, (other as UserLoaded).subscribeInfo) &&
      this.refresh === (other as UserLoaded).refresh
    );
  }
}

/**
 * A refresh failed; the data shown before stays, since this is a `UserLoaded` too. `sequence` makes every
 * failure a new state, so a repeated failure with the same message still reaches the listeners.
 */
export class UserRefreshFailed extends UserLoaded {
  constructor(
    userInfo: UserModel,
    subscribeInfo: SubscribeModel | undefined,
    /** An error key or a message, for the screens to put into words. */
    readonly message: string,
    readonly sequence: number,
  ) {
    super(userInfo, subscribeInfo);
  }

  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      this.message === (other as UserRefreshFailed).message &&
      this.sequence === (other as UserRefreshFailed).sequence
    );
  }
}

/** Nothing can be shown. */
export class UserError extends UserState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && this.message === (other as UserError).message;
  }
}
