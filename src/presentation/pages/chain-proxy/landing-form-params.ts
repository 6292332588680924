// The form's rows become a landing's parameters, and a validation error finds the row it concerns. Only the
// rows on screen count, so a field typed under another type or choice is never sent.
import { isServerHost } from '@quoral/kernel-bridge';
import {
  landingWgAddressValid,
  landingWgKeyValid,
  normalizeCertFingerprint,
} from '@/data/landing-validation/landing-field-checks';
import { normalizeLandingParams } from '@/data/landing-validation/landing-normalizer';
import type { LandingValidationError } from '@/data/landing-validation/landing-validation-error';
import type { LandingProtocol } from '@/data/models/landing-enums';
import { LandingParams } from '@/data/models/landing-params';
import { EditorType, type TextFieldName } from './landing-form-fields';
import type { FormRowName } from './landing-form-sections';
import type { LandingFormState } from './landing-form-state';

/**
 * Number alone is too generous: it reads an empty text as 0 and '1e3' as 1000. Requiring an
 * optional sign and digits only turns such input into the fallback.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Checks the form of the text, not its range: '+443' gives 443, '70000' stays 70000, and '12.5'
 * gives the fallback.
 */
function integerOr(text: string, fallback: number): number {
  return WHOLE_NUMBER.test(text) ? Number(text) : fallback;
}

/** The parameters of the rows in `shown`, in the one form that is validated and stored. */
export function formParams(state: LandingFormState, shown: ReadonlySet<FormRowName>): LandingParams {
  const { type, fields } = state;
  const protocol = EditorType.protocol(type);
  const has = (name: FormRowName) => shown.has(name);
  // A hidden row and a blank one look the same to the landing: both give undefined. Other text
  // loses its outer spaces.
  const text = (name: TextFieldName): string | undefined => {
    const trimmed = has(name) ? fields[name].trim() : '';
    return trimmed === '' ? undefined : trimmed;
  };
  // Secrets are taken as typed: a space may be part of a password.
  const secret = (name: TextFieldName) => (has(name) && fields[name] !== '' ? fields[name] : undefined);
  // Blank stays undefined, but text that is no whole number becomes -1. An MTU of 'abc' therefore
  // still reaches validation as a given value instead of passing for an empty row.
  const number = (name: TextFieldName) => {
    const given = text(name);
    return given === undefined ? undefined : integerOr(given, -1);
  };
  // For pickers and switches. A hidden one gives undefined, and the places that need a definite
  // value add their own default with ??, such as 'tcp' or false.
  const choice = <T>(name: FormRowName, value: T) => (has(name) ? value : undefined);
  // Split at commas below with each item trimmed: 'h2, http/1.1' gives two names. Empty items are
  // kept, so 'h2,' gives 'h2' and an empty name.
  const alpn = text('alpn');
  // Split the same way, but into numbers: '1, 2, x' gives 1, 2 and -1, so a bad item keeps its
  // position instead of vanishing.
  const reserved = text('reserved');
  const pin = text('certFingerprint');
  // Host and port are read without asking whether they are shown, and a blank port becomes 0. Two
  // cipher rows feed one parameter: the Shadowsocks row wins when shown, otherwise the VMess row
  // counts if it is shown. Security comes from the type where that fixes it; for other types the
  // state's choice is taken whether or not its row is shown.
  return normalizeLandingParams(
    protocol,
    new LandingParams({
      host: fields.host.trim(),
      port: integerOr(fields.port.trim(), 0),
      username: text('username'),
      password: secret('password'),
      uuid: text('uuid'),
      cipher: has('cipher') ? state.ssCipher : choice('vmessCipher', state.vmessCipher),
      alterId: number('alterId') ?? 0,
      transport: choice('transport', state.transport) ?? 'tcp',
      path: text('path'),
      wsHost: text('wsHost'),
      serviceName: text('serviceName'),
      security: fixedSecurity(type) ?? state.security,
      sni: text('sni'),
      skipCertVerify: choice('skipCert', state.skipCert) ?? false,
      alpn: alpn?.split(',').map((item) => item.trim()),
      flow: choice('flow', state.flow),
      publicKey: text('publicKey'),
      shortId: text('shortId'),
      fingerprint: choice('fingerprint', state.fingerprint),
      ssPlugin: choice('plugin', state.ssPlugin) ?? 'none',
      pluginHost: text('pluginHost'),
      pluginPath: text('pluginPath'),
      pluginTls: choice('pluginTls', state.pluginTls) ?? false,
      xhttpMode: choice('xhttpMode', state.xhttpMode),
      certFingerprint: pin === undefined ? undefined : normalizeCertFingerprint(pin),
      ports: text('ports'),
      hopInterval: number('hopInterval'),
      upMbps: number('up'),
      downMbps: number('down'),
      obfs: choice('obfs', state.obfs),
      obfsPassword: secret('obfsPassword'),
      hysteriaProtocol: choice('hysteriaProtocol', state.hysteriaProtocol),
      congestion: choice('congestion', state.congestion),
      udpRelayMode: choice('udpRelayMode', state.udpRelayMode),
      reduceRtt: choice('reduceRtt', state.reduceRtt) ?? false,
      disableSni: choice('disableSni', state.disableSni) ?? false,
      privateKey: privateKeyOf(protocol, has('privateKey') ? fields.privateKey : ''),
      preSharedKey: text('preSharedKey'),
      localIpv4: text('localIpv4'),
      localIpv6: text('localIpv6'),
      reserved: reserved?.split(',').map((item) => integerOr(item.trim(), -1)),
      mtu: number('mtu'),
      hostKey: text('hostKey'),
    }),
  );
}

