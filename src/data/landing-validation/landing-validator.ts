// Decides whether a landing can be written into the core configuration and used by the core. The checks run
// in a fixed order and the first failure is the answer, so the editor always marks the same field.

import { hasControlCharacters, hasControlCharactersExceptLf, isServerHost } from '@quoral/kernel-bridge';
import { decodeStandardBase64 } from '@/core/utils/base64';
import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParams } from '@/data/models/landing-params';
import { isIpv4InterfaceAddress, isIpv6InterfaceAddress } from './interface-address';
import { isValidSshHostKey } from './key-material/ssh-host-key';
import { isValidSshPrivateKey } from './key-material/ssh-private-key';
import { hysteriaProtocols, shadowsocksCiphers, tlsFingerprints, vmessCiphers } from './landing-choices';
import { landingWgKeyValid, normalizeCertFingerprint } from './landing-field-checks';
import type { LandingValidationError } from './landing-validation-error';

/**
 * Undefined means "no fault found, go on", which lets the checks be chained with "??".
 */
type Failure = LandingValidationError | undefined;

const BAD_HOST_CHARACTER = /[\s/@]/;
/**
 * Either the dashed 8-4-4-4-12 form or 32 bare digits, in any case. The version digit is not
 * looked at.
 */
const UUID = /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[0-9a-f]{32})$/i;
// Counted in UTF-16 units, as the configuration check counts them: an emoji takes two of the 30.
const CUSTOM_ID = /^\S{1,30}$/;
/**
 * Checks the shape only: "70000" and "6000-5000" match, and isPortList then judges the numbers.
 * Spaces and empty items do not match.
 */
const PORT_LIST = /^\d{1,5}(-\d{1,5})?(,\d{1,5}(-\d{1,5})?)*$/;
/**
 * Unpadded, URL-safe Base64 of 32 bytes: 256 bits at 6 bits a character take 43 characters.
 */
const REALITY_PUBLIC_KEY = /^[A-Za-z0-9_-]{43}$/;
/**
 * Zero to eight whole bytes in hex, so "ab" matches and "abc" does not.
 */
const REALITY_SHORT_ID = /^([0-9a-f]{2}){0,8}$/i;
/**
 * Lower case only, so a fingerprint has to pass through normalizeCertFingerprint before this test.
 */
const HEX_64 = /^[0-9a-f]{64}$/;
const ALPN_ITEM = /^[^\s,]+$/;

/**
 * These sets are typed as sets of string so that has() accepts any stored text. Values are
 * compared exactly as written, except for HYSTERIA_PROTOCOLS, whose input is lower-cased first.
 */
const XHTTP_MODES: ReadonlySet<string> = new Set(['packet-up', 'stream-up', 'stream-one']);
const TUIC_CONGESTION: ReadonlySet<string> = new Set(['cubic', 'new_reno', 'bbr']);
const TUIC_UDP_RELAY_MODES: ReadonlySet<string> = new Set(['native', 'quic']);
const SHADOWSOCKS_CIPHERS: ReadonlySet<string> = new Set(shadowsocksCiphers);
const VMESS_CIPHERS: ReadonlySet<string> = new Set(vmessCiphers);
const HYSTERIA_PROTOCOLS: ReadonlySet<string> = new Set(hysteriaProtocols);
const TLS_FINGERPRINTS: ReadonlySet<string> = new Set(tlsFingerprints);
/**
 * The protocols that may use a transport other than plain TCP. Adding one here also subjects it to
 * checkTransportPath, and its own check then has to refuse the transports it cannot use.
 */
const CHAINED_TRANSPORT_PROTOCOLS: ReadonlySet<LandingProtocol> = new Set(['vmess', 'vless', 'trojan']);
/**
 * A transport outside this set, such as grpc, may carry any path, since its path is not checked
 * for a leading slash.
 */
const PATH_TRANSPORTS: ReadonlySet<string> = new Set(['ws', 'h2', 'httpupgrade', 'xhttp']);

