// What the DNS sheet and its custom dialog decide, apart from how they are drawn: which row is marked,
// what a tap answers, and when the custom addresses may leave the dialog.
import { type DnsPreset, dnsPresets, isValidDnsAddress, normalizeDnsAddress } from '@quoral/kernel-bridge';
import type { DnsPresetTexts } from '@/l10n/areas/dns-preset-texts';

/** A DNS choice for the connection: a preset, its custom addresses (trimmed, one or two), and the route. */
export class DnsPresetSelection {
  constructor(
    readonly preset: string,
    readonly servers: readonly string[],
    readonly viaProxy: boolean,
  ) {}
}

/** The DNS settings the sheet opens with, as the connection state holds them. */
export interface CurrentDns {
  readonly preset: string;
  readonly primary: string;
  readonly secondary: string;
  readonly viaProxy: boolean;
}

export type FixedDnsPreset = Exclude<DnsPreset, 'custom'>;

/** A name outside the five, stored by an older version, marks the auto row. */
export function markedDnsPreset(current: string): DnsPreset {
  return dnsPresets.find((preset) => preset === current) ?? 'auto';
}

export function dnsPresetLabel(texts: DnsPresetTexts, name: string): string {
  switch (name) {
    case 'cloudflare':
      return 'Cloudflare';
    case 'google':
      return 'Google';
    case 'alidns':
      return 'AliDNS';
    case 'custom':
      return texts.custom;
    default:
      return texts.auto;
  }
}

/** Nothing when the tapped preset is the current one; an unknown current name is not "auto". */
export function pickFixedPreset(current: string, name: FixedDnsPreset): DnsPresetSelection | undefined {
  return name === current ? undefined : new DnsPresetSelection(name, [], true);
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

function currentServers(current: CurrentDns): string[] {
  return [current.primary, current.secondary].filter((address) => address !== '');
}

/** Nothing when the dialog saved what "custom" already holds. */
export function customEditOutcome(
  current: CurrentDns,
  saved: DnsPresetSelection,
): DnsPresetSelection | undefined {
  const unchanged =
    current.preset === 'custom' &&
    saved.viaProxy === current.viaProxy &&
    sameList(saved.servers, currentServers(current));
  return unchanged ? undefined : saved;
}

/** "primary / secondary · via proxy"; nothing without a primary address. */
export function customRowSubtitle(current: CurrentDns, viaProxyWord: string): string | undefined {
  if (current.primary === '') return undefined;
  const servers = currentServers(current).join(' / ');
  return current.viaProxy ? `${servers} · ${viaProxyWord}` : servers;
}

export interface CustomDnsCheck {
  readonly canSave: boolean;
  readonly primaryError: string | undefined;
  readonly secondaryError: string | undefined;
}

/**
 * An empty primary errs only once a save was attempted, since an empty field is where everyone starts; a
 * wrong secondary errs at once.
 */
export function checkCustomDns(
  texts: DnsPresetTexts,
  input: { readonly primary: string; readonly secondary: string; readonly attempted: boolean },
): CustomDnsCheck {
  const primaryOk = isValidDnsAddress(input.primary);
  const secondaryOk = normalizeDnsAddress(input.secondary) === '' || isValidDnsAddress(input.secondary);
  const primaryShown = normalizeDnsAddress(input.primary) !== '' || input.attempted;
  return {
    canSave: primaryOk && secondaryOk,
    primaryError: !primaryOk && primaryShown ? texts.primaryError : undefined,
    secondaryError: secondaryOk ? undefined : texts.secondaryError,
  };
}

/** Only what `checkCustomDns` lets save: the trimmed primary, then the trimmed secondary unless blank. */
export function customSelection(primary: string, secondary: string, viaProxy: boolean): DnsPresetSelection {
  const servers = [normalizeDnsAddress(primary), normalizeDnsAddress(secondary)].filter(
    (address) => address !== '',
  );
  return new DnsPresetSelection('custom', servers, viaProxy);
}
