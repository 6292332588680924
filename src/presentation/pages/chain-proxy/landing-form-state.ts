// What the landing form holds and how each user action changes it, as a pure reducer. A type change resets
// what belonged to the old type; filling from a landing maps its parameters onto the rows and choices; the
// import field is parsed on every edit, and its result can be taken into the form.

import { shadowsocksCiphers, tlsFingerprints, vmessCiphers } from '@/data/landing-validation/landing-choices';
import type { ChainLanding } from '@/data/models/chain-landing';
import type {
  LandingProtocol,
  LandingSecurity,
  LandingSsPlugin,
  LandingTransport,
} from '@/data/models/landing-enums';
import type { LandingParams } from '@/data/models/landing-params';
import { LandingLinkParser } from '@/data/share-links/landing-link/landing-link-parser';
import type { LandingParseResult } from '@/data/share-links/landing-link/landing-parse-result';
import {
  EditorType,
  type KeyedFieldName,
  keyedFieldNames,
  type TextFieldName,
  type ToggleName,
} from './landing-form-fields';

export interface LandingFormState {
  readonly name: string;
  readonly fields: Readonly<Record<TextFieldName, string>>;
  readonly type: EditorType;
  readonly transport: LandingTransport;
  readonly security: LandingSecurity;
  readonly ssCipher: string;
  readonly vmessCipher: string;
  readonly ssPlugin: LandingSsPlugin;
  readonly pluginTls: boolean;
  readonly xhttpMode: string | undefined;
  readonly fingerprint: string | undefined;
  readonly flow: string | undefined;
  readonly skipCert: boolean;
  readonly obfs: string | undefined;
  /** Absent means "udp". */
  readonly hysteriaProtocol: string | undefined;
  readonly congestion: string | undefined;
  /** Absent is shown as "native". */
  readonly udpRelayMode: string | undefined;
  readonly reduceRtt: boolean;
  readonly disableSni: boolean;
  /** Link mode: the form sections give way to the link import. */
  readonly linkInput: boolean;
  /** The import field as typed. The link may carry credentials: it lives here and nowhere else. */
  readonly importText: string;
  /** The import field's trimmed text parsed; absent while that is empty. Kept across mode changes. */
  readonly parsed: LandingParseResult | undefined;
  /** The "use this proxy node" switch. */
  readonly enabled: boolean;
  readonly fallback: boolean;
  /** Set by the first edit of the form (or by opening a stored landing): errors show from then on. */
  readonly touched: boolean;
  readonly saving: boolean;
}

/** What each picker reports; an option may stand for "no value". */
export interface PickerValues {
  readonly type: EditorType;
  readonly cipher: string;
  readonly vmessCipher: string;
  readonly flow: string;
  readonly plugin: LandingSsPlugin;
  readonly obfs: string;
  readonly hysteriaProtocol: string;
  readonly transport: LandingTransport;
  readonly xhttpMode: string;
  readonly congestion: string;
  readonly udpRelayMode: string;
  readonly security: LandingSecurity;
  readonly fingerprint: string;
}

export type PickerName = keyof PickerValues;

export type PickedAction = {
  readonly [Picker in PickerName]: {
    readonly kind: 'picked';
    readonly picker: Picker;
    readonly value: PickerValues[Picker] | undefined;
  };
}[PickerName];

export type LandingFormAction =
  | { readonly kind: 'nameEdited'; readonly text: string }
  | { readonly kind: 'fieldEdited'; readonly field: TextFieldName; readonly text: string }
  | PickedAction
  | { readonly kind: 'toggled'; readonly toggle: ToggleName; readonly value: boolean }
  | { readonly kind: 'modeChosen'; readonly linkInput: boolean }
  | { readonly kind: 'importEdited'; readonly text: string }
  | { readonly kind: 'takenIntoForm' }
  | { readonly kind: 'usageSwitched'; readonly usage: 'enabled' | 'fallback'; readonly value: boolean }
  | { readonly kind: 'savingChanged'; readonly saving: boolean };

const emptyFields = Object.fromEntries(
  (['host', 'port', ...keyedFieldNames] as const).map((field) => [field, '']),
) as Record<TextFieldName, string>;

export const newLandingForm: LandingFormState = {
  name: '',
  fields: emptyFields,
  type: 'shadowsocks',
  transport: 'tcp',
  security: 'none',
  ssCipher: 'aes-256-gcm',
  vmessCipher: 'auto',
  ssPlugin: 'none',
  pluginTls: false,
  xhttpMode: undefined,
  fingerprint: 'chrome',
  flow: undefined,
  skipCert: false,
  obfs: undefined,
  hysteriaProtocol: undefined,
  congestion: undefined,
  udpRelayMode: undefined,
  reduceRtt: false,
  disableSni: false,
  linkInput: false,
  importText: '',
  parsed: undefined,
  enabled: true,
  fallback: false,
  touched: false,
  saving: false,
};

