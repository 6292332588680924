// The name of each billing cycle, in the order the plans tab offers them.
import type { SubscriptionTexts } from '@/l10n/areas/subscription-texts';
import { BillingCycle } from '@/presentation/blocs/subscription/billing-cycle';

/**
 * The type does not check this list for completeness: a new billing cycle must be added here by
 * hand to be offered.
 */
export const offeredCycles: readonly BillingCycle[] = [
  BillingCycle.monthly,
  BillingCycle.quarterly,
  BillingCycle.halfYearly,
  BillingCycle.yearly,
  BillingCycle.oneTime,
];

/**
 * Has no default branch, so under strict null checks the compiler rejects a cycle that lacks a
 * case.
 */
export function cycleLabel(texts: SubscriptionTexts, cycle: BillingCycle): string {
  switch (cycle) {
    case BillingCycle.monthly:
      return texts.monthly;
    case BillingCycle.quarterly:
      return texts.quarterly;
    case BillingCycle.halfYearly:
      return texts.semiAnnual;
    case BillingCycle.yearly:
      return texts.annual;
    case BillingCycle.oneTime:
      return texts.oneTime;
  }
}
