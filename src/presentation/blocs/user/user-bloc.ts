// The signed-in user's account record and subscription for the whole app: cached copies at once, fresh ones
// after, and never an answer that was meant for a previous user.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';
import type { UserRepository } from '@/domain/repositories/user-repository';
import { UserAuthCleared, type UserEvent, UserLoadRequested, UserRefreshRequested } from './user-event';
import {
  UserError,
  UserInitial,
  UserLoaded,
  UserLoading,
  UserRefreshFailed,
  type UserState,
} from './user-state';

interface FreshAccount {
  readonly user: UserModel;
  readonly subscription: SubscribeModel;
}

/**
 * Handlers run concurrently, so a load and a refresh may overlap and each publishes when its own requests
 * end. Failures never take away what is shown, and nothing is retried.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /** Raised by every change of user; a fetch that started under an older value publishes nothing. */
  private generation = 0;
  /** Never reset, so no two refresh failures are equal states. */
  private failureSeq = 0;
  /** Never reset, so no two successful refreshes are equal states. */
  private refreshSeq = 0;

  constructor(private readonly userRepository: UserRepository) {
    super(new UserInitial());
    this.on(UserLoadRequested, (_event, emit) => this.onLoadRequested(emit));
    this.on(UserRefreshRequested, (_event, emit) => this.onRefreshRequested(emit));
    this.on(UserAuthCleared, (_event, emit) => {
      this.generation++;
      emit(new UserInitial());
    });
  }

  private async onLoadRequested(emit: Emitter<UserState>): Promise<void> {
    const cachedUser = this.userRepository.getCachedUserInfo();
    const cachedSubscription = this.userRepository.getCachedSubscribeInfo();
    emit(cachedUser === undefined ? new UserLoading() : new UserLoaded(cachedUser, cachedSubscription));
    const generation = this.generation;
    try {
      const fresh = await this.fetchAccount();
      if (generation === this.generation) emit(new UserLoaded(fresh.user, fresh.subscription));
    } catch (error) {
      // With a cache on screen the failure stays silent: the cached data is still the best there is.
      if (generation === this.generation && cachedUser === undefined) {
        emit(new UserError(extractErrorMessage(error)));
      }
    }
  }

  private async onRefreshRequested(emit: Emitter<UserState>): Promise<void> {
    const wasLoaded = this.state instanceof UserLoaded;
    const generation = this.generation;
    try {
      const fresh = await this.fetchAccount();
      if (generation === this.generation) {
        this.refreshSeq++;
        emit(new UserLoaded(fresh.user, fresh.subscription, this.refreshSeq));
      }
    } catch (error) {
      if (generation !== this.generation) return;
      const message = extractErrorMessage(error);
      // The state may have changed while the requests ran; the data to keep is what is shown now.
      const current = this.state;
      if (current instanceof UserLoaded) {
        this.failureSeq++;
        emit(new UserRefreshFailed(current.userInfo, current.subscribeInfo, message, this.failureSeq));
      } else if (!wasLoaded) {
        emit(new UserError(message));
      }
    }
  }

  /** The subscription is asked for only once the account record has arrived, never alongside it. */
  private async fetchAccount(): Promise<FreshAccount> {
    const user = await this.userRepository.getUserInfo();
    const subscription = await this.userRepository.getSubscribeInfo();
    return { user, subscription };
  }
}
