/*
 * Checks when a landing is chained and what a chained configuration receives, using a stub store,
 * a recording logger and a seeded random source in place of the real ones. The first suite covers
 * the choice of landing, including a store that fails. The second attaches the same landing twice,
 * since freshness shows only when two results are compared.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { seededRandomSource } from '@/core/utils/random-source';
import { landingGeneratorMap } from '@/data/models/landing-generator-map';
import { aLanding } from '@/data/models/testing/landing-builders';
import type { ChainProxyRepository } from '@/domain/repositories/chain-proxy-repository';
import { attachChain, desiredChainLanding } from './chain-attachment';

const landing = aLanding({ id: 'l7', name: 'Home', fallback: true, params: { password: 'landing-secret' } });

function storeAnswering(activeLanding: ChainProxyRepository['activeLanding']): ChainProxyRepository {
  return { activeLanding } as ChainProxyRepository;
}

class LandingStoreLocked extends Error {
  override readonly name = 'LandingStoreLocked';
}

describe('desiredChainLanding', () => {
  it.each([
    ['the remote switch is off', false, 'rule'],
    ['the routing mode is direct', true, 'direct'],
  ] as const)('gives none when %s', async (_, enabled, routing) => {
    // The store would give a landing in both rows, so undefined can come only from the check
    // before it. Each row trips one half of that check and leaves the other passing.
    const store = storeAnswering(async () => landing);
    expect(await desiredChainLanding(enabled, routing, store, new RecordingLogger())).toBeUndefined();
  });

  it('gives the active landing otherwise', async () => {
    const store = storeAnswering(async () => landing);
    expect(await desiredChainLanding(true, 'global', store, new RecordingLogger())).toBe(landing);
  });

  it.each([
    [new LandingStoreLocked('landing.example.com:443 user alice'), 'LandingStoreLocked'],
    [new TypeError('"password" is not a string: hunter2'), 'TypeError'],
    ['a thrown text', 'string'],
  ])('gives none for a failing store and logs only the type of %s', async (error, type) => {
    const log = new RecordingLogger();
    // The rejection is created inside the call, so the code under test is already awaiting it and
    // it never goes unhandled.
    const store = storeAnswering(() => Promise.reject(error));
    expect(await desiredChainLanding(true, 'rule', store, log)).toBeUndefined();
    // Comparing the whole list proves that a single line was written and that nothing of the
    // message, such as "hunter2", got into it.
    expect(log.lines).toEqual([`W VpnBloc: 读取链式代理落地失败: ${type}`]);
  });
});

describe('attachChain', () => {
  it('writes the landing with a fresh port and fresh listener credentials, and the matching session', async () => {
    const random = seededRandomSource(1);
    // Both attachments draw from one advancing generator, so the second gets other bytes, yet
    // every run repeats the same ones.
    const bytes = (length: number) => Uint8Array.from({ length }, () => random.nextInt(256));
    const ports = [31_000, 31_001];
    const pick = async () => ports.shift()!;
    const log = new RecordingLogger();
    const first = await attachChain(landing, pick, bytes, log);
    const second = await attachChain(landing, pick, bytes, log);

    const inbound = first.chainProxy.test_inbound;
    // Two hex digits per byte: 8 bytes give the 16 digits after "u", and 16 bytes the 32 after
    // "p".
    expect(inbound.username).toMatch(/^u[0-9a-f]{16}$/);
    expect(inbound.password).toMatch(/^p[0-9a-f]{32}$/);
    expect(first.chainProxy).toMatchObject({ landing: landingGeneratorMap(landing), fallback: true });
    // Spreading the entry's inbound here requires the session to carry the same port, username and
    // password as the configuration.
    expect(first.session).toMatchObject({ landingId: 'l7', name: 'Home', fallback: true, ...inbound });
    expect(second.chainProxy.test_inbound.port).toBe(31_001);
    expect(second.chainProxy.test_inbound.username).not.toBe(inbound.username);
    expect(second.chainProxy.test_inbound.password).not.toBe(inbound.password);
    expect(log.lines).toEqual([
      'I VpnBloc: chain=on landing=Socks5 fallback=true',
      'I VpnBloc: chain=on landing=Socks5 fallback=true',
    ]);
  });
});
