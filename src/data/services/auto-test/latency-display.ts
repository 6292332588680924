// What the screens show for a node's stored latency, after the remotely configured display adjustment.
import { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';

/** Beyond this, or with a bound this high, latencies are shown as measured. */
const unadjustedFromMs = 600;

/**
 * The latency to show for `ms`: above the setting's upper bound and below 600 ms it is pulled towards the
 * bound (a quarter of the excess is kept); everything else is shown as measured. Without a setting the
 * adjustment is off.
 */
export function latencyForDisplay(
  ms: number,
  setting: RemoteFakeLatency = RemoteFakeLatency.defaults,
): number {
  const { enabled, minMs, maxMs } = setting;
  if (ms <= 0 || !enabled || minMs <= 0 || maxMs < minMs) return ms;
  if (ms <= maxMs || ms >= unadjustedFromMs || maxMs >= unadjustedFromMs) return ms;
  return maxMs + Math.trunc(((ms - maxMs) * 25) / 100);
}

export const LatencyBadgeState = {
  untested: 'untested',
  testing: 'testing',
  timeout: 'timeout',
  value: 'value',
} as const;

export type LatencyBadgeState = (typeof LatencyBadgeState)[keyof typeof LatencyBadgeState];

export type LatencyBadge =
  | { readonly state: Exclude<LatencyBadgeState, 'value'> }
  | { readonly state: typeof LatencyBadgeState.value; readonly ms: number };

export const LatencyBadge = {
  /** The badge of a node's latency: absent is untested, 0 under test, below 1 after adjustment a time-out. */
  of(latency: number | undefined, setting?: RemoteFakeLatency): LatencyBadge {
    if (latency === undefined) return { state: LatencyBadgeState.untested };
    if (latency === 0) return { state: LatencyBadgeState.testing };
    const shown = latencyForDisplay(latency, setting);
    return shown < 1 ? { state: LatencyBadgeState.timeout } : { state: LatencyBadgeState.value, ms: shown };
  },
};