/** A stored landing opens filled and touched, so its errors show at once; link mode is for new ones only. */
export function openLandingForm(landing: ChainLanding | undefined, linkMode: boolean): LandingFormState {
  if (landing === undefined) return { ...newLandingForm, linkInput: linkMode };
  return {
    ...fillLandingForm(newLandingForm, landing.protocol, landing.params),
    name: landing.name,
    enabled: landing.enabled,
    fallback: landing.fallback,
    touched: true,
  };
}

export function landingFormReducer(state: LandingFormState, action: LandingFormAction): LandingFormState {
  switch (action.kind) {
    case 'nameEdited':
      return { ...state, name: action.text };
    case 'fieldEdited':
      return { ...state, fields: { ...state.fields, [action.field]: action.text }, touched: true };
    case 'picked':
      return action.picker === 'type' ? setType(state, action.value ?? state.type) : pick(state, action);
    case 'toggled':
      return { ...state, [action.toggle]: action.value, touched: true };
    case 'modeChosen':
      return { ...state, linkInput: action.linkInput };
    case 'importEdited':
      return { ...state, importText: action.text, parsed: parseImport(action.text) };
    case 'takenIntoForm':
      return takeIntoForm(state);
    case 'usageSwitched':
      return { ...state, [action.usage]: action.value };
    case 'savingChanged':
      return { ...state, saving: action.saving };
  }
}

function parseImport(text: string): LandingParseResult | undefined {
  const link = text.trim();
  return link === '' ? undefined : LandingLinkParser.parse(link);
}

/** The form showing a usable link; its name only fills a blank name field. Touched, so errors show at once. */
function takeIntoForm(state: LandingFormState): LandingFormState {
  const { parsed } = state;
  if (parsed?.protocol === undefined || parsed.params === undefined || !parsed.isOk) return state;
  const parsedName = parsed.name?.trim() ?? '';
  return {
    ...fillLandingForm(state, parsed.protocol, parsed.params),
    name: state.name.trim() === '' && parsedName !== '' ? parsedName : state.name,
    linkInput: false,
    touched: true,
  };
}

function pick(state: LandingFormState, action: Exclude<PickedAction, { picker: 'type' }>): LandingFormState {
  const touched = { ...state, touched: true };
  switch (action.picker) {
    case 'cipher':
      return { ...touched, ssCipher: action.value ?? state.ssCipher };
    case 'vmessCipher':
      return { ...touched, vmessCipher: action.value ?? state.vmessCipher };
    case 'plugin':
      return { ...touched, ssPlugin: action.value ?? 'none' };
    case 'transport':
      return { ...touched, transport: action.value ?? 'tcp' };
    case 'security':
      return { ...touched, security: action.value ?? 'none' };
    case 'hysteriaProtocol':
      return { ...touched, hysteriaProtocol: action.value === 'udp' ? undefined : action.value };
    case 'flow':
    case 'obfs':
    case 'xhttpMode':
    case 'congestion':
    case 'udpRelayMode':
    case 'fingerprint':
      return { ...touched, [action.picker]: action.value };
  }
}

/** Keys a type shares with another of its protocol only: a new protocol never inherits them. */
const protocolBoundFields: readonly KeyedFieldName[] = ['publicKey', 'privateKey', 'alpn', 'obfsPassword'];

/** Forgets what only the old type used; the name, address, port and usage switches stay. */
export function setType(state: LandingFormState, type: EditorType): LandingFormState {
  const previous = state.type;
  if (type === previous) return state;
  const kept = new Set(EditorType.textFields(type));
  const protocolChanged = EditorType.protocol(type) !== EditorType.protocol(previous);
  const fields = { ...state.fields };
  for (const field of keyedFieldNames) {
    if (!kept.has(field) || (protocolChanged && protocolBoundFields.includes(field))) fields[field] = '';
  }
  const changed: LandingFormState = {
    ...state,
    type,
    fields,
    flow: type === 'vless' ? state.flow : undefined,
    ssPlugin: type === 'shadowsocks' ? state.ssPlugin : 'none',
    pluginTls: type === 'shadowsocks' && state.pluginTls,
    obfs: type === 'hysteria2' ? state.obfs : undefined,
    hysteriaProtocol: type === 'hysteria' ? state.hysteriaProtocol : undefined,
    congestion: type === 'tuic' ? state.congestion : undefined,
    udpRelayMode: type === 'tuic' ? state.udpRelayMode : undefined,
    reduceRtt: type === 'tuic' && state.reduceRtt,
    disableSni: type === 'tuic' && state.disableSni,
    transport: keptTransport(type, state.transport),
  };
  const normalized = normalizeSecurity(changed, previous);
  if (normalized.security !== 'none' || EditorType.forcesTls(type)) return normalized;
  return { ...normalized, fields: { ...normalized.fields, sni: '' }, skipCert: false };
}

