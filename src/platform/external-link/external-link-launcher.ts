// Opening an address in another application (browser, mail, store). The port takes only addresses that
// passed the safe-link check; it launches and decides nothing.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { SafeExternalLink } from '@/shared/safe-external-link';

export interface ExternalLinkLauncher {
  /** Resolves with whether an application took the address. */
  open(link: SafeExternalLink): Promise<boolean>;
}

export class CapacitorExternalLinkLauncher implements ExternalLinkLauncher {
  async open(link: SafeExternalLink): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url: link });
      return completed;
    }
    // Under "noopener" the browser answers null whether or not the tab opened, so handing the address
    // over is all a web page can report.
    window.open(link, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class RecordingExternalLinkLauncher implements ExternalLinkLauncher {
  readonly opened: SafeExternalLink[] = [];
  answer = true;
  /** When set, `open` rejects with it, as a launcher whose platform call fails. */
  failure: Error | undefined;

  async open(link: SafeExternalLink): Promise<boolean> {
    this.opened.push(link);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
