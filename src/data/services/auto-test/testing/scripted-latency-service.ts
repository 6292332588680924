// A latency service for tests of its users: the test sends each result and decides when a round ends.
import { BroadcastController, type BroadcastStream } from '@quoral/kernel-bridge';
import type { ServerModel } from '@/data/models/server-model';
import type { DelayResult } from '../delay-result';

export class ScriptedLatencyService {
  private readonly results = new BroadcastController<DelayResult>();
  /** The node lists of every round asked for, in order. */
  readonly rounds: (readonly ServerModel[])[] = [];
  cancels = 0;
  private endCurrent: (() => void) | undefined;

  get delayStream(): BroadcastStream<DelayResult> {
    return this.results.stream;
  }

  /** Runs until `endRound`. */
  runOnce(servers: readonly ServerModel[]): Promise<void> {
    this.rounds.push(servers);
    return new Promise((resolve) => {
      this.endCurrent = resolve;
    });
  }

  cancel(): void {
    this.cancels++;
  }

  send(proxyName: string, delay: number | undefined): void {
    this.results.add({ proxyName, delay });
  }

  endRound(): void {
    this.endCurrent?.();
    this.endCurrent = undefined;
  }
}
