// The Capacitor plugin through which the app talks to the native host that runs the proxy core: one method
// channel (calls with one answer each) and one event channel (a single broadcast stream of host events).
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export const methodChannelName = 'com.quoral.kernel_bridge/method';
/** Also the Capacitor event name under which the host delivers every payload of the event channel. */
export const eventChannelName = 'com.quoral.kernel_bridge/events';

export interface ConnectArguments {
  readonly config: string;
  readonly selectedProxyName: string;
  readonly tun_enabled: boolean;
  readonly system_proxy_enabled: boolean;
  readonly core_exe_name: string | null;
  readonly notice_urls: readonly string[];
}

/** The arguments of "connect", plus the flag that "tun_enabled" repeats. */
export interface PatchTunModeArguments extends ConnectArguments {
  readonly enabled: boolean;
}

/** The arguments of every method of the method channel; `undefined` for a method that takes none. */
export interface KernelBridgeMethodArguments {
  connect: ConnectArguments;
  patchTunMode: PatchTunModeArguments;
  disconnect: undefined;
  switchProxy: { readonly proxyName: string };
  groupNow: { readonly group: string };
  testDelay: { readonly name: string; readonly url: string; readonly timeoutMs: number };
  getCoreInfo: undefined;
  initCore: undefined;
  applyResidentProfile: { readonly config: string };
  clearResidentProfile: undefined;
  requestVpnPermission: undefined;
  hasVpnPermission: undefined;
  noticeChannelBlocked: undefined;
  openNoticeChannelSettings: undefined;
  androidSdkInt: undefined;
  lastNotifiedAnnouncementId: undefined;
}

export type KernelBridgeMethod = keyof KernelBridgeMethodArguments;

/**
 * Capacitor resolves a call with an object, so the host wraps its answer in `value`. An absent value and
 * null both mean "no answer"; the bridge checks the kind of anything else.
 */
export interface MethodAnswer {
  readonly value?: unknown;
}

/** Event names carried in an event map's "type". */
export type KernelBridgeEventType = 'statusChanged' | 'stats' | 'coreStatus' | 'error';

/**
 * One payload of the event channel: either an event (a map with "type", as the host sends it; the bridge
 * checks its shape) or an error of the stream itself, after which the stream goes on.
 */
export type EventChannelPayload =
  | { readonly event: unknown }
  | { readonly error: { readonly code: string; readonly message?: string | null } };

export type KernelBridgePlugin = {
  [M in KernelBridgeMethod]: (args: KernelBridgeMethodArguments[M]) => Promise<MethodAnswer | undefined>;
} & {
  addListener(
    eventName: typeof eventChannelName,
    listener: (payload: EventChannelPayload) => void,
  ): Promise<PluginListenerHandle>;
};

let webImplementation: KernelBridgePlugin | undefined;

/**
 * Demo and test builds hand the simulated host in here at start-up. A release build never does, so in a
 * browser every call fails as unimplemented and the bridge answers with its neutral values.
 */
export function provideKernelBridgeWebImplementation(implementation: KernelBridgePlugin): void {
  webImplementation = implementation;
}

export const KernelBridge = registerPlugin<KernelBridgePlugin>('KernelBridge', {
  // Capacitor asks again on every call until it gets an implementation, so a late hand-in still counts.
  web: () => webImplementation as KernelBridgePlugin,
});
