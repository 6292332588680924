// The DNS presets a connection may name under "dns_preset".

export const dnsPresets = ['auto', 'cloudflare', 'google', 'alidns', 'custom'] as const;
export type DnsPreset = (typeof dnsPresets)[number];

export function isDnsPreset(value: unknown): value is DnsPreset {
  return dnsPresets.includes(value as DnsPreset);
}
