// What the simulated host answers and how it misbehaves: tests and the demo set these, the host reads them
// at the moment each call or step needs them.
import type { KernelBridgeMethod } from '@quoral/kernel-bridge';

/**
 * How a call goes wrong: "fail" answers with an error, "hang" never answers, "hold" answers as usual once
 * the test releases it, "false" answers false (the wrong kind for a call that expects something else),
 * "missing" behaves as a host without a handler.
 */
export type CallFault = 'fail' | 'hang' | 'hold' | 'false' | 'missing';

/** What the system's VPN permission dialog does when the app asks. */
export type PermissionDialog = 'grant' | 'refuse' | 'hold';

/** How an attempt to start the resident core ends, as the host reports it in the core state's reason. */
export type ResidentStartOutcome = 'ready' | 'failed' | 'breaker' | 'disabled';

export interface SimScript {
  vpnPermissionGranted: boolean;
  permissionDialog: PermissionDialog;
  /** Time from accepting "connect" to the connected core. */
  connectDelayMs: number;
  disconnectDelayMs: number;
  /** The core process dies at the moment it would have connected. */
  coreDiesWhileConnecting: boolean;
  /** Bytes per second reported while connected. */
  uploadSpeed: number;
  downloadSpeed: number;
  residentStart: ResidentStartOutcome;
  residentStartDelayMs: number;
  /** After a core death the host rebuilds after this long; null leaves the core dead. */
  respawnAfterMs: number | null;
  /** Delay answers per proxy name in milliseconds; a value below 1 never answers (the probe times out). */
  delays: Record<string, number>;
  /** Proxy names whose delay probes get no answer at all, as from a host that is stuck. */
  unansweredProbes: readonly string[];
  /** Current members per group, in place of what the running configuration implies. */
  groupMembers: Record<string, string | null>;
  /** The landing does not answer: a fallback group over "LANDING" moves on to its next member. */
  landingDown: boolean;
  callFaults: Partial<Record<KernelBridgeMethod, CallFault>>;
  /** What the connectivity probe over the device's route gets: a status code, or no answer at all. */
  connectivityStatus: number | 'fail';
  /** Probes wait until the test releases held calls. */
  holdConnectivityProbes: boolean;
  noticeChannelBlocked: boolean;
  noticeSettingsOpen: boolean;
  androidSdkInt: number | null;
  lastNotifiedAnnouncementId: string | null;
}

export function defaultSimScript(): SimScript {
  return {
    vpnPermissionGranted: true,
    permissionDialog: 'grant',
    connectDelayMs: 600,
    disconnectDelayMs: 200,
    coreDiesWhileConnecting: false,
    uploadSpeed: 24_576,
    downloadSpeed: 196_608,
    residentStart: 'ready',
    residentStartDelayMs: 300,
    respawnAfterMs: 1_000,
    delays: {},
    unansweredProbes: [],
    groupMembers: {},
    landingDown: false,
    callFaults: {},
    connectivityStatus: 204,
    holdConnectivityProbes: false,
    noticeChannelBlocked: false,
    noticeSettingsOpen: true,
    androidSdkInt: 34,
    lastNotifiedAnnouncementId: null,
  };
}

/** A stable made-up delay per proxy name, so repeated probes of one node agree. */
export function simulatedDelay(name: string): number {
  let hash = 0;
  for (let index = 0; index < name.length; index++) hash = (hash * 31 + name.charCodeAt(index)) >>> 0;
  return 40 + (hash % 300);
}
