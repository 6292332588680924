// Wall-clock time as a seam: code that decides by time takes a Clock so tests can move time by hand.

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

/** Reads `Date.now()`, which Vitest's fake timers also control. */
export const systemClock: Clock = { now: () => Date.now() };

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  constructor(private current = 0) {}

  now(): number {
    return this.current;
  }

  advance(milliseconds: number): void {
    this.current += milliseconds;
  }

  set(epochMilliseconds: number): void {
    this.current = epochMilliseconds;
  }
}
