// A landing of each protocol that the validator accepts; a case changes only the fields it is about.
import type { LandingProtocol } from '@/data/models/landing-enums';
import type { LandingParamsInit } from '@/data/models/landing-params';
import { base64OfRandomBytes } from '../key-material/testing/key-fixtures';

/**
 * Shared by the vmess, vless and tuic entries, and exported so that a case can compare against it.
 */
export const landingUuid = '6f2b1c3e-8d4a-4f5b-9c6d-7e8f9a0b1c2d';
/**
 * WireGuard keys are 32 bytes long. The text is made once, when the module loads, so privateKey
 * and publicKey below are equal: well formed, but not a matching pair.
 */
export const wireGuardKey = base64OfRandomBytes(32);

/**
 * Typed as a Record over LandingProtocol, so a new protocol does not compile until it has an entry
 * here. Host and port are absent and must come from the caller.
 */
export const validLandingFields: Readonly<Record<LandingProtocol, Partial<LandingParamsInit>>> = {
  shadowsocks: { cipher: 'aes-256-gcm', password: 'pw' },
  socks5: {},
  http: {},
  vmess: { uuid: landingUuid },
  vless: { uuid: landingUuid },
  trojan: { password: 'pw', security: 'tls' },
  hysteria2: { password: 'pw' },
  tuic: { uuid: landingUuid, password: 'pw' },
  anytls: { password: 'pw' },
  wireguard: { privateKey: wireGuardKey, publicKey: wireGuardKey, localIpv4: '10.0.0.2/32' },
  ssh: { username: 'root', password: 'pw' },
  hysteria: { upMbps: 10, downMbps: 50 },
};