function keptTransport(type: EditorType, transport: LandingTransport): LandingTransport {
  switch (type) {
    case 'vless':
      return transport;
    case 'vmess':
      return transport === 'xhttp' ? 'tcp' : transport;
    case 'trojan':
      return transport === 'h2' || transport === 'xhttp' ? 'tcp' : transport;
    default:
      return 'tcp';
  }
}

/** The security the type allows; `previous` is the type before a change, absent while filling. */
export function normalizeSecurity(state: LandingFormState, previous?: EditorType): LandingFormState {
  const withSecurity = (security: LandingSecurity) => ({ ...state, security });
  const { type } = state;
  const security = type !== 'vless' && state.security === 'reality' ? 'tls' : state.security;
  if (type === 'shadowsocks' || type === 'http') return withSecurity('none');
  if (type === 'trojan' || type === 'https') return withSecurity('tls');
  if (previous === undefined) return withSecurity(security);
  if (EditorType.forcesTls(type)) return withSecurity('tls');
  if (type === 'vmess' || type === 'vless' || type === 'socks5') {
    return withSecurity(EditorType.forcesTls(previous) ? 'none' : security);
  }
  return withSecurity('none');
}

const decimalOrEmpty = (value: number | undefined) => (value === undefined ? '' : String(value));
const joined = (list: readonly (string | number)[] | undefined) => list?.join(',') ?? '';

const listedShadowsocksCiphers: ReadonlySet<string> = new Set(shadowsocksCiphers);
const listedVmessCiphers: ReadonlySet<string> = new Set(vmessCiphers);
const listedFingerprints: ReadonlySet<string> = new Set(tlsFingerprints);

/** The form showing `params`; a word outside a picker's list falls back to that picker's default. */
export function fillLandingForm(
  state: LandingFormState,
  protocol: LandingProtocol,
  params: LandingParams,
): LandingFormState {
  const fields: Record<TextFieldName, string> = {
    host: params.host,
    port: String(params.port),
    username: params.username ?? '',
    password: params.password ?? '',
    uuid: params.uuid ?? '',
    alterId: params.alterId === 0 ? '' : String(params.alterId),
    path: params.path ?? '',
    wsHost: params.wsHost ?? '',
    serviceName: params.serviceName ?? '',
    sni: params.sni ?? '',
    publicKey: params.publicKey ?? '',
    shortId: params.shortId ?? '',
    alpn: joined(params.alpn),
    pluginHost: params.pluginHost ?? '',
    pluginPath: params.pluginPath ?? '',
    certFingerprint: params.certFingerprint ?? '',
    ports: params.ports ?? '',
    hopInterval: decimalOrEmpty(params.hopInterval),
    up: decimalOrEmpty(params.upMbps),
    down: decimalOrEmpty(params.downMbps),
    obfsPassword: params.obfsPassword ?? '',
    privateKey: params.privateKey ?? '',
    preSharedKey: params.preSharedKey ?? '',
    localIpv4: params.localIpv4 ?? '',
    localIpv6: params.localIpv6 ?? '',
    reserved: joined(params.reserved),
    mtu: decimalOrEmpty(params.mtu),
    hostKey: params.hostKey ?? '',
  };
  const cipher = (params.cipher ?? '').toLowerCase();
  const fingerprint = (params.fingerprint ?? '').toLowerCase();
  const filled: LandingFormState = {
    ...state,
    type: EditorType.of(protocol, params.security),
    fields,
    transport: params.transport,
    security: params.security,
    skipCert: params.skipCertVerify,
    flow: params.flow === '' ? undefined : params.flow,
    ssCipher: protocol === 'shadowsocks' && listedShadowsocksCiphers.has(cipher) ? cipher : state.ssCipher,
    vmessCipher:
      protocol === 'vmess' ? (listedVmessCiphers.has(cipher) ? cipher : 'auto') : state.vmessCipher,
    fingerprint: listedFingerprints.has(fingerprint) ? fingerprint : undefined,
    ssPlugin: params.ssPlugin,
    pluginTls: params.pluginTls,
    xhttpMode: params.xhttpMode,
    obfs: params.obfs,
    hysteriaProtocol: params.hysteriaProtocol,
    congestion: params.congestion,
    udpRelayMode: params.udpRelayMode,
    reduceRtt: params.reduceRtt,
    disableSni: params.disableSni,
  };
  return normalizeSecurity(filled);
}
