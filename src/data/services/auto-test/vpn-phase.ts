// The connection phase as the latency service sees it: it measures only while connected, or while idle
// through the resident core.

export const VpnPhase = {
  idle: 'idle',
  busy: 'busy',
  connected: 'connected',
} as const;

export type VpnPhase = (typeof VpnPhase)[keyof typeof VpnPhase];
