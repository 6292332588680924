// Transfer rates as the speed row shows them: whole bytes below 1 KiB, otherwise one decimal in KB or MB.

const KIBIBYTE = 1024;
const MEBIBYTE = 1024 * 1024;

export const TrafficUtils = {
  formatSpeed(bytesPerSecond: number): string {
    // Written as a negated test so that NaN also reads as no traffic.
    if (!(bytesPerSecond >= 1)) return '0 B/S';
    if (bytesPerSecond < KIBIBYTE) return `${bytesPerSecond} B/S`;
    if (bytesPerSecond >= MEBIBYTE) return `${(bytesPerSecond / MEBIBYTE).toFixed(1)} MB/S`;
    return `${(bytesPerSecond / KIBIBYTE).toFixed(1)} KB/S`;
  },
} as const;