/** The types whose security is part of what they are. */
function fixedSecurity(type: EditorType): LandingParams['security'] | undefined {
  // HTTP and HTTPS share the protocol 'http', so this value is all that tells them apart once
  // stored. EditorType.of reads it back: 'tls' opens as HTTPS, anything else as HTTP.
  if (type === 'shadowsocks' || type === 'http') return 'none';
  if (type === 'trojan' || type === 'https') return 'tls';
  return undefined;
}

/** A key pasted from a Windows editor keeps no carriage returns: the SSH key reader takes LF lines only. */
function privateKeyOf(protocol: LandingProtocol, text: string): string | undefined {
  if (text.trim() === '') return undefined;
  // Only the ends are trimmed, so the line breaks inside an SSH key survive: 'a\r\nb\r\n' becomes
  // 'a\nb'. Keys of other protocols keep any inner carriage return.
  return (protocol === 'ssh' ? text.replaceAll('\r', '') : text).trim();
}

/** The address passes the validator's own test, so an invalid host must be the simple-obfs host. */
function addressAccepted(host: string): boolean {
  // White space, a slash or an @ inside the address fails it before isServerHost is asked. This
  // test has to agree with the validator's, or fieldOfError marks the wrong row.
  const trimmed = host.trim();
  return trimmed !== '' && !/[\s/@]/.test(trimmed) && isServerHost(trimmed);
}

/**
 * The names offered by congestionOptions; keep the two lists in step.
 */
const TUIC_CONGESTION: ReadonlySet<string> = new Set(['cubic', 'new_reno', 'bbr']);

