// Timing of a piece of work beside its reference in the same run. The candidates are sampled in turns, the
// order turned each round, so that a load on the machine that comes and goes weighs on all alike, and the
// garbage left by one sample is collected before the next starts, so that no sample pays for another's.
// Garbage collection is exposed to the benchmark workers by the test configuration (`--expose-gc`).

import { type PerformanceEntry, PerformanceObserver } from 'node:perf_hooks';

export interface Candidate {
  readonly name: string;
  readonly run: () => unknown;
}

export interface CandidateTiming {
  readonly name: string;
  readonly medianMs: number;
  /** The share of the sampled time the collector ran during samples, from 0 to 1. */
  readonly gcShare: number;
}

interface Window {
  readonly start: number;
  readonly end: number;
}

function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Benchmarks need garbage collection exposed (node --expose-gc).');
  gc();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Collector time inside the windows: pauses are short beside samples, so a pause is counted by its start. */
function gcTimeWithin(windows: readonly Window[], pauses: readonly PerformanceEntry[]): number {
  let total = 0;
  for (const pause of pauses) {
    if (windows.some(({ start, end }) => pause.startTime >= start && pause.startTime < end))
      total += pause.duration;
  }
  return total;
}

/** Pause entries reach the observer on a later turn of the event loop, so each round ends with one. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

const settleMs = 20;
const settled = () => new Promise((resolve) => setTimeout(resolve, settleMs));

/**
 * `rounds` samples of every candidate after `warmUps` unrecorded rounds: the median time of each and the
 * share of its sampled time spent collecting garbage.
 */
export async function sampleInTurns(
  candidates: readonly Candidate[],
  rounds: number,
  warmUps: number,
): Promise<CandidateTiming[]> {
  const windows = candidates.map((): Window[] => []);
  const pauses: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => {
    pauses.push(...list.getEntries());
  });
  observer.observe({ entryTypes: ['gc'] });
  for (let round = 0; round < warmUps + rounds; round++) {
    const order = candidates.map((_, index) => index);
    if (round % 2) order.reverse();
    for (const index of order) {
      collectGarbage();
      // The collector finishes sweeping on other threads; a sample begun at once would share in that work.
      await settled();
      const start = performance.now();
      candidates[index]!.run();
      const end = performance.now();
      if (round >= warmUps) windows[index]!.push({ start, end });
    }
    await nextTurn();
  }
  observer.disconnect();
  return candidates.map(({ name }, index) => {
    const own = windows[index]!;
    const sampledMs = own.reduce((sum, { start, end }) => sum + end - start, 0);
    return {
      name,
      medianMs: median(own.map(({ start, end }) => end - start)),
      gcShare: gcTimeWithin(own, pauses) / sampledMs,
    };
  });
}

/** "name 12.3 ms (4.56 × reference, 7 % GC)": one line per candidate after the first, which is the reference. */
export function timingReport(timings: readonly CandidateTiming[]): string[] {
  const [reference, ...others] = timings;
  if (reference === undefined) return [];
  const line = ({ name, medianMs, gcShare }: CandidateTiming) =>
    `${name} ${medianMs.toFixed(2)} ms (${Math.round(gcShare * 100)} % GC)`;
  return [
    `reference: ${line(reference)}`,
    ...others.map(
      (timing) => `${line(timing)}: ${(timing.medianMs / reference.medianMs).toFixed(2)} × the reference`,
    ),
  ];
}
