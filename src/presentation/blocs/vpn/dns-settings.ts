// The user's DNS choice as the connection controller holds it: read from the preferences with every stored
// value checked, and its signature, which tells whether the running core was given the same choice.
import {
  type DnsPreset,
  isValidDnsAddress,
  maxCustomDnsServers,
  normalizeDnsAddress,
} from '@quoral/kernel-bridge';
import type { PreferenceStore } from '@/core/storage/preference-store';
import {
  dnsCustomPrimaryPreference,
  dnsCustomSecondaryPreference,
  dnsCustomViaProxyPreference,
  dnsPresetPreference,
} from './vpn-preferences';

export interface DnsSettings {
  readonly preset: DnsPreset;
  /** Trimmed and valid, at most two. */
  readonly customServers: readonly string[];
  readonly customViaProxy: boolean;
}

export const defaultDnsSettings: DnsSettings = Object.freeze({
  preset: 'auto',
  customServers: Object.freeze([]),
  customViaProxy: true,
});

const presets: readonly DnsPreset[] = ['auto', 'cloudflare', 'google', 'alidns', 'custom'];

/** The usable addresses among the given ones, trimmed, in order, at most two. */
export function validDnsAddresses(addresses: readonly string[]): readonly string[] {
  return Object.freeze(
    addresses.map(normalizeDnsAddress).filter(isValidDnsAddress).slice(0, maxCustomDnsServers),
  );
}

/** An unknown preset, or "custom" without a usable address, reads as "auto"; the stored text stays. */
export function loadDnsSettings(prefs: PreferenceStore): DnsSettings {
  const stored = prefs.read(dnsPresetPreference);
  const customServers = validDnsAddresses([
    prefs.read(dnsCustomPrimaryPreference),
    prefs.read(dnsCustomSecondaryPreference),
  ]);
  const known = presets.find((preset) => preset === stored) ?? 'auto';
  const preset = known === 'custom' && customServers.length === 0 ? 'auto' : known;
  return { preset, customServers, customViaProxy: prefs.read(dnsCustomViaProxyPreference) };
}

export type DnsChange =
  { readonly ok: true; readonly settings: DnsSettings } | { readonly ok: false; readonly warning: string };

/** A preset other than "custom" keeps the custom addresses and flag as they are, for a later switch back. */
export function changeDnsSettings(
  current: DnsSettings,
  preset: string,
  servers: readonly string[],
  viaProxy: boolean,
): DnsChange {
  const known = presets.find((candidate) => candidate === preset);
  if (!known) return { ok: false, warning: `VpnBloc: invalid dns preset "${preset}", ignoring` };
  if (known !== 'custom') return { ok: true, settings: { ...current, preset: known } };
  const customServers = validDnsAddresses(servers);
  if (customServers.length === 0) {
    return { ok: false, warning: 'VpnBloc: custom dns without valid address, ignoring' };
  }
  return { ok: true, settings: { preset: known, customServers, customViaProxy: viaProxy } };
}

/** The custom addresses and flag are written only with the "custom" preset itself. */
export async function storeDnsSettings(prefs: PreferenceStore, settings: DnsSettings): Promise<void> {
  const writes = [prefs.write(dnsPresetPreference, settings.preset)];
  if (settings.preset === 'custom') {
    writes.push(
      prefs.write(dnsCustomPrimaryPreference, settings.customServers[0] ?? ''),
      prefs.write(dnsCustomSecondaryPreference, settings.customServers[1] ?? ''),
      prefs.write(dnsCustomViaProxyPreference, settings.customViaProxy),
    );
  }
  await Promise.all(writes);
}

export function dnsSignature(settings: DnsSettings): string {
  return `${settings.preset}|${settings.customServers.join(',')}|${settings.customViaProxy}`;
}