/** The row an error concerns; none when no row is to blame (the error then stands above Save). */
export function fieldOfError(
  error: LandingValidationError,
  protocol: LandingProtocol,
  params: LandingParams,
): FormRowName | undefined {
  // Some errors are shared by several rows, so the protocol or the parameters are looked at again
  // to find the culprit. There is no default: an error without a case ends as undefined, just like
  // one that belongs to no row.
  switch (error) {
    case 'hostRequired':
      return 'host';
    case 'hostInvalid':
      // The server address and the plugin host raise the same error. A host such as 'a/b' fails
      // the test and is marked itself; if the host passes, only the plugin host is left.
      return addressAccepted(params.host) ? 'pluginHost' : 'host';
    case 'invalidCharacters':
      return undefined;
    case 'portInvalid':
      return 'port';
    case 'uuidInvalid':
      return 'uuid';
    case 'passwordRequired':
    case 'ss2022KeyInvalid':
    // SSH can also log in with a private key, but a single row has to carry the message, and the
    // password row takes it.
    case 'sshAuthRequired':
      return 'password';
    case 'cipherUnsupported':
      return protocol === 'vmess' ? 'vmessCipher' : 'cipher';
    case 'alterIdInvalid':
      return 'alterId';
    case 'transportUnsupported':
      return 'transport';
    case 'visionNeedsTcpTls':
    case 'flowUnsupported':
      return 'flow';
    case 'realityNeedsKeyAndSni':
    case 'realityKeyInvalid':
      return 'publicKey';
    case 'realityNeedsSni':
      return 'sni';
    case 'fingerprintUnsupported':
      return 'fingerprint';
    case 'portsInvalid':
      return 'ports';
    case 'hopIntervalInvalid':
      return 'hopInterval';
    case 'bandwidthInvalid':
      return bandwidthField(protocol, params.upMbps);
    case 'obfsPasswordRequired':
      return 'obfsPassword';
    case 'certFingerprintInvalid':
      return 'certFingerprint';
    case 'alpnInvalid':
      return 'alpn';
    case 'pathInvalid':
      // Shadowsocks has no path row of its own; the only path it can send is the plugin's.
      return protocol === 'shadowsocks' ? 'pluginPath' : 'path';
    case 'h2NeedsTls':
    case 'realityOnlyVless':
      return 'security';
    case 'optionUnsupported':
      return optionField(protocol, params.congestion);
    case 'hysteriaFaketcp':
      return 'hysteriaProtocol';
    case 'usernameRequired':
      return 'username';
    case 'sshKeyInvalid':
      return 'privateKey';
    case 'sshHostKeyInvalid':
      return 'hostKey';
    case 'wgKeyInvalid':
      // Found by elimination in the order private, public, pre-shared. The last is blamed without
      // a test of its own, because the other two have passed by then.
      if (!landingWgKeyValid(params.privateKey)) return 'privateKey';
      return landingWgKeyValid(params.publicKey) ? 'preSharedKey' : 'publicKey';
    case 'wgAddressRequired':
      return 'localIpv4';
    case 'wgAddressInvalid':
      // A missing IPv4 address is not at fault here, so the blame moves on to IPv6, as it does
      // when the IPv4 address is valid.
      return params.localIpv4 !== undefined && !landingWgAddressValid(params.localIpv4)
        ? 'localIpv4'
        : 'localIpv6';
    case 'wgReservedInvalid':
      return 'reserved';
    case 'mtuInvalid':
      return 'mtu';
    case 'realityShortIdInvalid':
      return 'shortId';
  }
}

/** Up is blamed unless it is fine, or missing where only Hysteria requires it. */
function bandwidthField(protocol: LandingProtocol, up: number | undefined): FormRowName {
  // The range is 1 to 100000, both included. Up 50 is fine, so down is blamed; up -1, which is
  // what unreadable text becomes, blames up. A missing up blames up for Hysteria and down for
  // Hysteria2.
  const upFine = up !== undefined && Number.isInteger(up) && up >= 1 && up <= 100000;
  return (up === undefined && protocol !== 'hysteria') || upFine ? 'down' : 'up';
}

function optionField(protocol: LandingProtocol, congestion: string | undefined): FormRowName {
  // One error serves every protocol's pickers, so the protocol decides which row can be meant.
  switch (protocol) {
    case 'hysteria2':
      return 'obfs';
    case 'hysteria':
      return 'hysteriaProtocol';
    case 'tuic':
      // TUIC has two candidates. An unset congestion counts as fine, so the relay mode is blamed
      // unless a congestion name is given that is not in the set.
      return congestion !== undefined && congestion !== '' && !TUIC_CONGESTION.has(congestion)
        ? 'congestion'
        : 'udpRelayMode';
    default:
      return 'xhttpMode';
  }
}
