// Order and payment-method models for tests, from the JSON fields that matter to the test.
import { OrderModel } from '../order-model';
import { PaymentMethodModel } from '../payment-method-model';

/** A pending yearly order of plan "Pro" unless `json` says otherwise; `null` removes a field. */
export function anOrder(json: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    trade_no: 'T-1',
    status: 0,
    period: 'year_price',
    total_amount: 30_000,
    created_at: 1_741_338_300,
    plan: { id: 2, name: 'Pro' },
    ...json,
  });
}

export function aPaymentMethod(json: Record<string, unknown> = {}): PaymentMethodModel {
  return PaymentMethodModel.fromJson({ id: 1, name: 'Card', payment: 'DemoCard', ...json });
}
