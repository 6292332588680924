// Generator options of an ordinary connection, for tests that need a document and care about a few options.

import type { MihomoConfigOptions } from '../config/mihomo-config-options.ts';

/** Smart routing through the TUN, automatic DNS, no landing, no custom rules; `overrides` replace fields. */
export function aGeneratorOptions(overrides: Partial<MihomoConfigOptions> = {}): MihomoConfigOptions {
  return {
    tunEnabled: true,
    routingMode: 'rule',
    autoSelect: false,
    resident: false,
    dnsPreset: 'auto',
    dnsCustomServers: [],
    dnsCustomViaProxy: true,
    chain: undefined,
    customRules: [],
    ...overrides,
  };
}