/** The first problem of the landing, or undefined when the core can use it. Pure; never throws. */
export function validateLanding(
  protocol: LandingProtocol,
  params: LandingParams,
): LandingValidationError | undefined {
  // Only the host checks use the trimmed text. The character check reads params.host itself, so
  // "h.example" with a trailing line feed still ends as invalidCharacters.
  const host = params.host.trim();
  if (host === '') return 'hostRequired';
  if (BAD_HOST_CHARACTER.test(host)) return 'hostInvalid';
  if (hasUnwritableCharacters(protocol, params)) return 'invalidCharacters';
  // The core dials only an address or a name its resolver takes.
  if (!isServerHost(host)) return 'hostInvalid';
  if (!isWholeNumberIn(params.port, 1, 65535)) return 'portInvalid';
  // Comes before the protocol's own checks, which can therefore take plain TCP for granted outside
  // the chained protocols. socks5 over ws with REALITY reports the transport, not REALITY.
  if (!CHAINED_TRANSPORT_PROTOCOLS.has(protocol) && params.transport !== 'tcp') return 'transportUnsupported';
  // Each check runs only if those before it found nothing, so moving a line changes which code is
  // reported for a landing with two faults. Trojan over h2 without security, for example, gives
  // transportUnsupported from its own check and never reaches h2NeedsTls.
  return (
    protocolChecks[protocol](params) ??
    checkTransportPath(protocol, params) ??
    checkFlow(protocol, params) ??
    checkReality(protocol, params) ??
    checkTlsOptions(params) ??
    checkUnusedWholeNumbers(params)
  );
}

/**
 * As a type guard it also narrows: where it returns false, the compiler knows the text is a
 * string. Blank text is not empty here, so a caller that wants " " to count as missing trims it
 * first.
 */
function isEmpty(text: string | undefined): text is undefined | '' {
  return text === undefined || text === '';
}

/** Control characters, and the line breaks a YAML reader also knows, can never reach the core's document. */
function hasUnwritableCharacters(protocol: LandingProtocol, params: LandingParams): boolean {
  // Fields are listed whatever the protocol, so a bad character in an unused field also refuses
  // the landing. The list is kept by hand: a new free-text field is checked only once it is added
  // here. The private key is left out because its rule depends on the protocol.
  const texts = [
    params.host,
    params.username,
    params.password,
    params.uuid,
    params.cipher,
    params.path,
    params.wsHost,
    params.serviceName,
    params.sni,
    params.flow,
    params.publicKey,
    params.shortId,
    params.fingerprint,
    ...(params.alpn ?? []),
    params.pluginHost,
    params.pluginPath,
    params.xhttpMode,
    params.certFingerprint,
    params.ports,
    params.obfs,
    params.obfsPassword,
    params.hysteriaProtocol,
    params.congestion,
    params.udpRelayMode,
    params.preSharedKey,
    params.localIpv4,
    params.localIpv6,
    params.hostKey,
  ];
  if (texts.some((text) => text !== undefined && hasControlCharacters(text))) return true;
  // An SSH private key is PEM text and keeps its line feeds.
  const keyRule = protocol === 'ssh' ? hasControlCharactersExceptLf : hasControlCharacters;
  return params.privateKey !== undefined && keyRule(params.privateKey);
}

/**
 * A text longer than 30 characters can pass only as a UUID, which has 32 or 36.
 */
function isUuidOrCustomId(text: string | undefined): boolean {
  return text !== undefined && (UUID.test(text) || CUSTOM_ID.test(text));
}

/** The stored form and the core take whole numbers only, so a fraction fails like a number out of range. */
function isWholeNumberIn(value: number, min: number, max: number): boolean {
  // Number.isInteger also refuses NaN and the infinities, so they fail like a fraction.
  return Number.isInteger(value) && value >= min && value <= max;
}

/**
 * An unset value is never out of range. Where a number is required, as the bandwidths of hysteria
 * are, the caller tests for undefined itself.
 */
function outOfRange(value: number | undefined, min: number, max: number): boolean {
  return value !== undefined && !isWholeNumberIn(value, min, max);
}

/**
 * The Record type demands an entry for each protocol, so a new protocol does not compile without
 * its check. Each entry sees a landing whose host, characters and port have already passed.
 */
