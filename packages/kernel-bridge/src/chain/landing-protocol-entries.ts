// Landing entries of the protocols that subscription nodes do not use, built straight from the landing's
// parameter map. Each starts with name, type, server and port; the caller names it and quotes it.

import type { ProxyEntry, ProxyEntryValue } from '../config/proxy-entry.ts';
import type { PlainMap } from '../config/server-config-map.ts';
import { YamlDoubleQuoted } from '../config/yaml-scalar.ts';
import { ChainConfigError } from './chain-config-error.ts';
import { controlCharactersError, hasControlCharactersExceptLf } from './landing-quoting.ts';
import { integerOf, landingAlpn, landingFlag, landingInt, landingText } from './landing-values.ts';

/**
 * By the time a builder runs, `buildLandingEntry` has trimmed `host`, refused an empty one and
 * checked that `port` is an integer from 1 to 65535. A builder reads everything else from
 * `landing` itself and may throw `ChainConfigError`.
 */
export type LandingEntryBuilder = (landing: PlainMap, host: string, port: number) => ProxyEntry;

/**
 * A Map keeps insertion order, so these four keys stay in front of whatever a builder adds. The
 * name is only a placeholder: `buildLandingEntry` later sets it to "LANDING", which replaces the
 * value without moving the key.
 */
function startEntry(type: string, host: string, port: number): ProxyEntry {
  return new Map<string, ProxyEntryValue>([
    ['name', 'proxy'],
    ['type', type],
    ['server', host],
    ['port', port],
  ]);
}

function setWhenPresent(entry: ProxyEntry, key: string, value: ProxyEntryValue): void {
  // Only `undefined` means absent here; `false`, 0 or null would still be written.
  if (value !== undefined) entry.set(key, value);
}

/**
 * Passes `undefined` through so that `setWhenPresent` leaves the key out; 100 becomes "100 Mbps".
 */
function mbps(value: number | undefined): string | undefined {
  return value === undefined ? undefined : `${value} Mbps`;
}

/**
 * A SHA-256 digest is 32 bytes, hence exactly 64 hex digits.
 */
const sha256Hex = /^[0-9A-Fa-f]{64}$/;

/**
 * The "cert_fingerprint" pin in the colon form ("0b:30:…"), which the core and its schema both take; links
 * store it as bare hex digits. A text of another shape is written as it is.
 */
function certificatePin(landing: PlainMap): string | undefined {
  const pin = landingText(landing, 'cert_fingerprint');
  if (pin === undefined) return undefined;
  // Colons go first, so a pin already in colon form and a bare one end up the same. 64 digits
  // starting "0B30" split into 32 pairs and give "0B:30:…", with the letter case kept. The
  // fallback returns the original `pin`, not the stripped text.
  const digits = pin.replaceAll(':', '').trim();
  return sha256Hex.test(digits) ? (digits.match(/../g) ?? []).join(':') : pin;
}

/** The certificate keys shared by the QUIC-based and AnyTLS landings, merged into the entry in place. */
function landingTlsTail(entry: ProxyEntry, landing: PlainMap, { withAlpn = true } = {}): void {
  setWhenPresent(entry, 'sni', landingText(landing, 'sni'));
  if (landingFlag(landing, 'skip_cert_verify')) entry.set('skip-cert-verify', true);
  // TUIC turns this off because it has already written "alpn" with a default of its own.
  if (withAlpn) setWhenPresent(entry, 'alpn', landingAlpn(landing, 'alpn'));
}

function socksOrHttp(type: 'socks5' | 'http', landing: PlainMap, host: string, port: number): ProxyEntry {
  const entry = startEntry(type, host, port);
  setWhenPresent(entry, 'username', landingText(landing, 'username'));
  setWhenPresent(entry, 'password', landingText(landing, 'password'));
  const tls = landingFlag(landing, 'tls');
  if (tls) entry.set('tls', true);
  // The certificate keys depend on TLS: with `tls` off, a stored "sni" or "skip_cert_verify" is
  // ignored. SOCKS5 never gets "sni", even with TLS on.
  if (type === 'http' && tls) setWhenPresent(entry, 'sni', landingText(landing, 'sni'));
  if (tls && landingFlag(landing, 'skip_cert_verify')) entry.set('skip-cert-verify', true);
  return entry;
}

export const landingSocks5: LandingEntryBuilder = (landing, host, port) =>
  socksOrHttp('socks5', landing, host, port);

export const landingHttp: LandingEntryBuilder = (landing, host, port) =>
  socksOrHttp('http', landing, host, port);

export const landingHysteria2: LandingEntryBuilder = (landing, host, port) => {
  const entry = startEntry('hysteria2', host, port);
  const ports = landingText(landing, 'ports');
  setWhenPresent(entry, 'ports', ports);
  const hopInterval = landingInt(landing, 'hop_interval');
  // A hop interval has meaning only with a port range, so it is dropped when "ports" is absent. It
  // is written as text, 30 becoming "30".
  if (ports !== undefined && hopInterval !== undefined) entry.set('hop-interval', String(hopInterval));
  entry.set('password', landingText(landing, 'password') ?? '');
  setWhenPresent(entry, 'up', mbps(landingInt(landing, 'up_mbps')));
  setWhenPresent(entry, 'down', mbps(landingInt(landing, 'down_mbps')));
  const obfs = landingText(landing, 'obfs');
  setWhenPresent(entry, 'obfs', obfs);
  if (obfs !== undefined) setWhenPresent(entry, 'obfs-password', landingText(landing, 'obfs_password'));
  landingTlsTail(entry, landing);
  setWhenPresent(entry, 'fingerprint', certificatePin(landing));
  return entry;
};

