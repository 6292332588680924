// One proxy node of the subscription as the backend delivers it, and the app's storage form of nodes. The
// model is immutable; only the measured latency changes, by copying.

import { proxyNameOf } from '@quoral/kernel-bridge';
import { isLosslessNumber, stringify } from 'lossless-json';
import { isJsonObject, type JsonObject, ownMember } from '@/core/utils/json-value';
import { effectiveProtocol } from '@/data/models/node-protocol';

export type JsonMap = Readonly<Record<string, unknown>>;

export class ServerModel {
  readonly id?: number;
  /** The backend's group numbers, as texts. */
  readonly groupId?: readonly string[];
  readonly name?: string;
  readonly parentId?: number;
  readonly host?: string;
  readonly port?: number;
  /** A port or a "low-high" port range, as text. */
  readonly mport?: string;
  readonly serverPort?: number;
  readonly cipher?: string;
  readonly rate?: string;
  /** Labels; the screens take the node's country code from them. */
  readonly tags?: readonly string[];
  readonly network?: string;
  readonly networkSettings?: JsonMap;
  /** The TLS mode as text ("0" none, "1" TLS, "2" Reality). */
  readonly tls?: string;
  readonly tlsSettings?: JsonMap;
  readonly flow?: string;
  readonly protocol?: string;
  readonly protocolSettings?: JsonMap;
  readonly obfsSettings?: JsonMap;
  /** Unix seconds. */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  readonly sort?: number;
  readonly show?: number;
  readonly type?: string;
  readonly serverName?: string;
  readonly allowInsecure?: boolean;
  readonly insecure?: boolean;
  readonly version?: number;
  readonly upMbps?: number;
  readonly downMbps?: number;
  readonly obfs?: string;
  readonly obfsPassword?: string;
  readonly congestionControl?: string;
  readonly udpRelayMode?: string;
  readonly zeroRttHandshake?: boolean;
  readonly disableSni?: boolean;
  readonly paddingScheme?: string;
  readonly encryption?: string;
  readonly encryptionSettings?: JsonMap;
  readonly isOnline?: number;
  /** The last latency result in milliseconds, set at run time; never stored. */
  readonly latency?: number;

  constructor(fields: ServerModelFields = {}) {
    Object.assign(this, fields);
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
   * Reads a node by the kind of each field; a present value of a kind its field does not accept is a type
   * error naming the key. Numbers may be `LosslessNumber`s (as lossless-json's `parse` gives them), which
   * keeps "1.0" apart from "1" in the text-form fields; with plain numbers a whole 1.0 reads as "1".
   */
  static fromJson(json: unknown): ServerModel {
    if (!isObjectValue(json)) throw new TypeError('A node is not a JSON object');
    const fields: Record<string, unknown> = {};
    for (const { key, field, kind } of jsonFields) {
      const value = presentValue(json, key);
      if (value !== undefined) fields[field] = readers[kind](value, key);
    }
    return new ServerModel(fields as ServerModelFields);
  }

  /** All 40 JSON keys in order, an empty field as null; the latency is not written. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const { key, field } of jsonFields) json[key] = this[field] ?? null;
    return json;
  }
}

type FieldName = Exclude<keyof ServerModel, 'uniqueKey' | 'copyWith' | 'toJson'>;

export type ServerModelFields = { readonly [Field in FieldName]?: ServerModel[Field] };

type FieldKind =
  'integer' | 'text' | 'object' | 'textForm' | 'lenientTextList' | 'strictTextList' | 'flag' | 'paddingText';

const jsonFields: readonly { key: string; field: Exclude<FieldName, 'latency'>; kind: FieldKind }[] = [
  { key: 'id', field: 'id', kind: 'integer' },
  { key: 'group_id', field: 'groupId', kind: 'lenientTextList' },
  { key: 'name', field: 'name', kind: 'text' },
  { key: 'parent_id', field: 'parentId', kind: 'integer' },
  { key: 'host', field: 'host', kind: 'text' },
  { key: 'port', field: 'port', kind: 'integer' },
  { key: 'mport', field: 'mport', kind: 'text' },
  { key: 'server_port', field: 'serverPort', kind: 'integer' },
  { key: 'cipher', field: 'cipher', kind: 'text' },
  { key: 'rate', field: 'rate', kind: 'textForm' },
  { key: 'tags', field: 'tags', kind: 'strictTextList' },
  { key: 'network', field: 'network', kind: 'text' },
  { key: 'network_settings', field: 'networkSettings', kind: 'object' },
  { key: 'tls', field: 'tls', kind: 'textForm' },
  { key: 'tls_settings', field: 'tlsSettings', kind: 'object' },
  { key: 'flow', field: 'flow', kind: 'text' },
  { key: 'protocol', field: 'protocol', kind: 'text' },
  { key: 'protocol_settings', field: 'protocolSettings', kind: 'object' },
  { key: 'obfs_settings', field: 'obfsSettings', kind: 'object' },
  { key: 'created_at', field: 'createdAt', kind: 'integer' },
  { key: 'updated_at', field: 'updatedAt', kind: 'integer' },
  { key: 'sort', field: 'sort', kind: 'integer' },
  { key: 'show', field: 'show', kind: 'integer' },
  { key: 'type', field: 'type', kind: 'text' },
  { key: 'server_name', field: 'serverName', kind: 'text' },
  { key: 'allow_insecure', field: 'allowInsecure', kind: 'flag' },
  { key: 'insecure', field: 'insecure', kind: 'flag' },
  { key: 'version', field: 'version', kind: 'integer' },
  { key: 'up_mbps', field: 'upMbps', kind: 'integer' },
  { key: 'down_mbps', field: 'downMbps', kind: 'integer' },
  { key: 'obfs', field: 'obfs', kind: 'text' },
  { key: 'obfs_password', field: 'obfsPassword', kind: 'text' },
  { key: 'congestion_control', field: 'congestionControl', kind: 'text' },
  { key: 'udp_relay_mode', field: 'udpRelayMode', kind: 'text' },
  { key: 'zero_rtt_handshake', field: 'zeroRttHandshake', kind: 'flag' },
  { key: 'disable_sni', field: 'disableSni', kind: 'flag' },
  { key: 'padding_scheme', field: 'paddingScheme', kind: 'paddingText' },
  { key: 'encryption', field: 'encryption', kind: 'text' },
  { key: 'encryption_settings', field: 'encryptionSettings', kind: 'object' },
  { key: 'is_online', field: 'isOnline', kind: 'integer' },
];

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

const readers: Readonly<Record<FieldKind, (value: unknown, key: string) => unknown>> = {
  integer: readInteger,
  text: readText,
  object: readObject,
  textForm,
  lenientTextList: (value) => (Array.isArray(value) ? value.map(textForm) : undefined),
  strictTextList: readStrictTextList,
  flag: readFlag,
  paddingText: (value) => (typeof value === 'string' ? value : stringify(value)),
};
