/*
 * Holds the validator to what the rest of the program does with the same landing, one changed
 * field at a time. Each row overlays its changes on a valid landing and states the code that
 * validateLanding must give. The same landing then goes through a JSON round trip and into a core
 * document, and that must succeed exactly when the validator has no complaint. A validator that
 * grows too strict therefore fails here just as one that grows too lax.
 */
import { describe, expect, it } from 'vitest';
import type { LandingProtocol } from '@/data/models/landing-enums';
import { LandingParams, type LandingParamsInit } from '@/data/models/landing-params';
import { landingDocumentProblems } from '@/data/models/testing/landing-document';
import { base64OfRandomBytes } from './key-material/testing/key-fixtures';
import { validateLanding } from './landing-validator';

const UUID = '6f2b1c3e-8d4a-4f5b-9c6d-7e8f9a0b1c2d';
const WG_KEY = base64OfRandomBytes(32);
/**
 * Multiples of 7 from 0 to 217, so the largest byte is D9 and each fits two hex digits: 00:07:0E
 * up to D9.
 */
const PIN = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(
  ':',
);

/**
 * A protocol without an entry, such as socks5, needs only the host and port that paramsOf adds.
 */
const valid: Readonly<Partial<Record<LandingProtocol, Partial<LandingParamsInit>>>> = {
  shadowsocks: { cipher: 'aes-128-gcm', password: 'pw' },
  vmess: { uuid: UUID, security: 'tls' },
  vless: { uuid: UUID, security: 'tls' },
  trojan: { password: 'pw', security: 'tls' },
  hysteria2: { password: 'pw' },
  wireguard: { privateKey: WG_KEY, publicKey: WG_KEY, localIpv4: '10.0.0.2/32' },
  ssh: { username: 'root', password: 'pw' },
  hysteria: { upMbps: 10, downMbps: 50 },
};

function paramsOf(protocol: LandingProtocol, changes: Partial<LandingParamsInit>): LandingParams {
  // The spread order matters: changes come last, so an explicit undefined, as in the row with
  // cipher NONE, removes a password the valid fields had set.
  return new LandingParams({ host: 'h.example.com', port: 443, ...valid[protocol], ...changes });
}

/** Whether the landing survives a save and a reload unchanged, and the core then loads its document. */
function coreLoads(protocol: LandingProtocol, params: LandingParams): boolean {
  // When the stored form is refused there is nothing to compare, so the optional call gives
  // undefined and the result is false. The core document is built only after the round trip kept
  // the landing equal.
  const reloaded = LandingParams.tryFromJson(params.toJson());
  return reloaded?.equals(params) === true && landingDocumentProblems(protocol, params).length === 0;
}

describe('the validator answers as storage, generator and core do', () => {
  it.each<[string, LandingProtocol, Partial<LandingParamsInit>, string | undefined]>([
    ['a fractional port', 'socks5', { port: 1080.5 }, 'portInvalid'],
    ['a fractional alter id', 'vmess', { alterId: 0.5 }, 'alterIdInvalid'],
    [
      'a fractional hop interval',
      'hysteria2',
      { ports: '20000-30000', hopInterval: 30.5 },
      'hopIntervalInvalid',
    ],
    ['a fractional hop interval without port list', 'hysteria2', { hopInterval: 30.5 }, 'hopIntervalInvalid'],
    ['a whole hop interval', 'hysteria2', { ports: '20000-30000', hopInterval: 30 }, undefined],
    ['a fractional up bandwidth', 'hysteria2', { upMbps: 10.5 }, 'bandwidthInvalid'],
    ['a fractional down bandwidth', 'hysteria', { downMbps: 50.5 }, 'bandwidthInvalid'],
    ['a fractional MTU', 'wireguard', { mtu: 1400.5 }, 'mtuInvalid'],
    ['a whole MTU', 'wireguard', { mtu: 1400 }, undefined],
    ['a fractional reserved byte', 'wireguard', { reserved: [1.5, 2, 3] }, 'wgReservedInvalid'],
    ['a fractional MTU on a protocol without one', 'socks5', { mtu: 1400.5 }, 'mtuInvalid'],
    ['an upper-case shadowsocks cipher', 'shadowsocks', { cipher: 'AES-128-GCM' }, 'cipherUnsupported'],
    [
      'cipher NONE without password',
      'shadowsocks',
      { cipher: 'NONE', password: undefined },
      'cipherUnsupported',
    ],
    ['an upper-case VMess cipher', 'vmess', { cipher: 'AUTO' }, 'cipherUnsupported'],
    ['a lower-case VMess cipher', 'vmess', { cipher: 'auto' }, undefined],
    ['an upper-case client fingerprint', 'vless', { fingerprint: 'CHROME' }, 'fingerprintUnsupported'],
    ['a client fingerprint with a blank', 'trojan', { fingerprint: ' chrome' }, 'fingerprintUnsupported'],
    ['a lower-case client fingerprint', 'vless', { fingerprint: 'chrome' }, undefined],
    [
      'an upper-case Hysteria protocol, which the map lower-cases',
      'hysteria',
      { hysteriaProtocol: 'UDP' },
      undefined,
    ],
    ['a certificate pin in upper-case colon pairs', 'hysteria2', { certFingerprint: PIN }, undefined],
    ['a password with U+2028', 'socks5', { password: 'p\u2028w' }, 'invalidCharacters'],
    ['a password with U+0085', 'trojan', { password: 'p\u0085w' }, 'invalidCharacters'],
    ['a path with U+2029', 'vless', { transport: 'ws', path: '/a\u2029' }, 'invalidCharacters'],
    ['an SSH private key with U+2028', 'ssh', { privateKey: 'a\nb\u2028' }, 'invalidCharacters'],
  ])('%s', (_case, protocol, changes, expected) => {
    // Both expectations use the same params object, so the two answers are about one landing.
    const params = paramsOf(protocol, changes);
    expect(validateLanding(protocol, params)).toBe(expected);
    // Works in both directions: a row with an error code must also fail in storage or in the core,
    // and a row with undefined must pass both.
    expect(coreLoads(protocol, params)).toBe(expected === undefined);
  });
});
