// What the plans and notices state machine is asked to do.
import type { PlanModel } from '@/data/models/plan-model';
import type { BillingCycle } from './billing-cycle';

export abstract class SubscriptionEvent {}

/** Loads plans and notices, showing the loading state; selects the first plan. */
export class SubscriptionLoadRequested extends SubscriptionEvent {}

/** Loads plans and notices silently, keeping the selected plan where the new list still has it. */
export class SubscriptionRefreshRequested extends SubscriptionEvent {}

export class SubscriptionBillingCycleChanged extends SubscriptionEvent {
  constructor(readonly cycle: BillingCycle) {
    super();
  }
}

export class SubscriptionPlanSelected extends SubscriptionEvent {
  constructor(readonly plan: PlanModel) {
    super();
  }
}
