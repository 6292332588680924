// What a configuration document is generated for: the connection's settings, or the resident core's fixed
// profile.

import type { MihomoChainOptions } from '../../chain/mihomo-chain-options.ts';
import type { MihomoCustomRule } from '../../custom-rules/custom-rule.ts';

export interface MihomoConfigOptions {
  /** The TUN section's enable line (the resident profile always writes false). */
  readonly tunEnabled: boolean;
  /** "rule", "global" or "direct"; any other text routes as "global" without pinned DNS domains. */
  readonly routingMode: string;
  /** Puts the AUTO group first in PROXY. */
  readonly autoSelect: boolean;
  /** The reduced profile of the resident core, used for latency tests while not connected. */
  readonly resident: boolean;
  readonly dnsPreset: string;
  /** At most two addresses, already normalised and validated. */
  readonly dnsCustomServers: readonly string[];
  readonly dnsCustomViaProxy: boolean;
  /** The landing behind the node; none without one. Direct routing and the resident profile ignore it. */
  readonly chain: MihomoChainOptions | undefined;
  /** The user's routing rules as given; the generator validates, orders and caps them. */
  readonly customRules: readonly MihomoCustomRule[];
}

export const residentConfigOptions: MihomoConfigOptions = {
  tunEnabled: false,
  routingMode: 'rule',
  autoSelect: false,
  resident: true,
  dnsPreset: 'auto',
  dnsCustomServers: [],
  dnsCustomViaProxy: true,
  chain: undefined,
  customRules: [],
};
