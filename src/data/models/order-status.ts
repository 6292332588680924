// Where an order stands, by the backend's status number 0 to 4.

export const OrderStatus = {
  pending: 'pending',
  /** Paid and being activated. */
  paid: 'paid',
  cancelled: 'cancelled',
  completed: 'completed',
  /** Converted into another order; shown as "Converted". */
  discounted: 'discounted',
} as const;

export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** In the order of the backend's status numbers. */
const byNumber: readonly OrderStatus[] = Object.values(OrderStatus);

/** An unknown or missing number counts as pending. */
export function orderStatusOf(status: number | undefined): OrderStatus {
  return (status === undefined ? undefined : byNumber[status]) ?? OrderStatus.pending;
}
