// A fixed number of probe slots shared by every latency round, so probes of a cancelled round that are still
// running count against the next round too. Waiters are served first come, first served.

export class ProbeSlots {
  private taken = 0;
  private readonly waiters: (() => void)[] = [];

  constructor(private readonly capacity: number) {}

  /** Resolves once the caller owns a slot; it must give it back with `release`. */
  acquire(): Promise<void> {
    if (this.taken < this.capacity) {
      this.taken++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Hands the slot straight to the first waiter, if any, so a newcomer can never overtake it. */
  release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.taken--;
  }
}
