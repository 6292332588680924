// Remembers that a payment page was opened in another app, so that the order list is loaded again the first
// time the app comes back to the foreground afterwards, whether or not the page opened.
import type { AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';

export class PaymentReturnWatch {
  private launched = false;

  markLaunched(): void {
    this.launched = true;
  }

  /** True for the first resume after a launch, and only then. */
  reloadOn(state: AppLifecycleState): boolean {
    if (state !== 'resumed' || !this.launched) return false;
    this.launched = false;
    return true;
  }
}
