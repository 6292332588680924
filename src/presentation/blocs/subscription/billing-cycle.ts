// The billing cycles a plan can be bought for, each tied to the plan price of its period; that price key is
// also the period an order is placed for.

export const BillingCycle = {
  monthly: 'monthly',
  quarterly: 'quarterly',
  halfYearly: 'halfYearly',
  yearly: 'yearly',
  oneTime: 'oneTime',
} as const;

export type BillingCycle = (typeof BillingCycle)[keyof typeof BillingCycle];

export const billingCyclePriceKey = {
  monthly: 'month_price',
  quarterly: 'quarter_price',
  halfYearly: 'half_year_price',
  yearly: 'year_price',
  oneTime: 'onetime_price',
} as const satisfies Readonly<Record<BillingCycle, string>>;

export type BillingCyclePriceKey = (typeof billingCyclePriceKey)[BillingCycle];
