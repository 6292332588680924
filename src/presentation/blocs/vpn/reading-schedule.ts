// A repeated reading while connected: one-shot follow-ups soon after a start, then a steady interval.
// Starting again replaces the whole schedule.

type Handle = ReturnType<typeof setTimeout>;

export class ReadingSchedule {
  private readonly timeouts: Handle[] = [];
  private readonly intervals: Handle[] = [];

  constructor(
    private readonly followUpsMs: readonly number[],
    private readonly intervalMs: number,
  ) {}

  /** The interval's first tick comes one interval after the start. */
  start(tick: () => void): void {
    this.cancel();
    for (const delay of this.followUpsMs) this.timeouts.push(setTimeout(tick, delay));
    this.intervals.push(setInterval(tick, this.intervalMs));
  }

  cancel(): void {
    for (const handle of this.timeouts.splice(0)) clearTimeout(handle);
    for (const handle of this.intervals.splice(0)) clearInterval(handle);
  }
}
