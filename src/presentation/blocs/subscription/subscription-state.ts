// The plans, the notices and the user's choice of plan and billing cycle, as one value.
import { listEquals, valueEquals } from '@/core/bloc/equality';
import type { NoticeModel } from '@/data/models/notice-model';
import type { PlanModel } from '@/data/models/plan-model';
import { BillingCycle } from './billing-cycle';

export const SubscriptionStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type SubscriptionStatus = (typeof SubscriptionStatus)[keyof typeof SubscriptionStatus];

export interface SubscriptionFields {
  readonly status: SubscriptionStatus;
  /** In the backend's order, unfiltered. */
  readonly plans: readonly PlanModel[];
  readonly notices: readonly NoticeModel[];
  readonly selectedPlan?: PlanModel;
  readonly selectedCycle: BillingCycle;
  /** The failure of the last load; screens read it only while `status` is `error`. */
  readonly errorMessage?: string;
}

export class SubscriptionState implements SubscriptionFields {
  readonly status: SubscriptionStatus;
  readonly plans: readonly PlanModel[];
  readonly notices: readonly NoticeModel[];
  readonly selectedPlan?: PlanModel;
  readonly selectedCycle: BillingCycle;
  readonly errorMessage?: string;

  constructor(fields: Partial<SubscriptionFields> = {}) {
    this.status = fields.status ?? SubscriptionStatus.initial;
    this.plans = fields.plans ?? [];
    this.notices = fields.notices ?? [];
    this.selectedPlan = fields.selectedPlan;
    this.selectedCycle = fields.selectedCycle ?? BillingCycle.monthly;
    this.errorMessage = fields.errorMessage;
  }

  /** A value given as absent keeps the old one: once set, a selection or an error message stays. */
  copyWith(changes: Partial<SubscriptionFields>): SubscriptionState {
    return new SubscriptionState({
      status: changes.status ?? this.status,
      plans: changes.plans ?? this.plans,
      notices: changes.notices ?? this.notices,
      selectedPlan: changes.selectedPlan ?? this.selectedPlan,
      selectedCycle: changes.selectedCycle ?? this.selectedCycle,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SubscriptionState &&
      this.status === other.status &&
      listEquals(this.plans, other.plans) &&
      listEquals(this.notices, other.notices) &&
      valueEquals(this.selectedPlan, other.selectedPlan) &&
      this.selectedCycle === other.selectedCycle &&
      this.errorMessage === other.errorMessage
    );
  }
}
