// The state of a subscription, as the account screens tell it.

export const PlanStatus = {
  /** The record holds no plan. */
  none: 'none',
  /** A plan without expiry. */
  lifetime: 'lifetime',
  expired: 'expired',
  active: 'active',
} as const;

export type PlanStatus = (typeof PlanStatus)[keyof typeof PlanStatus];
