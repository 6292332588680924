// What the subscription screen's tabs use besides the state machines: composition gives the real ones,
// tests fakes.
import type { Clock } from '@/core/utils/clock';
import type { SurplusCalculator } from '@/domain/services/surplus-calculator';
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';

export interface SubscriptionServices {
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly surplus: SurplusCalculator;
  /**
   * Opens a payment page that passes the payment link check in another app; false, never a rejection, when
   * it was refused or did not open.
   */
  readonly openPaymentPage: (address: string) => Promise<boolean>;
}
