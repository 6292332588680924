// The validated "chain_proxy" entry of a server config map: the landing behind the node, whether EXIT falls
// back to the node alone, and the loopback listener through which the exit test reaches the landing.

import { isPlainMap, type PlainMap, type ServerConfigMap } from '../config/server-config-map.ts';
import { ChainConfigError } from './chain-config-error.ts';

const credPattern = /^[0-9a-z]+$/;
const MIN_TEST_PORT = 1024;
const MAX_TEST_PORT = 65535;

export class MihomoChainTestInbound {
  constructor(
    /** 1024 to 65535, on 127.0.0.1. */
    readonly port: number,
    /** One or more of 0-9 and a-z, so they go into the document without quoting concerns. */
    readonly username: string,
    readonly password: string,
  ) {}
}

export class MihomoChainOptions {
  constructor(
    /** The landing's parameter map, a copy of the one received. */
    readonly landing: PlainMap,
    /** EXIT falls back from LANDING to PROXY. */
    readonly fallback: boolean,
    readonly testInbound: MihomoChainTestInbound | undefined,
  ) {}

  /** The chain of a server config map; none without "chain_proxy", an error when the entry is malformed. */
  static fromServerConfig(serverConfig: ServerConfigMap): MihomoChainOptions | undefined {
    if (!Object.hasOwn(serverConfig, 'chain_proxy')) return undefined;
    const entry: unknown = serverConfig.chain_proxy;
    if (!isPlainMap(entry)) throw new ChainConfigError('chain_proxy: not a map');
    if (!isPlainMap(entry.landing)) throw new ChainConfigError('chain_proxy: landing is not a map');
    const fallback = entry.fallback ?? false;
    if (typeof fallback !== 'boolean') throw new ChainConfigError('chain_proxy: fallback is not a bool');
    return new MihomoChainOptions({ ...entry.landing }, fallback, testInboundOf(entry.test_inbound));
  }
}

function testInboundOf(raw: unknown): MihomoChainTestInbound | undefined {
  if (raw == null) return undefined;
  if (!isPlainMap(raw)) throw new ChainConfigError('chain_proxy: test_inbound is not a map');
  const { port, username, password } = raw;
  if (!Number.isInteger(port) || (port as number) < MIN_TEST_PORT || (port as number) > MAX_TEST_PORT) {
    throw new ChainConfigError('chain_proxy: test_inbound port out of range');
  }
  if (!isCredential(username)) throw new ChainConfigError('chain_proxy: test_inbound username invalid');
  if (!isCredential(password)) throw new ChainConfigError('chain_proxy: test_inbound password invalid');
  return new MihomoChainTestInbound(port as number, username, password);
}

function isCredential(value: unknown): value is string {
  return typeof value === 'string' && credPattern.test(value);
}
