// Changes of the connection settings, the custom rules and the node list: each is stored, published and,
// while connected, handed to the running core by a hot reload. Changes made while a connection is being
// set up are only stored; the replay once connected hands them over.
import type { Emitter } from '@/core/bloc/bloc';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import type { CustomRule } from '@/data/models/custom-rule';
import type { ServerModel } from '@/data/models/server-model';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import { customRulesSignatureOf, kernelServersStale } from './connection-map';
import type { ConnectionMapBuilder, ConnectionSettings } from './connection-map-builder';
import { CustomRulesApplyResult } from './custom-rules-apply-result';
import { changeDnsSettings, storeDnsSettings } from './dns-settings';
import type { HotReloadKind } from './hot-reload';
import {
  type VpnAllServersUpdated,
  type VpnCustomRulesChanged,
  type VpnDnsPresetChanged,
  VpnRoutingModeChanged,
  type VpnTunModePatched,
} from './vpn-events';
import { autoSelectPreference, routingModePreference, tunEnabledPreference } from './vpn-preferences';
import type { VpnState } from './vpn-state';
import { VpnStatus } from './vpn-status';

type Emit = Emitter<VpnState>;

/** The controller's settings as last read from the preferences or set by an event. */
export type LiveSettings = { -readonly [K in keyof ConnectionSettings]: ConnectionSettings[K] };

export interface SettingsChangesDeps {
  readonly prefs: PreferenceStore;
  readonly customRules: Pick<CustomRulesRepository, 'load'>;
  readonly maps: Pick<ConnectionMapBuilder, 'kernel' | 'serversSignatureOf'>;
  readonly log: AppLogger;
}

/** What the handlers read and drive of the connection controller. */
export interface SettingsChangesHost {
  readonly state: VpnState;
  add(event: VpnRoutingModeChanged): void;
  /** The hot reload; true when the core took the configuration. */
  reload(kind: HotReloadKind, tun: boolean, node: ServerModel, emit: Emit): Promise<boolean>;
}

export class SettingsChanges {
  constructor(
    private readonly settings: LiveSettings,
    private readonly deps: SettingsChangesDeps,
    private readonly host: SettingsChangesHost,
  ) {}

  /** The node of the running connection; nothing unless connected. */
  private connectedNode(): ServerModel | undefined {
    const { status, server } = this.host.state;
    return status === VpnStatus.connected ? server : undefined;
  }

  /** Reloads also to the current mode: the node-list update and the replay send it to hand over a new list. */
  async onRoutingModeChanged({ mode }: VpnRoutingModeChanged, emit: Emit): Promise<void> {
    if (mode !== 'rule' && mode !== 'global') {
      this.deps.log.w(`VpnBloc: invalid routing mode "${mode}", ignoring`);
      return;
    }
    await this.deps.prefs.write(routingModePreference, mode);
    this.settings.autoSelect = this.deps.prefs.read(autoSelectPreference);
    this.settings.routingMode = mode;
    emit(this.host.state.copyWith({ routingMode: mode }));
    this.deps.log.i(`VpnBloc: routing mode → ${mode}`);
    const node = this.connectedNode();
    if (!node) return;
    this.deps.log.i(`VpnBloc: hot-reloading routing=${mode} (tun=${this.settings.tunEnabled})`);
    await this.host.reload('routing', this.settings.tunEnabled, node, emit);
  }

  async onTunModePatched({ enabled }: VpnTunModePatched, emit: Emit): Promise<void> {
    const connectedBefore = this.connectedNode() !== undefined;
    this.settings.autoSelect = this.deps.prefs.read(autoSelectPreference);
    await this.deps.prefs.write(tunEnabledPreference, enabled);
    this.settings.tunEnabled = enabled;
    emit(this.host.state.copyWith({ tunEnabled: enabled }));
    this.deps.log.i(`VpnBloc: TUN → ${enabled}, connected=${connectedBefore}`);
    // Decided again after the write: a disconnect meanwhile must get neither a reload nor a reconnect.
    const node = this.connectedNode();
    if (node) await this.host.reload('TUN', enabled, node, emit);
  }

  async onDnsPresetChanged(event: VpnDnsPresetChanged, emit: Emit): Promise<void> {
    const change = changeDnsSettings(this.settings.dns, event.preset, event.servers, event.viaProxy);
    if (!change.ok) {
      this.deps.log.w(change.warning);
      return;
    }
    const { settings } = change;
    await storeDnsSettings(this.deps.prefs, settings);
    this.settings.autoSelect = this.deps.prefs.read(autoSelectPreference);
    this.settings.dns = settings;
    emit(
      this.host.state.copyWith({
        dnsPreset: settings.preset,
        dnsCustomServers: settings.customServers,
        dnsCustomViaProxy: settings.customViaProxy,
      }),
    );
    this.deps.log.i(`VpnBloc: dns preset → ${settings.preset}`);
    const node = this.connectedNode();
    if (!node) return;
    this.deps.log.i(`VpnBloc: hot-reloading dns=${settings.preset} (tun=${this.settings.tunEnabled})`);
    await this.host.reload('dns', this.settings.tunEnabled, node, emit);
  }

  /** Answers the sender once: applied, pending, saved or reconnecting. */
  async onCustomRulesChanged({ completer }: VpnCustomRulesChanged, emit: Emit): Promise<void> {
    const answer = (result: CustomRulesApplyResult) => completer?.complete(result);
    let rules: readonly CustomRule[];
    try {
      rules = await this.deps.customRules.load();
    } catch (error) {
      this.deps.log.w(`VpnBloc: 读取自定义规则失败: ${error}`);
      answer(CustomRulesApplyResult.saved);
      return;
    }
    const signature = customRulesSignatureOf(rules);
    const node = this.connectedNode();
    // While connecting, the replay applies them once connected.
    if (!node) {
      answer(CustomRulesApplyResult.pending);
      return;
    }
    if (this.settings.routingMode === 'direct') {
      this.deps.maps.kernel.rulesSignature = signature;
      answer(CustomRulesApplyResult.saved);
      return;
    }
    if (this.deps.maps.kernel.rulesSignature === signature) {
      answer(CustomRulesApplyResult.applied);
      return;
    }
    this.settings.autoSelect = this.deps.prefs.read(autoSelectPreference);
    this.deps.log.i(
      `VpnBloc: 自定义规则变化（${rules.length} 条），热重载 (tun=${this.settings.tunEnabled})`,
    );
    const applied = await this.host.reload('custom_rules', this.settings.tunEnabled, node, emit);
    answer(applied ? CustomRulesApplyResult.applied : CustomRulesApplyResult.reconnecting);
  }

  /** Runs to its end without waiting; a changed list reaches a running core through a routing reload. */
  onAllServersUpdated({ servers }: VpnAllServersUpdated, emit: Emit): void {
    if (servers.length === 0) return;
    const current = this.host.state.server;
    const server = current && servers.find((node) => node.uniqueKey === current.uniqueKey);
    if (current && !server) {
      this.deps.log.w('VpnBloc: 新节点列表里没有当前节点，暂不同步进内核');
      return;
    }
    const running =
      this.deps.maps.kernel.serversSignature ?? this.deps.maps.serversSignatureOf(this.host.state.allServers);
    emit(this.host.state.copyWith({ allServers: servers, server }));
    if (!this.connectedNode()) return;
    if (!kernelServersStale(running, this.deps.maps.serversSignatureOf(servers))) return;
    this.deps.log.i(`VpnBloc: 节点列表与内核不一致（${servers.length} 个），热重载`);
    this.host.add(new VpnRoutingModeChanged(this.settings.routingMode));
  }
}
