// The value rules every scheme handler reads its link with, so that "a flag", "a text" or "a transport"
// means the same in every scheme.

import { type GenericUri, percentDecode, splitUri } from '@/core/utils/generic-uri';
import { splitQuery } from '@/core/utils/uri-query';
import { normalizeCertFingerprint } from '@/data/landing-validation/landing-field-checks';
import type { LandingTransport } from '@/data/models/landing-enums';
import { fail, required } from '@/data/share-links/landing-link/link-failure';

export type LinkQuery = ReadonlyMap<string, string>;

/** The link read as a generic URI; the parse stops as `unrecognized` when it is none. */
export function readLinkUri(link: string): GenericUri {
  return required(splitUri(link));
}

/** As `readLinkUri`, for handlers that need a server: the host must not be empty. */
export function readServerUri(link: string): GenericUri {
  const uri = readLinkUri(link);
  return uri.host === '' ? fail('unrecognized') : uri;
}

/**
 * The link's own query map: percent-decoded as UTF-8 with "+" kept as a plus sign (passwords and keys hold
 * them), and the first occurrence of a repeated key counting.
 */
export function readLinkQuery(rawQuery: string): LinkQuery {
  return required(splitQuery(rawQuery, { plusAsSpace: false, repeatedKey: 'first' }));
}

export function decodePercent(text: string): string {
  return required(percentDecode(text));
}

/** The text rule: trimmed, and nothing when that leaves it empty. */
export function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The trimmed value of the first key whose value is not blank. */
export function pick(query: LinkQuery, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = text(query.get(key));
    if (value !== undefined) return value;
  }
  return undefined;
}

/** True for JSON true, the number 1, or a text reading "1" or "true" in any letter case. */
export function truthy(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  return word === '1' || word === 'true';
}

/** A comma-separated list; only a text counts, and a list without items is nothing. */
export function alpnList(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined;
  const items = value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return items.length === 0 ? undefined : items;
}

/** A certificate pin, in the form the validator compares (colons removed, lower case). */
export function certPin(value: string | undefined): string | undefined {
  const pin = text(value);
  return pin === undefined ? undefined : normalizeCertFingerprint(pin);
}

const BANDWIDTH = /^(\d+)\s*(mbps|gbps)?$/;

/** Mbit/s from "100", "100 mbps" or "1gbps"; anything else stops the parse. */
export function bandwidth(value: string | undefined): number | undefined {
  const written = text(value)?.toLowerCase();
  if (written === undefined) return undefined;
  const match = BANDWIDTH.exec(written);
  const amount = match === null ? undefined : Number(match[1]) * (match[2] === 'gbps' ? 1000 : 1);
  return amount !== undefined && Number.isSafeInteger(amount) ? amount : fail('invalid', 'bandwidthInvalid');
}

/** The TLS client fingerprint, lower-cased. */
export function fingerprint(value: string | undefined): string | undefined {
  return text(value)?.toLowerCase();
}

/** The display name a link carries after "#": percent-decoded and trimmed. */
export function linkName(fragment: string | undefined): string | undefined {
  return fragment === undefined ? undefined : text(decodePercent(fragment));
}

/** A host written as "[...]" without its brackets. */
export function unbracket(host: string): string {
  return host.startsWith('[') && host.endsWith(']') ? host.slice(1, -1) : host;
}

const TRANSPORT_ALIASES: Readonly<Record<string, LandingTransport>> = {
  '': 'tcp',
  tcp: 'tcp',
  raw: 'tcp',
  ws: 'ws',
  websocket: 'ws',
  grpc: 'grpc',
  gun: 'grpc',
  h2: 'h2',
  http: 'h2',
  httpupgrade: 'httpupgrade',
  xhttp: 'xhttp',
  splithttp: 'xhttp',
};

/** The transport a link names, with the header type of plain TCP, which must be none. */
export function transportOf(name: string | undefined, headerType?: string): LandingTransport {
  const alias = (name ?? '').trim().toLowerCase();
  const transport = Object.hasOwn(TRANSPORT_ALIASES, alias) ? TRANSPORT_ALIASES[alias] : undefined;
  const header = (headerType ?? '').trim().toLowerCase();
  if (transport === undefined || (header !== '' && header !== 'none'))
    fail('invalid', 'transportUnsupported');
  return transport;
}

/** Whether the transport carries a path and a Host header. */
export function hasPathAndHost(transport: LandingTransport): boolean {
  return transport === 'ws' || transport === 'h2' || transport === 'httpupgrade' || transport === 'xhttp';
}

const XHTTP_MODES: ReadonlySet<string> = new Set(['packet-up', 'stream-up', 'stream-one']);

/** The xhttp mode, read only for the xhttp transport; "auto" is the core's default and stays unset. */
export function xhttpModeOf(transport: LandingTransport, value: string | undefined): string | undefined {
  if (transport !== 'xhttp') return undefined;
  const mode = text(value)?.toLowerCase();
  if (mode === undefined || mode === 'auto') return undefined;
  return XHTTP_MODES.has(mode) ? mode : fail('invalid', 'optionUnsupported');
}
