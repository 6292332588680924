// The account data operations, each forwarding to the user repository.
import type { PlanModel } from '@/data/models/plan-model';
import type { SubscribeModel } from '@/data/models/subscribe-model';
import type { UserModel } from '@/data/models/user-model';
import type { UserRepository } from '@/domain/repositories/user-repository';
import type { UseCase } from './use-case';

/**
 * Reads the user, the subscription and the plans through one injected repository, one object per
 * read. The reads share no state and need no order among themselves; each `call` asks the
 * repository anew and lets its failure through.
 */
export class GetUserInfoUseCase implements UseCase<UserModel> {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<UserModel> {
    return this.repository.getUserInfo();
  }
}

export class GetSubscribeInfoUseCase implements UseCase<SubscribeModel> {
  constructor(private readonly repository: UserRepository) {}

  call(): Promise<SubscribeModel> {
    return this.repository.getSubscribeInfo();
  }
}

export class GetPlanListUseCase implements UseCase<readonly PlanModel[]> {
  constructor(private readonly repository: UserRepository) {}

  /**
   * The list is typed readonly, so callers copy it before sorting or changing it.
   */
  call(): Promise<readonly PlanModel[]> {
    return this.repository.getPlanList();
  }
}
