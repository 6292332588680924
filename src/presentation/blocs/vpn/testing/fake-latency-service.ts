// The latency service as the connection controller sees it: records the phases it is told and answers
// group readings from a script, noting the time of each reading.
import type { VpnPhase } from '@/data/services/auto-test/vpn-phase';
import type { VpnLatencyService } from '../vpn-bloc-deps';

export class FakeLatencyService implements VpnLatencyService {
  readonly phases: VpnPhase[] = [];
  /** `Date.now()` of every automatic-choice reading. */
  readonly autoPickReadings: number[] = [];
  /** The group and `Date.now()` of every group reading. */
  readonly groupReadings: { group: string; at: number }[] = [];
  autoPick: string | undefined;
  groupMembers: Record<string, string> = {};

  get phase(): VpnPhase | undefined {
    return this.phases.at(-1);
  }

  setVpnPhase(phase: VpnPhase): void {
    this.phases.push(phase);
  }

  async fetchAutoGroupPick(): Promise<string | undefined> {
    this.autoPickReadings.push(Date.now());
    return this.autoPick;
  }

  async fetchGroupNow(group: string): Promise<string | undefined> {
    this.groupReadings.push({ group, at: Date.now() });
    return this.groupMembers[group];
  }
}
