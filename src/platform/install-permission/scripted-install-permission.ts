// An install permission for tests: the state and what the settings page leaves behind are set by the test.
import type { InstallPermissionPort } from './install-permission-port';

export class ScriptedInstallPermission implements InstallPermissionPort {
  /** What the user decides on the settings page; by default they allow. */
  answer = true;
  requests = 0;

  constructor(public granted = true) {}

  async isGranted(): Promise<boolean> {
    return this.granted;
  }

  async request(): Promise<boolean> {
    this.requests++;
    this.granted = this.answer;
    return this.granted;
  }
}
