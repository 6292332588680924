// The user endpoints: account record, subscription and plan list.
import type { PlanModel } from '@/data/models/plan-model';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';

export interface UserRemoteDataSource {
  getUserInfo(): Promise<UserModel>;
  getSubscribeInfo(): Promise<SubscribeModel>;
  getPlanList(): Promise<readonly PlanModel[]>;
}
