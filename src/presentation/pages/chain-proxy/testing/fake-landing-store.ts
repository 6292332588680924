// A landing store for editor tests that keeps what a test needs in sight: the landings it holds are
// published once `load` ran (which a test may hold open, as a slow first read), every write is recorded in
// order, and writes can be held open or refused.
import { type Deferred, deferred } from '@/core/utils/testing/deferred';
import type { ChainLanding } from '@/data/models/chain-landing';
import { Observable } from '@/shared/observable';
import type { LandingEditStore } from '../landing-edit-actions';

export type LandingWrite =
  | { readonly kind: 'upsert'; readonly landing: ChainLanding }
  | { readonly kind: 'delete'; readonly id: string };

export interface FakeLandingStoreOptions {
  readonly landings?: readonly ChainLanding[];
  /** The effective master switch once loaded; by default whether a landing is enabled. */
  readonly master?: boolean;
}

export class FakeLandingStore implements LandingEditStore {
  readonly landings = new Observable<readonly ChainLanding[]>([]);
  readonly master = new Observable(false);
  readonly writes: LandingWrite[] = [];
  loads = 0;
  /** Refuses every write with this error while set. */
  refusal: Error | undefined;
  private stored: readonly ChainLanding[];
  private readonly storedMaster: boolean | undefined;
  private loadGate: Deferred | undefined;
  private writeGate: Deferred | undefined;

  constructor({ landings = [], master }: FakeLandingStoreOptions = {}) {
    this.stored = landings;
    this.storedMaster = master;
  }

  /** Loads from now on wait until `release` is called. */
  holdLoads(): { release(): void } {
    const gate = deferred();
    this.loadGate = gate;
    return {
      release: () => {
        this.loadGate = undefined;
        gate.resolve();
      },
    };
  }

  holdWrites(): { release(): void } {
    const gate = deferred();
    this.writeGate = gate;
    return {
      release: () => {
        this.writeGate = undefined;
        gate.resolve();
      },
    };
  }

  async load(): Promise<readonly ChainLanding[]> {
    this.loads++;
    await this.loadGate?.promise;
    this.publish();
    return this.stored;
  }

  async upsert(landing: ChainLanding): Promise<void> {
    await this.write({ kind: 'upsert', landing });
    const others = this.stored.filter((listed) => listed.id !== landing.id);
    const kept = landing.enabled ? others.map((other) => other.copyWith({ enabled: false })) : others;
    const at = this.stored.findIndex((listed) => listed.id === landing.id);
    this.stored = at === -1 ? [...kept, landing] : [...kept.slice(0, at), landing, ...kept.slice(at)];
    this.publish();
  }

  async delete(id: string): Promise<void> {
    await this.write({ kind: 'delete', id });
    this.stored = this.stored.filter((listed) => listed.id !== id);
    this.publish();
  }

  private async write(change: LandingWrite): Promise<void> {
    await this.writeGate?.promise;
    if (this.refusal !== undefined) throw this.refusal;
    this.writes.push(change);
  }

  private publish(): void {
    this.landings.set(this.stored);
    this.master.set(this.storedMaster ?? this.stored.some((landing) => landing.enabled));
  }
}