export const landingHysteria: LandingEntryBuilder = (landing, host, port) => {
  // Lower-casing comes before the check, so "FakeTCP" is refused too. A landing without a protocol
  // gets "udp".
  const protocol = landingText(landing, 'protocol')?.toLowerCase() ?? 'udp';
  if (protocol === 'faketcp') throw new ChainConfigError('chain landing: hysteria faketcp is not allowed');
  const up = landingInt(landing, 'up_mbps');
  const down = landingInt(landing, 'down_mbps');
  // Unlike Hysteria2, where both bandwidths are optional, this protocol needs both, each at least
  // 1. Null in the landing map must therefore not reach the entry. Past this check `up` and `down`
  // are plain numbers, so `mbps` always yields a text below.
  if (up === undefined || down === undefined || up < 1 || down < 1) {
    throw new ChainConfigError('chain landing: hysteria needs up/down');
  }
  const entry = startEntry('hysteria', host, port);
  setWhenPresent(entry, 'auth-str', landingText(landing, 'auth'));
  entry.set('protocol', protocol);
  entry.set('up', mbps(up));
  entry.set('down', mbps(down));
  setWhenPresent(entry, 'obfs', landingText(landing, 'obfs_password'));
  landingTlsTail(entry, landing);
  setWhenPresent(entry, 'fingerprint', certificatePin(landing));
  return entry;
};

export const landingTuic: LandingEntryBuilder = (landing, host, port) => {
  const entry = startEntry('tuic', host, port);
  entry.set('uuid', landingText(landing, 'uuid') ?? '');
  entry.set('password', landingText(landing, 'password') ?? '');
  // "alpn" is always present for TUIC: the landing's own list if there is one, otherwise "h3", the
  // HTTP/3 name.
  entry.set('alpn', landingAlpn(landing, 'alpn') ?? ['h3']);
  setWhenPresent(entry, 'congestion-controller', landingText(landing, 'congestion'));
  setWhenPresent(entry, 'udp-relay-mode', landingText(landing, 'udp_relay_mode'));
  if (landingFlag(landing, 'reduce_rtt')) entry.set('reduce-rtt', true);
  if (landingFlag(landing, 'disable_sni')) entry.set('disable-sni', true);
  landingTlsTail(entry, landing, { withAlpn: false });
  setWhenPresent(entry, 'fingerprint', certificatePin(landing));
  return entry;
};

export const landingAnytls: LandingEntryBuilder = (landing, host, port) => {
  const entry = startEntry('anytls', host, port);
  entry.set('password', landingText(landing, 'password') ?? '');
  landingTlsTail(entry, landing);
  // Two different things share a word: the landing's "fingerprint" goes to "client-fingerprint",
  // while the entry's "fingerprint" key takes the certificate pin.
  setWhenPresent(entry, 'client-fingerprint', landingText(landing, 'fingerprint'));
  setWhenPresent(entry, 'fingerprint', certificatePin(landing));
  return entry;
};

/**
 * With only a local IPv4 address the tunnel gets these two resolvers; with both families it gets
 * four, IPv4 first.
 */
const ipv4Resolvers = ['1.1.1.1', '8.8.8.8'];
const ipv6Resolvers = ['2606:4700:4700::1111', '2001:4860:4860::8888'];

export const landingWireguard: LandingEntryBuilder = (landing, host, port) => {
  const privateKey = landingText(landing, 'private_key');
  const publicKey = landingText(landing, 'public_key');
  // Both keys are required and checked before the entry is started; the pre-shared key stays
  // optional.
  if (privateKey === undefined || publicKey === undefined) {
    throw new ChainConfigError('chain landing: wireguard keys missing');
  }
  const entry = startEntry('wireguard', host, port);
  entry.set('private-key', privateKey);
  entry.set('public-key', publicKey);
  setWhenPresent(entry, 'pre-shared-key', landingText(landing, 'pre_shared_key'));
  const ipv4 = landingText(landing, 'local_ipv4');
  const ipv6 = landingText(landing, 'local_ipv6');
  setWhenPresent(entry, 'ip', ipv4);
  setWhenPresent(entry, 'ipv6', ipv6);
  // Anything but an array counts as an empty list, and elements that `integerOf` turns into
  // `undefined` drop out. The key is written only if something remains.
  const reserved = Array.isArray(landing.reserved)
    ? landing.reserved.map(integerOf).filter((n) => n !== undefined)
    : [];
  if (reserved.length > 0) entry.set('reserved', reserved);
  setWhenPresent(entry, 'mtu', landingInt(landing, 'mtu'));
  entry.set('remote-dns-resolve', true);
  // The tunnel's own resolvers, for the address families it carries.
  entry.set('dns', [
    ...(ipv4 === undefined ? [] : ipv4Resolvers),
    ...(ipv6 === undefined ? [] : ipv6Resolvers),
  ]);
  return entry;
};

export const landingSsh: LandingEntryBuilder = (landing, host, port) => {
  const privateKey = landingText(landing, 'private_key');
  // A PEM key spans several lines, so line feeds are let through here; other control characters
  // stop the build before an entry exists.
  if (privateKey !== undefined && hasControlCharactersExceptLf(privateKey)) throw controlCharactersError();
  const entry = startEntry('ssh', host, port);
  entry.set('username', landingText(landing, 'username') ?? '');
  setWhenPresent(entry, 'password', landingText(landing, 'password'));
  // Double-quoted, so the key's line feeds survive on one line as escapes.
  if (privateKey !== undefined) entry.set('private-key', new YamlDoubleQuoted(privateKey));
  const hostKey = landingText(landing, 'host_key');
  // The entry holds host keys as a list, so the landing's single text is wrapped in an array of
  // one.
  if (hostKey !== undefined) entry.set('host-key', [hostKey]);
  return entry;
};
