// One proxy node of the subscription as the backend delivers it, and the app's storage form of nodes. The
// model is immutable; only the measured latency changes, by copying.

import { proxyNameOf } from '@quoral/kernel-bridge';
import { isLosslessNumber, stringify } from 'lossless-json';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { effectiveProtocol } from '@/data/models/node-protocol';
import { type DefaultedField, type ModelInit, modelClass, readModel } from './field-table';

export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Every stored field of a node, in the order of its storage form; an absent field is written as null. A present
 * value of a kind its field does not accept is a type error naming the key.
 */
const serverTable = {
  id: nodeField('id', readInteger),
  /** The backend's group numbers, as texts. */
  groupId: nodeField('group_id', readLenientTextList),
  name: nodeField('name', readText),
  parentId: nodeField('parent_id', readInteger),
  host: nodeField('host', readText),
  port: nodeField('port', readInteger),
  /** A port or a "low-high" port range, as text. */
  mport: nodeField('mport', readText),
  serverPort: nodeField('server_port', readInteger),
  cipher: nodeField('cipher', readText),
  rate: nodeField('rate', textForm),
  /** Labels; the screens take the node's country code from them. */
  tags: nodeField('tags', readStrictTextList),
  network: nodeField('network', readText),
  networkSettings: nodeField('network_settings', readObject),
  /** The TLS mode as text ("0" none, "1" TLS, "2" Reality). */
  tls: nodeField('tls', textForm),
  tlsSettings: nodeField('tls_settings', readObject),
  flow: nodeField('flow', readText),
  protocol: nodeField('protocol', readText),
  protocolSettings: nodeField('protocol_settings', readObject),
  obfsSettings: nodeField('obfs_settings', readObject),
  /** Unix seconds. */
  createdAt: nodeField('created_at', readInteger),
  updatedAt: nodeField('updated_at', readInteger),
  sort: nodeField('sort', readInteger),
  show: nodeField('show', readInteger),
  type: nodeField('type', readText),
  serverName: nodeField('server_name', readText),
  allowInsecure: nodeField('allow_insecure', readFlag),
  insecure: nodeField('insecure', readFlag),
  version: nodeField('version', readInteger),
  upMbps: nodeField('up_mbps', readInteger),
  downMbps: nodeField('down_mbps', readInteger),
  obfs: nodeField('obfs', readText),
  obfsPassword: nodeField('obfs_password', readText),
  congestionControl: nodeField('congestion_control', readText),
  udpRelayMode: nodeField('udp_relay_mode', readText),
  zeroRttHandshake: nodeField('zero_rtt_handshake', readFlag),
  disableSni: nodeField('disable_sni', readFlag),
  paddingScheme: nodeField('padding_scheme', readPaddingText),
  encryption: nodeField('encryption', readText),
  encryptionSettings: nodeField('encryption_settings', readObject),
  isOnline: nodeField('is_online', readInteger),
};

export type ServerModelFields = ModelInit<typeof serverTable> & {
  /** The last latency result in milliseconds, set at run time; never stored. */
  readonly latency?: number;
};

export class ServerModel extends modelClass(serverTable) {
  /** The last latency result in milliseconds, set at run time; never stored. */
  readonly latency?: number;

  constructor(fields: ServerModelFields = {}) {
    super(fields);
    this.latency = fields.latency;
  }

  /**
   * The node's proxy name inside the core configuration, by which it is tested, selected and switched to:
   * its type, or its effective protocol when it has none, and its id; "proxy" without an id.
   */
  get uniqueKey(): string {
    return proxyNameOf(this.id, this.type, effectiveProtocol(this));
  }

  /** The same node with another latency: the given one, this one's when none is given, none when cleared. */
  copyWith({
    latency,
    clearLatency = false,
  }: {
    latency?: number;
    clearLatency?: boolean;
  } = {}): ServerModel {
    return new ServerModel({ ...this, latency: clearLatency ? undefined : (latency ?? this.latency) });
  }

