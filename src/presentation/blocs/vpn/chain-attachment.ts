// Whether a configuration chains a landing behind the node, and the "chain_proxy" entry with the session
// that describes it: a fresh loopback port and fresh listener credentials for every configuration.

import { bytesToHex } from '@noble/hashes/utils.js';
import type { ChainProxyEntryMap, RoutingMode } from '@quoral/kernel-bridge';
import { errorTypeName } from '@/core/errors/error-type-name';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { ChainLanding } from '@/data/models/chain-landing';
import { landingGeneratorMap } from '@/data/models/landing-generator-map';
import { ChainRuntimeSession } from '@/data/services/landing-runtime/chain-runtime-session';
import { chainSignature } from '@/data/services/landing-runtime/chain-signature';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';

export interface ChainAttachment {
  readonly chainProxy: ChainProxyEntryMap;
  /** Not yet in the runtime holder: it goes there once the core runs this configuration. */
  readonly session: ChainRuntimeSession;
}

/**
 * The landing in effect, unless the remote configuration switched landings off or the routing mode is
 * "direct". A failing store gives none, logged by the error's type only: its message may quote landing data.
 */
export async function desiredChainLanding(
  chainProxyEnabled: boolean,
  routingMode: RoutingMode,
  landings: ChainProxyRepository,
  log: AppLogger,
): Promise<ChainLanding | undefined> {
  if (!chainProxyEnabled || routingMode === 'direct') return undefined;
  try {
    return await landings.activeLanding();
  } catch (error) {
    log.w(`VpnBloc: 读取链式代理落地失败: ${errorTypeName(error)}`);
    return undefined;
  }
}

export async function attachChain(
  landing: ChainLanding,
  pickLoopbackPort: () => Promise<number>,
  randomBytes: (length: number) => Uint8Array,
  log: AppLogger,
): Promise<ChainAttachment> {
  const port = await pickLoopbackPort();
  const username = `u${bytesToHex(randomBytes(8))}`;
  const password = `p${bytesToHex(randomBytes(16))}`;
  log.i(`VpnBloc: chain=on landing=${landing.protocolLabel} fallback=${landing.fallback}`);
  return {
    chainProxy: {
      landing: landingGeneratorMap(landing),
      fallback: landing.fallback,
      test_inbound: { port, username, password },
    },
    session: new ChainRuntimeSession({
      landingId: landing.id,
      name: landing.displayName,
      fallback: landing.fallback,
      port,
      username,
      password,
      signature: chainSignature(landing),
    }),
  };
}