const protocolChecks: Readonly<Record<LandingProtocol, (params: LandingParams) => Failure>> = {
  shadowsocks(params) {
    // Ciphers are compared as written: the core takes them in lower case only, and the map writes them as
    // stored. A "NONE" still needs no password, so the list names the fault.
    const cipher = params.cipher ?? '';
    const password = params.password ?? '';
    // An unset cipher becomes '' and not 'none', so a landing with neither cipher nor password is
    // asked for the password first.
    if (cipher.toLowerCase() !== 'none' && password === '') return 'passwordRequired';
    if (!SHADOWSOCKS_CIPHERS.has(cipher)) return 'cipherUnsupported';
    if (cipher.startsWith('2022-') && !isShadowsocks2022Key(cipher, password)) return 'ss2022KeyInvalid';
    // Without a plug-in its host and path play no part, so leftover text in them must not refuse
    // the landing.
    if (params.ssPlugin === 'none') return undefined;
    if (params.pluginHost !== undefined && !isServerHost(params.pluginHost)) return 'hostInvalid';
    // The leading slash matters for v2rayWs alone; the same relative path with obfsTls is
    // accepted.
    if (params.ssPlugin === 'v2rayWs' && !isEmpty(params.pluginPath) && !params.pluginPath.startsWith('/')) {
      return 'pathInvalid';
    }
    return undefined;
  },
  socks5: checkNoReality,
  http: checkNoReality,
  vmess(params) {
    if (!isUuidOrCustomId(params.uuid)) return 'uuidInvalid';
    if (!isEmpty(params.cipher) && !VMESS_CIPHERS.has(params.cipher)) return 'cipherUnsupported';
    if (!isWholeNumberIn(params.alterId, 0, 65535)) return 'alterIdInvalid';
    // vmess is a chained protocol, so the general transport check lets xhttp through and it has to
    // be refused here.
    if (params.transport === 'xhttp') return 'transportUnsupported';
    return checkNoReality(params);
  },
  vless(params) {
    if (!isUuidOrCustomId(params.uuid)) return 'uuidInvalid';
    // The mode is looked at only when xhttp is in use, and an empty mode is accepted.
    if (params.transport === 'xhttp' && !isEmpty(params.xhttpMode) && !XHTTP_MODES.has(params.xhttpMode)) {
      return 'optionUnsupported';
    }
    return undefined;
  },
  trojan(params) {
    if (isEmpty(params.password)) return 'passwordRequired';
    if (params.transport === 'h2' || params.transport === 'xhttp') return 'transportUnsupported';
    return checkNoReality(params);
  },
  hysteria2(params) {
    if (isEmpty(params.password)) return 'passwordRequired';
    // The range 5 to 3600 applies only together with a port list: an interval of 2 passes alone
    // and fails beside "20000-30000".
    if (!isEmpty(params.ports)) {
      if (!isPortList(params.ports)) return 'portsInvalid';
      if (outOfRange(params.hopInterval, 5, 3600)) return 'hopIntervalInvalid';
    }
    // Without a port list the interval is not written, but a fraction could not even be stored.
    if (isFraction(params.hopInterval)) return 'hopIntervalInvalid';
    // Both bandwidths are optional here, because outOfRange lets undefined pass.
    if (outOfRange(params.upMbps, 1, 100000) || outOfRange(params.downMbps, 1, 100000))
      return 'bandwidthInvalid';
    if (!isEmpty(params.obfs)) {
      if (params.obfs !== 'salamander') return 'optionUnsupported';
      if (isEmpty(params.obfsPassword)) return 'obfsPasswordRequired';
    }
    return undefined;
  },
  tuic(params) {
    // Stricter than vmess and vless: a custom id is refused, so only the two UUID forms pass.
    if (params.uuid === undefined || !UUID.test(params.uuid)) return 'uuidInvalid';
    if (isEmpty(params.password)) return 'passwordRequired';
    if (!isEmpty(params.congestion) && !TUIC_CONGESTION.has(params.congestion)) return 'optionUnsupported';
    if (!isEmpty(params.udpRelayMode) && !TUIC_UDP_RELAY_MODES.has(params.udpRelayMode))
      return 'optionUnsupported';
    return undefined;
  },
  anytls(params) {
    return isEmpty(params.password) ? 'passwordRequired' : undefined;
  },
  wireguard(params) {
    if (!landingWgKeyValid(params.privateKey) || !landingWgKeyValid(params.publicKey)) return 'wgKeyInvalid';
    if (!isEmpty(params.preSharedKey) && !landingWgKeyValid(params.preSharedKey)) return 'wgKeyInvalid';
    // One address of either family is enough. The two lines below then check each address that is
    // given, so a good IPv4 address does not excuse a bad IPv6 one.
    if (isEmpty(params.localIpv4) && isEmpty(params.localIpv6)) return 'wgAddressRequired';
    if (!isEmpty(params.localIpv4) && !isIpv4InterfaceAddress(params.localIpv4)) return 'wgAddressInvalid';
    if (!isEmpty(params.localIpv6) && !isIpv6InterfaceAddress(params.localIpv6)) return 'wgAddressInvalid';
    // An unset list and an empty one are treated alike; any other list needs exactly three whole
    // numbers from 0 to 255.
    const reserved = params.reserved ?? [];
    if (
      reserved.length > 0 &&
      (reserved.length !== 3 || reserved.some((byte) => !isWholeNumberIn(byte, 0, 255)))
    ) {
      return 'wgReservedInvalid';
    }
    return outOfRange(params.mtu, 1280, 1500) ? 'mtuInvalid' : undefined;
  },
  ssh(params) {
    if ((params.username ?? '').trim() === '') return 'usernameRequired';
    // A key of white space counts as missing, and the reader gets the key without surrounding
    // blanks. The password is not trimmed, so a single space is enough to log in with.
    const privateKey = (params.privateKey ?? '').trim();
    if (isEmpty(params.password) && privateKey === '') return 'sshAuthRequired';
    // A key that is present has to be readable even when a password is set as well.
    if (privateKey !== '' && !isValidSshPrivateKey(privateKey)) return 'sshKeyInvalid';
    if (!isEmpty(params.hostKey) && !isValidSshHostKey(params.hostKey)) return 'sshHostKeyInvalid';
    return undefined;
  },
  hysteria(params) {
    // outOfRange accepts undefined, so without this line a landing lacking a bandwidth would pass,
    // though this protocol needs both.
    if (params.upMbps === undefined || params.downMbps === undefined) return 'bandwidthInvalid';
    if (outOfRange(params.upMbps, 1, 100000) || outOfRange(params.downMbps, 1, 100000))
      return 'bandwidthInvalid';
    // Lower-cased before comparing, so "WeChat-Video" is accepted and "FakeTCP" gets its own code
    // instead of the general one.
    const hysteriaProtocol = (params.hysteriaProtocol ?? '').toLowerCase();
    if (hysteriaProtocol === 'faketcp') return 'hysteriaFaketcp';
    if (hysteriaProtocol !== '' && !HYSTERIA_PROTOCOLS.has(hysteriaProtocol)) return 'optionUnsupported';
    return undefined;
  },
};

