// The signed-in user's account record, subscription and the purchasable plans, with the last fetched user
// and subscription kept for the next start.
import type { PlanModel } from '@/data/models/plan-model';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';

export interface UserRepository {
  getUserInfo(): Promise<UserModel>;
  getSubscribeInfo(): Promise<SubscribeModel>;
  /** Never cached. */
  getPlanList(): Promise<readonly PlanModel[]>;
  /** The last fetched user record, also from a previous run; never fails. */
  getCachedUserInfo(): UserModel | undefined;
  /** The last fetched subscription, without its token and address; never fails. */
  getCachedSubscribeInfo(): SubscribeModel | undefined;
  /** Forgets both records; a fetch still under way when this runs keeps its answer to itself. */
  clearCache(): Promise<void>;
}
