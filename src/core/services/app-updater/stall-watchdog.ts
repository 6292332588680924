// Notices a download that has stopped moving: checked every 5 s, it fires once when more than 30 s have
// passed since the last progress.
import type { Clock } from '@/core/utils/clock';

export const stallCheckIntervalMs = 5_000;
export const stallLimitMs = 30_000;

export class StallWatchdog {
  private lastProgressAt: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private fired = false;

  constructor(private readonly clock: Clock) {
    this.lastProgressAt = clock.now();
  }

  /** True once it has fired. */
  get stalled(): boolean {
    return this.fired;
  }

  start(onStall: () => void): void {
    this.progressed();
    this.timer = setInterval(() => {
      if (this.clock.now() - this.lastProgressAt <= stallLimitMs) return;
      this.fired = true;
      this.stop();
      onStall();
    }, stallCheckIntervalMs);
  }

  progressed(): void {
    this.lastProgressAt = this.clock.now();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
