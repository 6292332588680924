// Opening an address in another application (browser, mail, store, payment app). The port takes only
// addresses that passed a check: the safe-link check for links, the payment link check for payment pages.
// It launches and decides nothing, and never opens an address inside the app's own web view.
import { AppLauncher } from '@capacitor/app-launcher';
import type { PaymentLaunchLink } from '@/shared/payment-launch-link';
import type { SafeExternalLink } from '@/shared/safe-external-link';

export interface ExternalLinkLauncher {
  /** Resolves with whether an application took the address. */
  open(link: SafeExternalLink): Promise<boolean>;
  /** Resolves with whether an application (a browser or the payment app) took the payment page. */
  openPaymentPage(link: PaymentLaunchLink): Promise<boolean>;
}

/** The system hands the address to the application registered for it, outside the app. */
export class DeviceExternalLinkLauncher implements ExternalLinkLauncher {
  open(link: SafeExternalLink): Promise<boolean> {
    return this.view(link);
  }

  openPaymentPage(link: PaymentLaunchLink): Promise<boolean> {
    return this.view(link);
  }

  private async view(address: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
}

/** A page opens the address in a new tab, which the browser hands to another application for app links. */
export class BrowserExternalLinkLauncher implements ExternalLinkLauncher {
  async open(link: SafeExternalLink): Promise<boolean> {
    return this.openTab(link);
  }

  async openPaymentPage(link: PaymentLaunchLink): Promise<boolean> {
    return this.openTab(link);
  }

  // Under "noopener" the browser answers null whether or not the tab opened, so handing the address over
  // is all a web page can report.
  private openTab(address: string): boolean {
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  }
}
