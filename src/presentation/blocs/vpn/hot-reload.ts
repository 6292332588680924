// Hands a running core a regenerated configuration without tearing the VPN down, and falls back to one
// forced full reconnect when the core refuses it. Every reload numbers its configuration: once a newer one,
// a full connect, a disconnect or a sign-out moved the number on, a finishing reload changes nothing.
import type { ServerConfigMap } from '@quoral/kernel-bridge';
import type { Emitter } from '@/core/bloc/bloc';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { ServerModel } from '@/data/models/server-model';
import type { ChainRuntimeSession } from '@/data/services/landing-runtime/chain-runtime-session';
import type { BuiltConnection } from './connection-map-builder';
import type { VpnState } from './vpn-state';
import { VpnStatus, vpnStatusText } from './vpn-status';

export type HotReloadKind = 'routing' | 'TUN' | 'dns' | 'custom_rules' | 'chain';

const errorLabels: Record<HotReloadKind, string> = {
  routing: 'routing',
  TUN: 'TUN',
  dns: 'dns',
  custom_rules: 'custom rules',
  chain: 'chain',
};

/** What a reload reads and drives of the connection controller. */
export interface HotReloadHost {
  readonly state: VpnState;
  readonly isClosed: boolean;
  /** Moves the configuration number on and gives the new one. */
  nextConfigGeneration(): number;
  isLatestConfig(generation: number): boolean;
  /** The map of the state's node and list with the current settings and this TUN flag. */
  rebuild(
    node: ServerModel,
    servers: readonly ServerModel[] | undefined,
    tun: boolean,
  ): Promise<BuiltConnection>;
  patchTunMode(tun: boolean, map: ServerConfigMap): Promise<boolean>;
  applyChainSessionIfLatest(
    generation: number,
    session: ChainRuntimeSession | undefined,
    emit: Emitter<VpnState>,
  ): void;
  /** Replays what changed meanwhile, else carries on as after any connect. */
  syncAfterConnected(): void;
  reconnect(node: ServerModel, servers: readonly ServerModel[] | undefined): void;
  readonly log: AppLogger;
}

/** Entered only while connected with `node` as the state's node. True when the core took the configuration. */
export async function hotReload(
  host: HotReloadHost,
  kind: HotReloadKind,
  node: ServerModel,
  tun: boolean,
  emit: Emitter<VpnState>,
): Promise<boolean> {
  emit(host.state.copyWith({ status: VpnStatus.connecting, uploadSpeed: 0, downloadSpeed: 0 }));
  // Numbered before the map is built: both happen in one synchronous run, so nothing comes between them.
  const generation = host.nextConfigGeneration();
  try {
    const built = await host.rebuild(node, host.state.allServers, tun);
    if (!(await host.patchTunMode(tun, built.map))) {
      fallbackFullReconnect(host, kind, generation);
      return false;
    }
    host.applyChainSessionIfLatest(generation, built.chain?.session, emit);
    if (host.state.status === VpnStatus.connecting && host.isLatestConfig(generation)) {
      emit(host.state.copyWith({ status: VpnStatus.connected }));
      host.syncAfterConnected();
    }
    return true;
  } catch (error) {
    host.log.e(`VpnBloc: ${errorLabels[kind]} hot-reload error`, error);
    fallbackFullReconnect(host, kind, generation);
    return false;
  }
}

/** Only the latest configuration may reconnect, and only while its reload still shows as connecting. */
function fallbackFullReconnect(host: HotReloadHost, kind: HotReloadKind, generation: number): void {
  const { status, server, allServers } = host.state;
  if (!host.isClosed && status === VpnStatus.connecting && server && host.isLatestConfig(generation)) {
    host.log.w(`VpnBloc: ${kind} 热重载失败，回退完整重连`);
    host.reconnect(server, allServers);
    return;
  }
  host.log.w(
    `VpnBloc: ${kind} 热重载失败，但状态已变（status=${vpnStatusText(status)}, hasServer=${server !== undefined}），放弃回退重连`,
  );
}