/**
 * The entire check of socks5 and http, and the last step for vmess and trojan, whose other faults
 * are therefore reported first.
 */
function checkNoReality(params: LandingParams): Failure {
  return params.security === 'reality' ? 'realityOnlyVless' : undefined;
}

function checkTransportPath(protocol: LandingProtocol, params: LandingParams): Failure {
  if (!CHAINED_TRANSPORT_PROTOCOLS.has(protocol)) return undefined;
  // An empty path is accepted. A relative path is reported before missing security, so h2 with
  // "ws" and no security gives pathInvalid.
  if (PATH_TRANSPORTS.has(params.transport) && !isEmpty(params.path) && !params.path.startsWith('/')) {
    return 'pathInvalid';
  }
  return params.transport === 'h2' && params.security === 'none' ? 'h2NeedsTls' : undefined;
}

function checkFlow(protocol: LandingProtocol, params: LandingParams): Failure {
  if (isEmpty(params.flow)) return undefined;
  // Any flow on another protocol fails here, so the line below deals only with vision on vless.
  // That needs plain TCP and some security, TLS or REALITY.
  if (protocol !== 'vless' || params.flow !== 'xtls-rprx-vision') return 'flowUnsupported';
  return params.transport !== 'tcp' || params.security === 'none' ? 'visionNeedsTcpTls' : undefined;
}

