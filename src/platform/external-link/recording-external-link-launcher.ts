// A launcher that keeps what it was asked to open and opens nothing: for tests, and for demo builds, whose
// pages belong to no one.
import type { PaymentLaunchLink } from '@/shared/payment-launch-link';
import type { SafeExternalLink } from '@/shared/safe-external-link';
import type { ExternalLinkLauncher } from './external-link-launcher';

export class RecordingExternalLinkLauncher implements ExternalLinkLauncher {
  readonly opened: SafeExternalLink[] = [];
  readonly paymentPages: PaymentLaunchLink[] = [];
  answer = true;
  /** When set, both operations reject with it, as a launcher whose platform call fails. */
  failure: Error | undefined;

  async open(link: SafeExternalLink): Promise<boolean> {
    this.opened.push(link);
    return this.answerOrFail();
  }

  async openPaymentPage(link: PaymentLaunchLink): Promise<boolean> {
    this.paymentPages.push(link);
    return this.answerOrFail();
  }

  private answerOrFail(): boolean {
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
