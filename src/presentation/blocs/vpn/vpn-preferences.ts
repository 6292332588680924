// The preferences the connection controller reads and writes, each with its reader and its default.
import type { RoutingMode } from '@quoral/kernel-bridge';
import { autoConnectPreference } from '@/core/services/settings-service';
import { boolPreference, type PreferenceKey, stringPreference } from '@/core/storage/preference-key';

const routingModes: readonly RoutingMode[] = ['rule', 'global', 'direct'];

/** A stored mode the generator does not know counts as "rule", as the generator itself reads it. */
export const routingModePreference: PreferenceKey<RoutingMode> = {
  name: 'routing_mode',
  read: (raw) => routingModes.find((mode) => mode === raw) ?? 'rule',
  write: (mode) => mode,
};

export const tunEnabledPreference = boolPreference('tun_enabled', false);
/** The automatic-choice flag; written only by the settings service. */
export const autoSelectPreference = autoConnectPreference;
/** Any text: an unknown preset is read as "auto" where the settings are loaded, never rewritten. */
export const dnsPresetPreference = stringPreference('dns_preset', 'auto');
export const dnsCustomPrimaryPreference = stringPreference('dns_custom_primary', '');
export const dnsCustomSecondaryPreference = stringPreference('dns_custom_secondary', '');
export const dnsCustomViaProxyPreference = boolPreference('dns_custom_via_proxy', true);
export const proxyPrefsMigratedPreference = boolPreference('proxy_prefs_migrated_v2', false);
/** Written for the native side's restart logic; the app never reads it. */
export const vpnWasConnectedPreference = boolPreference('vpn_was_connected', false);

/** Keys of the version before routing mode and TUN were separate settings. */
export const legacyProxyModeKey = 'proxy_mode';
export const legacyLastProxyModeKey = 'last_proxy_mode';
export const legacySystemProxyKey = 'system_proxy_enabled';
