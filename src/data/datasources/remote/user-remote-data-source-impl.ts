// The user endpoints over the backend client. The token travels in the client's own header.
import type { ApiClient, ApiRequestOptions } from '@/core/network/api-client';
import { PlanModel } from '@/data/models/plan-model';
import { SubscribeModel } from '@/data/models/subscribe-model';
import { UserModel } from '@/data/models/user-model';
import { envelopeOf, listOf, requireData, requireSuccess } from './api-envelope';
import type { UserRemoteDataSource } from './user-remote-data-source';

const USER_INFO_PATH = '/api/v1/user/info';
const SUBSCRIBE_INFO_PATH = '/api/v1/user/getSubscribe';
const PLAN_LIST_PATH = '/api/v1/user/plan/fetch';

/** The account screens wait on these two; they give up sooner than the client's default. */
const ACCOUNT_READ: ApiRequestOptions = { receiveTimeoutMs: 10_000 };

export class UserRemoteDataSourceImpl implements UserRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserInfo(): Promise<UserModel> {
    const response = await this.api.get(USER_INFO_PATH, undefined, ACCOUNT_READ);
    return requireData(envelopeOf(response.data, UserModel.fromJson), '获取用户信息失败');
  }

  async getSubscribeInfo(): Promise<SubscribeModel> {
    const response = await this.api.get(SUBSCRIBE_INFO_PATH, undefined, ACCOUNT_READ);
    return requireData(envelopeOf(response.data, SubscribeModel.fromJson), '获取订阅信息失败');
  }

  /** "data" other than a list counts as no plans; an element that is not a plan fails the list. */
  async getPlanList(): Promise<readonly PlanModel[]> {
    const response = await this.api.get(PLAN_LIST_PATH);
    const envelope = envelopeOf(response.data, listOf(PlanModel.fromJson));
    await requireSuccess(envelope, '获取套餐列表失败');
    return envelope.data ?? [];
  }
}