function checkReality(protocol: LandingProtocol, params: LandingParams): Failure {
  if (protocol !== 'vless' || params.security !== 'reality') return undefined;
  // The key is examined before the SNI: without a key the answer is realityNeedsKeyAndSni even if
  // the SNI is set, and realityNeedsSni appears only once the key and the short id are in order.
  if (isEmpty(params.publicKey)) return 'realityNeedsKeyAndSni';
  if (!REALITY_PUBLIC_KEY.test(params.publicKey)) return 'realityKeyInvalid';
  if (!isEmpty(params.shortId) && !REALITY_SHORT_ID.test(params.shortId)) return 'realityShortIdInvalid';
  return isEmpty(params.sni) ? 'realityNeedsSni' : undefined;
}

/**
 * Takes no protocol and ignores the security setting, so a bad value in these fields refuses a
 * landing even where TLS is off.
 */
function checkTlsOptions(params: LandingParams): Failure {
  if (!isEmpty(params.fingerprint) && !TLS_FINGERPRINTS.has(params.fingerprint))
    return 'fingerprintUnsupported';
  if (!isEmpty(params.certFingerprint) && !HEX_64.test(normalizeCertFingerprint(params.certFingerprint))) {
    return 'certFingerprintInvalid';
  }
  // An unset or empty list passes. One item that is empty or holds a comma or white space refuses
  // the whole list.
  if (params.alpn?.some((item) => !ALPN_ITEM.test(item))) return 'alpnInvalid';
  return undefined;
}

function isFraction(value: number | undefined): boolean {
  return value !== undefined && !Number.isInteger(value);
}

/**
 * Whole-number fields the protocol does not use are not written, but the stored form refuses a fraction in
 * any of them (and a reserved list that is not three whole numbers), which would lose the landing on reload.
 */
function checkUnusedWholeNumbers(params: LandingParams): Failure {
  // Tests for whole numbers, not ranges: on socks5 an MTU of 9000 passes and 1400.5 fails. Fields
  // the protocol does use were already held to their ranges by its own check.
  if (!Number.isInteger(params.alterId)) return 'alterIdInvalid';
  if (isFraction(params.hopInterval)) return 'hopIntervalInvalid';
  if (isFraction(params.upMbps) || isFraction(params.downMbps)) return 'bandwidthInvalid';
  if (isFraction(params.mtu)) return 'mtuInvalid';
  const reserved = params.reserved ?? [];
  if (reserved.length > 0 && (reserved.length !== 3 || !reserved.every(Number.isInteger))) {
    return 'wgReservedInvalid';
  }
  return undefined;
}

function isPortList(text: string): boolean {
  if (!PORT_LIST.test(text)) return false;
  return text.split(',').every((item) => {
    // A single port serves as both ends: "443" gives 443 and 443, "5000-6000" gives its two
    // numbers. Since last is at most 65535 and not below first, first needs no upper limit of its
    // own.
    const [first, last = first] = item.split('-').map(Number);
    return first! >= 1 && last! <= 65535 && last! >= first!;
  });
}

/** One or more ":"-joined Base64 keys, each exactly as long as the cipher's key. */
function isShadowsocks2022Key(cipher: string, password: string): boolean {
  // Relies on the caller having matched the cipher against the known list, so each 2022 cipher
  // other than aes-128 is taken to need 32 bytes.
  const keyLength = cipher === '2022-blake3-aes-128-gcm' ? 16 : 32;
  // A part that does not decode has no length and so never equals keyLength. An empty part, as
  // after a trailing ":", fails too, and one bad part refuses the whole password.
  return password.split(':').every((part) => decodeStandardBase64(part)?.length === keyLength);
}
