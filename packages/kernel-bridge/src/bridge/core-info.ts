// Which core process owns the engine inside the host, as its core-state events and `getCoreInfo` report it.

/** "NONE", "DEAD", "RESIDENT" or "VPN"; other words pass through unchanged. */
export type CoreOwner = string;

export class CoreInfo {
  constructor(
    readonly owner: CoreOwner,
    /** Generation of the running core. */
    readonly gen: number,
    readonly ready: boolean,
    /** Fingerprint of the profile the core runs. */
    readonly fp: string | null,
    /** Number of the host's latest attempt to start a core. */
    readonly attempt: number,
    /** Fingerprint of the profile of that attempt. */
    readonly attemptFp: string | null,
    /** "starting", "disabled", "breaker" or "failed" are the words the app acts on. */
    readonly reason: string | null,
  ) {}

  /** Lenient: every field has a fallback, so no map is refused. */
  static fromMap(map: Readonly<Record<string, unknown>>): CoreInfo {
    return new CoreInfo(
      nonEmptyText(map.owner) ?? 'NONE',
      wholeNumber(map.gen),
      map.ready === true,
      nonEmptyText(map.fp),
      wholeNumber(map.attempt),
      nonEmptyText(map.attemptFp),
      nonEmptyText(map.reason),
    );
  }

  get isDead(): boolean {
    return this.owner === 'DEAD';
  }

  residentReadyWith(fingerprint: string): boolean {
    return this.owner === 'RESIDENT' && this.ready && this.fp === fingerprint;
  }

  toString(): string {
    return (
      `CoreInfo(owner: ${this.owner}, gen: ${this.gen}, ready: ${this.ready}, fp: ${this.fp}, ` +
      `attempt: ${this.attempt}, attemptFp: ${this.attemptFp}, reason: ${this.reason})`
    );
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function wholeNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}
