// The purchasable plans and the notice list, loaded together, with the user's choice of plan and billing
// cycle. Owned by one screen and closed with it.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { ApiClient } from '@/core/network/api-client';
import { loadNotices } from '@/data/datasources/remote/notice-list';
import type { NoticeModel } from '@/data/models/notice-model';
import type { PlanModel } from '@/data/models/plan-model';
import type { UserRepository } from '@/domain/repositories/user-repository';
import {
  SubscriptionBillingCycleChanged,
  type SubscriptionEvent,
  SubscriptionLoadRequested,
  SubscriptionPlanSelected,
  SubscriptionRefreshRequested,
} from './subscription-event';
import { SubscriptionState, SubscriptionStatus } from './subscription-state';

type PlansOutcome = { readonly plans: readonly PlanModel[] } | { readonly error: unknown };

interface Loaded {
  readonly plans: PlansOutcome;
  readonly notices: readonly NoticeModel[];
}

/** Handlers run concurrently: a load and a refresh may overlap, each publishing when its requests end. */
export class SubscriptionBloc extends Bloc<SubscriptionEvent, SubscriptionState> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly api: Pick<ApiClient, 'get'>,
  ) {
    super(new SubscriptionState());
    this.on(SubscriptionLoadRequested, (_event, emit) => this.onLoadRequested(emit));
    this.on(SubscriptionRefreshRequested, (_event, emit) => this.onRefreshRequested(emit));
    this.on(SubscriptionBillingCycleChanged, (event, emit) =>
      emit(this.state.copyWith({ selectedCycle: event.cycle })),
    );
    this.on(SubscriptionPlanSelected, (event, emit) =>
      emit(this.state.copyWith({ selectedPlan: event.plan })),
    );
  }

  /** Plans, notices and selections stay on screen while loading; a failure keeps them too. */
  private async onLoadRequested(emit: Emitter<SubscriptionState>): Promise<void> {
    emit(this.state.copyWith({ status: SubscriptionStatus.loading }));
    const { plans, notices } = await this.loadBoth();
    if ('error' in plans) {
      emit(
        this.state.copyWith({
          status: SubscriptionStatus.error,
          errorMessage: extractErrorMessage(plans.error),
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        status: SubscriptionStatus.loaded,
        plans: plans.plans,
        notices,
        selectedPlan: plans.plans[0],
      }),
    );
  }

  /** Silent: publishes nothing first, and nothing at all when the plans fail. */
  private async onRefreshRequested(emit: Emitter<SubscriptionState>): Promise<void> {
    const { plans, notices } = await this.loadBoth();
    if ('error' in plans) return;
    const selectedId = this.state.selectedPlan?.id;
    const sameAsSelected =
      selectedId === undefined ? undefined : plans.plans.find((plan) => plan.id === selectedId);
    emit(
      this.state.copyWith({
        status: SubscriptionStatus.loaded,
        plans: plans.plans,
        notices,
        selectedPlan: sameAsSelected ?? plans.plans[0],
      }),
    );
  }

  /** Both requests at once; waits until both have ended. The notice request never fails. */
  private async loadBoth(): Promise<Loaded> {
    const [plans, notices] = await Promise.all([
      this.userRepository.getPlanList().then(
        (list): PlansOutcome => ({ plans: list }),
        (error: unknown): PlansOutcome => ({ error }),
      ),
      loadNotices(this.api),
    ]);
    return { plans, notices };
  }
}
