// The landing list's record of exit tests: the last result of each landing and the tests under way. It
// lives as long as the screen; a test that ends after the screen closed writes into a record nobody reads.
import type { ChainExitTestResult } from '@/data/services/landing-runtime/chain-exit-test-result';
import { Observable, type ReadonlyObservable } from '@/shared/observable';
import type { ExitTests } from './chain-list-rules';

const none: ExitTests = { results: new Map(), running: new Set() };

export class ExitTestBook {
  private readonly tests = new Observable<ExitTests>(none);

  get state(): ReadonlyObservable<ExitTests> {
    return this.tests;
  }

  /** Marks the landing as under test and forgets its result; false while a test of it runs already. */
  start(landingId: string): boolean {
    const { results, running } = this.tests.value;
    if (running.has(landingId)) return false;
    const left = new Map(results);
    left.delete(landingId);
    this.tests.set({ results: left, running: new Set(running).add(landingId) });
    return true;
  }

  /** Ends the landing's test; a result that says the landing is not in use is not kept. */
  finish(landingId: string, result: ChainExitTestResult): void {
    const { results, running } = this.tests.value;
    const stillRunning = new Set(running);
    stillRunning.delete(landingId);
    const kept = new Map(results);
    if (result.error === 'notActive') kept.delete(landingId);
    else kept.set(landingId, result);
    this.tests.set({ results: kept, running: stillRunning });
  }

  /** Results say nothing once the selection or the master switch moved; running tests go on. */
  dropResults(): void {
    const { results, running } = this.tests.value;
    if (results.size > 0) this.tests.set({ results: new Map(), running });
  }
}