  /**
   * Reads a node by the kind of each field. Numbers may be `LosslessNumber`s (as lossless-json's `parse` gives
   * them), which keeps "1.0" apart from "1" in the text-form fields; with plain numbers a whole 1.0 reads as "1".
   */
  static fromJson(json: unknown): ServerModel {
    if (!isObjectValue(json)) throw new TypeError('A node is not a JSON object');
    return new ServerModel(readModel(serverTable, json));
  }
}

/** A node field: absent for a missing or null key, else read by its kind; written as it is, absent as null. */
function nodeField<T>(
  key: string,
  read: (value: unknown, key: string) => T | undefined,
): DefaultedField<T | undefined> {
  return {
    key,
    fallback: undefined,
    read(json) {
      const value = presentValue(json, key);
      return value === undefined ? undefined : read(value, key);
    },
    write: (value) => value ?? null,
  };
}

/** Older backends write these two settings in camel case; they stand in only for a missing or null key. */
const alternativeKeys: Readonly<Record<string, string>> = {
  network_settings: 'networkSettings',
  tls_settings: 'tlsSettings',
};

function presentValue(json: JsonObject, key: string): unknown {
  const value =
    ownMember(json, key) ?? (key in alternativeKeys ? ownMember(json, alternativeKeys[key]!) : null);
  return value ?? undefined;
}

/** A JSON object; a `LosslessNumber` is an object to JavaScript but a number in the JSON it came from. */
function isObjectValue(value: unknown): value is JsonObject {
  return isJsonObject(value) && !isLosslessNumber(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" of a node is not ${kind}`);
}

/** The source text of a number: exact for a `LosslessNumber`, else its shortest round-trip form. */
function numberText(value: unknown): string | undefined {
  if (isLosslessNumber(value)) return value.value;
  return typeof value === 'number' ? String(value) : undefined;
}

const hasFractionOrExponent = (text: string) => /[.eE]/.test(text);

/** The digits before the point of a number written with a fraction and no exponent. */
const WHOLE_PART = /^(-?\d+)\.\d+$/;

function readInteger(value: unknown, key: string): number {
  const text = numberText(value);
  if (text === undefined) throw wrongKind(key, 'a number');
  // Cutting the fraction off the digits keeps 7.99999999999999999 at 7, where a double rounds it to 8 first.
  const whole = Math.trunc(Number(WHOLE_PART.exec(text)?.[1] ?? text));
  // Past 2^53 a double no longer holds the backend's digits, and 1e400 reads as Infinity: neither is a node's
  // number, and an id that changed would name another proxy.
  if (!Number.isSafeInteger(whole)) throw wrongKind(key, 'an integer within the safe range');
  return whole === 0 ? 0 : whole;
}

function readText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

/** Nested numbers become plain numbers, as every later reader of the settings expects. */
function plainJson(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plainJson);
  if (isJsonObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, item]) => [k, plainJson(item)]));
  return value;
}

function readObject(value: unknown, key: string): JsonMap {
  if (!isObjectValue(value)) throw wrongKind(key, 'an object');
  return plainJson(value) as JsonMap;
}

/** A number written with a fraction or an exponent keeps at least one digit after the point ("1.0"). */
function floatText(text: string): string {
  const shortest = String(Number(text));
  return /[.e]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  const number = numberText(value);
  if (number !== undefined) {
    return hasFractionOrExponent(number) ? floatText(number) : BigInt(number).toString();
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function readLenientTextList(value: unknown): readonly string[] | undefined {
  return Array.isArray(value) ? value.map(textForm) : undefined;
}

function readPaddingText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : stringify(value);
}

function readStrictTextList(value: unknown, key: string): readonly string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw wrongKind(key, 'a list of texts');
  }
  return value;
}

/** true and false as they are, an integer as not 0; anything else (1.0, "1") leaves the flag empty. */
function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  const text = numberText(value);
  if (text === undefined || hasFractionOrExponent(text)) return undefined;
  return Number(text) !== 0;
}
