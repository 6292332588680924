// Builds the complete server config map of a connection from a node, its node list and the settings, and
// records what the core was given, so that settings changed meanwhile can be told apart once it runs.
import type { RoutingMode, ServerConfigMap } from '@quoral/kernel-bridge';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { ServerModel } from '@/data/models/server-model';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { UserRepository } from '@/domain/repositories/user-repository';
import type { ChainAttachment } from './chain-attachment';
import {
  allServersEntry,
  axesEntries,
  chainProxyEntry,
  customRulesEntry,
  customRulesSignatureOf,
  dnsEntries,
  type NodeMapContext,
  nodeMap,
  noticeUrls,
  serversSignature,
  stateServersSignature,
} from './connection-map';
import { type DnsSettings, dnsSignature } from './dns-settings';

export interface ConnectionSettings {
  readonly routingMode: RoutingMode;
  /** Decides between TUN and the system proxy; the configuration always carries TUN. */
  readonly tunEnabled: boolean;
  readonly autoSelect: boolean;
  readonly dns: DnsSettings;
}

/** What the running core was last given; undefined until a map was built. */
export interface KernelRecord {
  routingMode: RoutingMode | undefined;
  tunEnabled: boolean | undefined;
  /** Also follows a switch of the core's group and what a restarted app finds stored. */
  autoSelect: boolean;
  dnsSignature: string | undefined;
  rulesSignature: string | undefined;
  serversSignature: string | undefined;
}

export interface ConnectionMapSources {
  readonly userRepository: Pick<UserRepository, 'getCachedUserInfo'>;
  readonly coreExeName: () => string;
  readonly apiEndpoints: { readonly sequence: readonly string[] };
  readonly customRulesRepository: Pick<CustomRulesRepository, 'load'>;
  /** The landing entry and its session when a landing is to be chained. */
  readonly attachChain: () => Promise<ChainAttachment | undefined>;
  readonly log: AppLogger;
}

export interface BuiltConnection {
  readonly map: ServerConfigMap;
  /** Describes the landing of this map; applied once the core runs it. */
  readonly chain: ChainAttachment | undefined;
}

export class ConnectionMapBuilder {
  readonly kernel: KernelRecord = {
    routingMode: undefined,
    tunEnabled: undefined,
    autoSelect: false,
    dnsSignature: undefined,
    rulesSignature: undefined,
    serversSignature: undefined,
  };

  constructor(private readonly sources: ConnectionMapSources) {}

  /** The map of a full connect; it logs what it is built from, as a connect's record of its choices. */
  async build(
    node: ServerModel,
    servers: readonly ServerModel[] | undefined,
    settings: ConnectionSettings,
  ): Promise<BuiltConnection> {
    const { log } = this.sources;
    const { routingMode, tunEnabled } = settings;
    const context = this.context();
    log.i(`VpnBloc: user uuid ${context.uuid ? '已缓存' : '缺失'}`);
    log.i(`VpnBloc: routing=${routingMode} tun=${tunEnabled} systemProxy=${!tunEnabled}`);
    const built = await this.assemble(node, servers, settings, context);
    const all = built.map.all_servers;
    if (all) {
      log.i(`VpnBloc: including ${all.length} servers in config`);
    } else {
      log.w(
        'VpnBloc: node list still empty after all three fallbacks; this configuration holds the one node only, ' +
          'so fast switches and latency tests of other nodes will fail',
      );
    }
    log.i(`VpnBloc: config keys = [${Object.keys(built.map).join(', ')}]`);
    return built;
  }

  /** The map of a hot reload: the running connection's node and list with the current settings. */
  rebuild(
    node: ServerModel,
    servers: readonly ServerModel[] | undefined,
    settings: ConnectionSettings,
  ): Promise<BuiltConnection> {
    return this.assemble(node, servers, settings, this.context());
  }

  private async assemble(
    node: ServerModel,
    servers: readonly ServerModel[] | undefined,
    settings: ConnectionSettings,
    context: NodeMapContext,
  ): Promise<BuiltConnection> {
    const { log } = this.sources;
    const { routingMode, tunEnabled, autoSelect, dns } = settings;
    Object.assign(this.kernel, { routingMode, tunEnabled, autoSelect, dnsSignature: dnsSignature(dns) });
    const notices = noticeUrls(() => this.sources.apiEndpoints.sequence, log);
    const all = allServersEntry(servers, context);
    this.kernel.serversSignature = serversSignature(all);
    const chain = await this.sources.attachChain();
    const rules = await this.customRules();
    const map: ServerConfigMap = {
      ...nodeMap(node, context),
      ...axesEntries(routingMode, tunEnabled),
      auto_select: autoSelect,
      notice_urls: notices,
      ...dnsEntries(dns),
      ...chainProxyEntry(chain?.chainProxy),
      ...rules,
      ...all,
    };
    return { map, chain };
  }

  /** What `kernel.serversSignature` would be for this list; nothing without a list. */
  serversSignatureOf(servers: readonly ServerModel[] | undefined): string | undefined {
    return stateServersSignature(servers, this.context());
  }

  private context(): NodeMapContext {
    return {
      uuid: this.sources.userRepository.getCachedUserInfo()?.uuid,
      coreExeName: this.sources.coreExeName(),
    };
  }

  /** An unreadable rule store connects without rules. */
  private async customRules() {
    let stored: Awaited<ReturnType<CustomRulesRepository['load']>>;
    try {
      stored = await this.sources.customRulesRepository.load();
    } catch (error) {
      this.sources.log.w(`VpnBloc: 读取自定义规则失败，按空列表: ${error}`);
      stored = [];
    }
    this.kernel.rulesSignature = customRulesSignatureOf(stored);
    return customRulesEntry(stored);
  }
}
