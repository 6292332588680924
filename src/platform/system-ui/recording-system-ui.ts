// A page in a browser has no system bars or orientation to set: it only notes what was asked, which tests
// read back.
import type { SystemBarStyle, SystemUi } from './system-ui';

export type SystemUiCall =
  | { readonly call: 'enableEdgeToEdge' }
  | { readonly call: 'setBarStyle'; readonly style: SystemBarStyle }
  | { readonly call: 'lockPortrait' };

export class RecordingSystemUi implements SystemUi {
  readonly calls: SystemUiCall[] = [];

  async enableEdgeToEdge(): Promise<void> {
    this.calls.push({ call: 'enableEdgeToEdge' });
  }

  setBarStyle(style: SystemBarStyle): void {
    this.calls.push({ call: 'setBarStyle', style });
  }

  async lockPortrait(): Promise<void> {
    this.calls.push({ call: 'lockPortrait' });
  }
}
