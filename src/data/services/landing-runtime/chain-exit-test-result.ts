// The outcome of a landing exit test: measurements, or why there are none.

export type ChainExitTestError = 'notActive' | 'unreachable';

export interface ChainExitMeasurements {
  /** At least 1. */
  readonly delayMs?: number;
  /** An IP literal. */
  readonly ip?: string;
  /** Two upper-case letters. */
  readonly countryCode?: string;
}

/** Either an error and nothing else, or at least one of delay and address. */
export class ChainExitTestResult {
  static readonly notActive = new ChainExitTestResult({}, 'notActive');
  static readonly unreachable = new ChainExitTestResult({}, 'unreachable');

  readonly delayMs: number | undefined;
  readonly ip: string | undefined;
  readonly countryCode: string | undefined;
  readonly error: ChainExitTestError | undefined;

  private constructor(measurements: ChainExitMeasurements, error?: ChainExitTestError) {
    this.delayMs = measurements.delayMs;
    this.ip = measurements.ip;
    this.countryCode = measurements.countryCode;
    this.error = error;
    Object.freeze(this);
  }

  static measured(measurements: ChainExitMeasurements): ChainExitTestResult {
    return new ChainExitTestResult(measurements);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChainExitTestResult &&
      other.delayMs === this.delayMs &&
      other.ip === this.ip &&
      other.countryCode === this.countryCode &&
      other.error === this.error
    );
  }
}
