// The choices of the landing form's pickers. Where one text is value, label and id, it is given once.
import {
  hysteriaProtocols,
  shadowsocksCiphers,
  tlsFingerprints,
  vmessCiphers,
} from '@/data/landing-validation/landing-choices';
import type { LandingSecurity, LandingSsPlugin, LandingTransport } from '@/data/models/landing-enums';
import type { ChainOption } from './kit/chain-option';
import { EditorType } from './landing-form-fields';

/**
 * Passed straight to map, which also hands over the index as a second argument. An optional second
 * parameter added here would silently receive that index.
 */
function plain(text: string): ChainOption<string> {
  return { value: text, label: text, id: text };
}

export const typeOptions: readonly ChainOption<EditorType>[] = EditorType.values.map((type) => ({
  value: type,
  label: EditorType.label(type),
  id: type,
}));

/**
 * Built from the validation module's own list, so a cipher added there appears in the picker
 * without a change here.
 */
export const shadowsocksCipherOptions = shadowsocksCiphers.map(plain);
export const vmessCipherOptions = vmessCiphers.map(plain);

/**
 * 'none' carries undefined, so a landing without a flow has the parameter absent rather than set
 * to the text 'none'.
 */
export const flowOptions: readonly ChainOption<string>[] = [
  { value: undefined, label: 'none', id: 'none' },
  { value: 'xtls-rprx-vision', label: 'xtls-rprx-vision', id: 'vision' },
];

/**
 * Here 'none' is a real value of the plugin type, unlike in the flow list; formParams falls back
 * to the same value when the row is hidden.
 */
export const pluginOptions: readonly ChainOption<LandingSsPlugin>[] = [
  { value: 'none', label: 'none', id: 'none' },
  { value: 'obfsHttp', label: 'simple-obfs (http)', id: 'obfs-http' },
  { value: 'obfsTls', label: 'simple-obfs (tls)', id: 'obfs-tls' },
  { value: 'v2rayWs', label: 'v2ray-plugin (websocket)', id: 'v2ray-ws' },
];

export const hysteria2ObfsOptions: readonly ChainOption<string>[] = [
  { value: undefined, label: 'none', id: 'none' },
  plain('salamander'),
];

export const hysteriaProtocolOptions = hysteriaProtocols.map(plain);

/** HTTP/2 is offered to VMess and VLESS only, XHTTP to VLESS only. */
export function transportOptions(type: EditorType): readonly ChainOption<LandingTransport>[] {
  // Unavailable entries become false and are dropped below. Trojan gets four choices, VMess five
  // with h2, VLESS six with xhttp as well. The h2 test leaves out Trojan alone, so any other type
  // passed in would be offered it too.
  const options: (ChainOption<LandingTransport> | false)[] = [
    { value: 'tcp', label: 'none', id: 'tcp' },
    { value: 'ws', label: 'websocket', id: 'ws' },
    type !== 'trojan' && { value: 'h2', label: 'http/2', id: 'h2' },
    { value: 'httpupgrade', label: 'httpupgrade', id: 'httpupgrade' },
    { value: 'grpc', label: 'grpc', id: 'grpc' },
    type === 'vless' && { value: 'xhttp', label: 'xhttp', id: 'xhttp' },
  ];
  // TypeScript infers from this test that no false remains, so no cast is needed.
  return options.filter((option) => option !== false);
}

/**
 * 'auto' leaves the mode unset instead of storing a word for it.
 */
export const xhttpModeOptions: readonly ChainOption<string>[] = [
  { value: undefined, label: 'auto', id: 'auto' },
  ...['packet-up', 'stream-up', 'stream-one'].map(plain),
];

/**
 * The caller supplies the text of the unset choice. The three names also stand in TUIC_CONGESTION
 * in landing-form-params.ts; a name added only here would make optionField blame the congestion
 * row for it.
 */
export function congestionOptions(defaultLabel: string): readonly ChainOption<string>[] {
  return [
    { value: undefined, label: defaultLabel, id: 'default' },
    ...['cubic', 'new_reno', 'bbr'].map(plain),
  ];
}

export const udpRelayModeOptions = ['native', 'quic'].map(plain);

/**
 * Reality is left out unless the caller asks for it, as it is accepted for VLESS only (see the
 * realityOnlyVless error).
 */
export function securityOptions(withReality: boolean): readonly ChainOption<LandingSecurity>[] {
  const members: readonly LandingSecurity[] = withReality ? ['none', 'tls', 'reality'] : ['none', 'tls'];
  return members.map((member) => ({ value: member, label: member, id: member }));
}

export function fingerprintOptions(defaultLabel: string): readonly ChainOption<string>[] {
  return [{ value: undefined, label: defaultLabel, id: 'default' }, ...tlsFingerprints.map(plain)];
}
