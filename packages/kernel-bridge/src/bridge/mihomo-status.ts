// The connection status that the bridge publishes, and how the host's status words map onto it.

export const mihomoStatuses = ['disconnected', 'connecting', 'connected', 'disconnecting', 'error'] as const;

export type MihomoStatus = (typeof mihomoStatuses)[number];

/** The form used in log lines. */
export function mihomoStatusText(status: MihomoStatus): string {
  return `MihomoStatus.${status}`;
}

/** Any word the bridge does not know, or none, reads as `disconnected`. */
export function parseMihomoStatus(value: unknown): MihomoStatus {
  return mihomoStatuses.find((status) => status === value) ?? 'disconnected';
}
