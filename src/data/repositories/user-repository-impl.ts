// The user's account record and subscription, cached for the next start; the plan list passes through.
import type { LocalStorageService } from '@/core/storage/local-storage-service';
import { jsonPreference, recordCodec } from '@/core/storage/preference-key';
import type { UserRemoteDataSource } from '@/data/datasources/remote/user-remote-data-source';
import type { PlanModel } from '@/data/models/plan-model';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import type { UserRepository } from '@/domain/repositories/user-repository';
import { StoredJsonCache } from './stored-json-cache';

export const USER_INFO_KEY = 'user_info';
export const SUBSCRIBE_INFO_KEY = 'subscribe_info';

export class UserRepositoryImpl implements UserRepository {
  private readonly user: StoredJsonCache<UserModel>;
  private readonly subscription: StoredJsonCache<SubscribeModel>;
  /** Raised by every clear, so a fetch that was under way across a sign-out cannot store the old account. */
  private cacheGeneration = 0;

  constructor(
    private readonly remote: UserRemoteDataSource,
    storage: LocalStorageService,
  ) {
    this.user = new StoredJsonCache(storage, jsonPreference(USER_INFO_KEY, recordCodec(UserModel.fromJson)));
    this.subscription = new StoredJsonCache(
      storage,
      jsonPreference(SUBSCRIBE_INFO_KEY, recordCodec(SubscribeModel.fromJson)),
    );
  }

  async getUserInfo(): Promise<UserModel> {
    const generation = this.cacheGeneration;
    const user = await this.remote.getUserInfo();
    if (generation === this.cacheGeneration) await this.user.store(user);
    return user;
  }

  /** The caller gets the whole record; the kept copy leaves out the token and the subscription address. */
  async getSubscribeInfo(): Promise<SubscribeModel> {
    const generation = this.cacheGeneration;
    const subscription = await this.remote.getSubscribeInfo();
    if (generation === this.cacheGeneration) await this.subscription.store(subscription.withoutCredentials());
    return subscription;
  }

  getPlanList(): Promise<readonly PlanModel[]> {
    return this.remote.getPlanList();
  }

  getCachedUserInfo(): UserModel | undefined {
    return this.user.read();
  }

  getCachedSubscribeInfo(): SubscribeModel | undefined {
    return this.subscription.read();
  }

  async clearCache(): Promise<void> {
    this.cacheGeneration++;
    // Both memory copies go before either removal is waited for, so no read in between sees half a clear.
    await Promise.all([this.user.clear(), this.subscription.clear()]);
  }
}
