// An exit tester whose answers the test gives, one pending test per call, so a test can hold a test open.
import type { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import type { ExitTester } from '../chain-list-actions';

export class ScriptedExitTester implements ExitTester {
  readonly asked: string[] = [];
  private readonly pending: { resolve(result: ChainExitTestResult): void; reject(error: unknown): void }[] =
    [];

  test(landingId: string): Promise<ChainExitTestResult> {
    this.asked.push(landingId);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Ends the oldest open test. */
  answer(result: ChainExitTestResult): void {
    this.pending.shift()!.resolve(result);
  }

  fail(error: unknown): void {
    this.pending.shift()!.reject(error);
  }
}
