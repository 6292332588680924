// Which plans the plans tab lists for a billing cycle, and which of them reads as chosen.
import type { PlanModel } from '@/data/models/plan-model';
import type { BillingCycle } from '@/presentation/blocs/subscription/billing-cycle';

const priceOfCycle: Readonly<Record<BillingCycle, (plan: PlanModel) => number | undefined>> = {
  monthly: (plan) => plan.monthPrice,
  quarterly: (plan) => plan.quarterPrice,
  halfYearly: (plan) => plan.halfYearPrice,
  yearly: (plan) => plan.yearPrice,
  oneTime: (plan) => plan.onetimePrice,
};

/** Cents, or nothing when the plan is not sold for the cycle. */
export function planPriceFor(plan: PlanModel, cycle: BillingCycle): number | undefined {
  return priceOfCycle[cycle](plan);
}

/** A price of 0 counts as not sold: such a plan is not offered for the cycle. */
export function isSoldFor(plan: PlanModel, cycle: BillingCycle): boolean {
  const price = planPriceFor(plan, cycle);
  return price !== undefined && price !== 0;
}

export function visiblePlans(plans: readonly PlanModel[], cycle: BillingCycle): readonly PlanModel[] {
  return plans.filter((plan) => isSoldFor(plan, cycle));
}

/**
 * The chosen plan as the tab shows it: looked up by id among the plans listed for the cycle, so that a
 * choice the cycle does not sell stays in the state machine but offers nothing to buy.
 */
export function visibleSelection(
  plans: readonly PlanModel[],
  selected: PlanModel | undefined,
  cycle: BillingCycle,
): PlanModel | undefined {
  if (selected === undefined) return undefined;
  return visiblePlans(plans, cycle).find((plan) => plan.id === selected.id);
}
