// One landing: the user's own extra hop that the core chains behind the subscription node.

import { type Clock, systemClock } from '@/core/utils/clock';
import { isJsonObject } from '@/core/utils/json-value';
import { secureRandomBytes } from '@/core/utils/random-source';
import { type ModelInit, modelClass, readModel } from './field-table';
import { LandingProtocol } from './landing-enums';
import { LandingParams } from './landing-params';
import { flag, nestedModel, requiredChoice, requiredText, textOrEmpty } from './stored-field-kinds';

/** Every field in the order of the stored form; all six keys are always written. */
const chainLandingTable = {
  id: requiredText('id'),
  name: textOrEmpty('name'),
  protocol: requiredChoice<LandingProtocol>('protocol', LandingProtocol.parse),
  params: nestedModel('params', LandingParams.tryFromJson),
  /** The selected landing; the store keeps at most one enabled. */
  enabled: flag('enabled'),
  /** While the landing is unreachable, traffic may leave through the node alone. */
  fallback: flag('fallback'),
};

export type ChainLandingInit = ModelInit<typeof chainLandingTable>;

const protocolLabels: Readonly<Record<LandingProtocol, string>> = {
  shadowsocks: 'Shadowsocks',
  socks5: 'Socks5',
  http: 'HTTP',
  vmess: 'VMess',
  vless: 'VLESS',
  trojan: 'Trojan',
  hysteria2: 'Hysteria2',
  tuic: 'TUIC',
  anytls: 'AnyTLS',
  wireguard: 'WireGuard',
  ssh: 'SSH',
  hysteria: 'Hysteria',
};

const BASE36_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Uniform base-36 digits from secure bytes: bytes of 252 and above are redrawn so no digit is favoured. */
function randomBase36(count: number): string {
  let digits = '';
  while (digits.length < count) {
    for (const byte of secureRandomBytes(count * 2)) {
      if (byte < 252 && digits.length < count) digits += BASE36_DIGITS[byte % 36];
    }
  }
  return digits;
}

export class ChainLanding extends modelClass(chainLandingTable) {
  constructor(init: ChainLandingInit) {
    super(init);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this.hasSameValues(other);
  }

  /** "l", the time in base 36 and four random base-36 digits: 13 characters with today's clocks. */
  static newId(clock: Clock = systemClock): string {
    return `l${clock.now().toString(36)}${randomBase36(4)}`;
  }

  copyWith(changes: { enabled: boolean }): ChainLanding {
    return new ChainLanding({ ...this, enabled: changes.enabled });
  }

  /** The trimmed name, or the address when the name is blank. */
  get displayName(): string {
    return this.name.trim() || this.displayAddress;
  }

  /** host:port, with an IPv6 literal in brackets. */
  get displayAddress(): string {
    const { host, port } = this.params;
    return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
  }

  get protocolLabel(): string {
    if (this.protocol === 'http' && this.params.security === 'tls') return 'HTTPS';
    return protocolLabels[this.protocol];
  }

  /** Reads a stored landing; nothing when it is not a valid one. Never throws. */
  static tryFromJson(value: unknown): ChainLanding | undefined {
    if (!isJsonObject(value)) return undefined;
    try {
      return new ChainLanding(readModel(chainLandingTable, value));
    } catch {
      return undefined;
    }
  }

  /** Credentials live in the parameters, so the text form leaves them out. */
  override toString(): string {
    return `ChainLanding(id: ${this.id}, protocol: ${this.protocol}, enabled: ${this.enabled}, fallback: ${this.fallback})`;
  }

  /** Keeps credentials out of any accidental serialisation; storage uses `toJson`. */
  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
