// Public surface of the kernel bridge package: the native core bridge and the configuration generator.

export { isPlainExecutableName } from './bridge/connection-settings.ts';
export { CoreInfo } from './bridge/core-info.ts';
export {
  coreUnavailableDelay,
  failedDelay,
  loadConfigGeneration,
  MihomoService,
} from './bridge/mihomo-service.ts';
export { MihomoStats } from './bridge/mihomo-stats.ts';
export { type MihomoStatus, mihomoStatusText } from './bridge/mihomo-status.ts';
export { residentFingerprint } from './bridge/resident-fingerprint.ts';
export { ChainConfigError } from './chain/chain-config-error.ts';
export type {
  AnytlsLandingMap,
  ChainProxyEntryMap,
  ChainTestInboundMap,
  HttpLandingMap,
  Hysteria2LandingMap,
  HysteriaLandingMap,
  LandingFlatTls,
  LandingGeneratorMap,
  LandingMapProtocol,
  LandingNetwork,
  LandingSsPluginMap,
  LandingTlsSettings,
  ShadowsocksLandingMap,
  Socks5LandingMap,
  SshLandingMap,
  TrojanLandingMap,
  TuicLandingMap,
  VlessLandingMap,
  VmessLandingMap,
  WireguardLandingMap,
} from './chain/landing-map-shape.ts';
export { hasControlCharacters, hasControlCharactersExceptLf } from './chain/landing-quoting.ts';
export { MihomoChainOptions, MihomoChainTestInbound } from './chain/mihomo-chain-options.ts';
export { connectivityProbeUrl } from './config/connectivity-probe.ts';
export { uniqueKeyForMap } from './config/map-proxy-name.ts';
export { type GenerateArguments, MihomoConfigGenerator } from './config/mihomo-config-generator.ts';
export { type MihomoConfigOptions, residentConfigOptions } from './config/mihomo-config-options.ts';
export { UnsupportedProtocolError } from './config/proxy-entry-builder.ts';
export { proxyNameForId, proxyNameOf } from './config/proxy-name.ts';
export type { PortRandom } from './config/proxy-port.ts';
export type {
  PlainMap,
  RoutingMode,
  ServerConfigMap,
  ServerConnectionKeys,
  ServerNodeConfigMap,
  ServerNodeExtraKeys,
} from './config/server-config-map.ts';
export {
  CustomRuleAction,
  type CustomRuleMap,
  CustomRuleMatch,
  MihomoCustomRule,
} from './custom-rules/custom-rule.ts';
export {
  type CustomRuleCheck,
  CustomRuleError,
  checkCustomRuleValue,
  normalizeCustomRuleValue,
} from './custom-rules/custom-rule-check.ts';
export {
  CustomRuleImportEntry,
  CustomRuleImportFailure,
  type CustomRuleImportParse,
  CustomRuleImportSkip,
  CustomRuleImportSkipReason,
  CustomRuleUnsupportedCategory,
  guessCustomRuleMatch,
  MAX_CUSTOM_RULE_IMPORT_BYTES,
  parseCustomRuleImport,
} from './custom-rules/custom-rule-import.ts';
export {
  buildCustomRuleLines,
  customRuleLinesUseSmart,
  customRulesSignature,
  isCustomRuleIpv6,
} from './custom-rules/custom-rule-lines.ts';
export { compareCustomRules, MAX_EFFECTIVE_CUSTOM_RULES } from './custom-rules/custom-rule-order.ts';
export {
  customGlobalTakenDomains,
  customRulePinnedDomains,
  customSmartPinnedDomains,
} from './custom-rules/custom-rule-pinned-domains.ts';
export { type DebugPrint, debugPrint, setDebugPrint } from './debug-print-channel.ts';
export { isValidDnsAddress, normalizeDnsAddress } from './dns/dns-address.ts';
export { type DnsOptions, dnsOptionsFromServerConfig, maxCustomDnsServers } from './dns/dns-options.ts';
export { type DnsPreset, dnsPresets } from './dns/dns-preset.ts';
export { parseIpv4, parseIpv6 } from './net/ip-address.ts';
export { isServerHost } from './net/server-host.ts';
export {
  type ConnectArguments,
  type EventChannelPayload,
  eventChannelName,
  KernelBridge,
  type KernelBridgeEventType,
  type KernelBridgeMethod,
  type KernelBridgeMethodArguments,
  type KernelBridgePlugin,
  type MethodAnswer,
  methodChannelName,
  type PatchTunModeArguments,
  provideKernelBridgeWebImplementation,
} from './plugin/kernel-bridge-plugin.ts';
export { AnswerKindError, MissingPluginException, PlatformException } from './plugin/platform-errors.ts';
export { BroadcastController, type BroadcastStream, type Unsubscribe } from './stream/broadcast-stream.ts';
