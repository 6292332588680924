// Traffic statistics of the running connection, as the host reports them once a second.
import { isStringKeyedMap } from '../plugin/method-channel.ts';

const statsKeys = ['uploadSpeed', 'downloadSpeed', 'totalUpload', 'totalDownload', 'connectionTime'] as const;

export class MihomoStats {
  constructor(
    /** Bytes per second. */
    readonly uploadSpeed: number,
    /** Bytes per second. */
    readonly downloadSpeed: number,
    /** Bytes. */
    readonly totalUpload: number,
    /** Bytes. */
    readonly totalDownload: number,
    /** Seconds. */
    readonly connectionTime: number,
  ) {}

  /** Absent or null fields read as 0; undefined when any field holds something other than an integer. */
  static fromMap(map: unknown): MihomoStats | undefined {
    if (!isStringKeyedMap(map)) return undefined;
    const values: number[] = [];
    for (const key of statsKeys) {
      const value = map[key] ?? 0;
      if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
      values.push(value);
    }
    const [up, down, totalUp, totalDown, time] = values as [number, number, number, number, number];
    return new MihomoStats(up, down, totalUp, totalDown, time);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MihomoStats &&
      other.uploadSpeed === this.uploadSpeed &&
      other.downloadSpeed === this.downloadSpeed &&
      other.totalUpload === this.totalUpload &&
      other.totalDownload === this.totalDownload &&
      other.connectionTime === this.connectionTime
    );
  }

  toString(): string {
    return (
      `MihomoStats(up: ${this.uploadSpeed} B/s, down: ${this.downloadSpeed} B/s, ` +
      `totalUp: ${this.totalUpload}, totalDown: ${this.totalDownload}, time: ${this.connectionTime}s)`
    );
  }
}
