// Opening an address in another application (browser, mail, store). Callers check the address first; this
// port only launches.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface ExternalLinkLauncher {
  /** Resolves with whether an application took the address. */
  open(url: string): Promise<boolean>;
}

export class CapacitorExternalLinkLauncher implements ExternalLinkLauncher {
  async open(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  }
}

export class RecordingExternalLinkLauncher implements ExternalLinkLauncher {
  readonly opened: string[] = [];
  answer = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
