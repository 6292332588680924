/*
 * Drives an ApiEndpointManager over an in-memory preference backend, a list source and a clock
 * fixed by the test, and checks which address requests would try first. The setUp helper seeds the
 * backend, builds the manager and reads its sequence once, so wiring and restoring are over before
 * a test acts. Tests then report successes and failures or publish another list, and read back the
 * order, the failure counts and the stored entries. In the warm-up tests the probe is a function
 * of the test, which thereby picks the winner.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/core/storage/preference-store';
import { ManualClock } from '@/core/utils/clock';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { ApiEndpointManager, stickyMaxAgeMs } from './api-endpoint-manager';
import { FakeApiBaseSource } from './testing/fake-api-base-source';

const A = 'https://a.example.test';
const B = 'https://b.example.test';
const C = 'https://c.example.test';
const now = 1_750_000_000_000;

interface SetUp {
  readonly urls?: readonly string[];
  readonly stored?: Record<string, string>;
  readonly probe?: (bases: readonly string[]) => Promise<string | undefined>;
}

async function setUp({ urls = [A, B, C], stored = {}, probe = async () => undefined }: SetUp = {}) {
  const backend = new MemoryKeyValueStore(stored);
  const preferences = await PreferenceStore.open(backend);
  const source = new FakeApiBaseSource(urls);
  const debugLines: string[] = [];
  const manager = new ApiEndpointManager({
    baseSource: source,
    preferences,
    clock: new ManualClock(now),
    probeFirstAnswering: probe,
    debugPrint: (line) => debugLines.push(line),
  });
  // First use wires the manager to the list and restores the saved preference.
  void manager.sequence;
  // Counted from here on, so the notification sent when wiring loads the first list is not
  // included.
  let notifications = 0;
  manager.addListener(() => {
    notifications += 1;
  });
  // The manager does not await its writes, so they are flushed before the backend's raw entries
  // are read.
  const stickyOnDisk = async () => {
    await preferences.flush();
    return {
      base: backend.entries.get('quoral_api_sticky_base_url'),
      ts: backend.entries.get('quoral_api_sticky_ts'),
      ver: backend.entries.get('quoral_api_sticky_ver'),
    };
  };
  return { manager, source, backend, debugLines, stickyOnDisk, notifications: () => notifications };
}

/**
 * Entries as the backend holds them, the time as text. The version defaults to setUp's default
 * list, so a case is stale only by what it changes.
 */
const sticky = (base: string, ts: number, ver = [A, B, C].join('|')) => ({
  quoral_api_sticky_base_url: base,
  quoral_api_sticky_ts: String(ts),
  quoral_api_sticky_ver: ver,
});

/**
 * Three is the manager's threshold: for the current address the third call switches, for another
 * it just raises the count.
 */
const failThrice = (manager: ApiEndpointManager, base: string) => {
  for (let i = 0; i < 3; i += 1) manager.recordFailure(base);
};

describe('ApiEndpointManager', () => {
  it('is empty until the configuration names addresses', async () => {
    const { manager } = await setUp({ urls: [] });
    expect([manager.currentBaseUrl, manager.sequence]).toEqual(['', []]);
  });

  // The others keep list order, hence [B, A, C] after the first switch, but switching goes by list
  // index: from B to C, then from index 2 to (2 + 1) % 3 = 0, which is A again.
  it('moves on after three failures of the current address, round the list', async () => {
    const { manager, stickyOnDisk } = await setUp();
    expect(manager.sequence).toEqual([A, B, C]);
    failThrice(manager, A);
    expect(manager.sequence).toEqual([B, A, C]);
    failThrice(manager, B);
    expect(manager.currentBaseUrl).toBe(C);
    failThrice(manager, C);
    expect(manager.currentBaseUrl).toBe(A);
    expect(await stickyOnDisk()).toEqual({ base: A, ts: String(now), ver: `${A}|${B}|${C}` });
  });

  // A's count runs 1, 2, 0, 1. Without the reset its last failure would be the third and make B
  // current.
  it('only counts failures of other addresses, and a success resets the count', async () => {
    const { manager } = await setUp();
    failThrice(manager, B);
    manager.recordFailure(A);
    manager.recordFailure(A);
    manager.recordSuccess(A);
    manager.recordFailure(A);
    expect([manager.currentBaseUrl, manager.failureCount(A), manager.failureCount(B)]).toEqual([A, 1, 3]);
  });

  it('never switches with a single address', async () => {
    const { manager } = await setUp({ urls: [A] });
    failThrice(manager, A);
    failThrice(manager, A);
    expect(manager.currentBaseUrl).toBe(A);
  });

  // The unknown address is not in the list, so its success moves nothing.
  it('makes an address that succeeded current at once and saves the preference', async () => {
    const { manager, stickyOnDisk, notifications } = await setUp();
    manager.recordSuccess(C);
    expect(manager.sequence).toEqual([C, A, B]);
    expect((await stickyOnDisk()).base).toBe(C);
    expect(notifications()).toBe(1);
    manager.recordSuccess('https://unknown.example.test');
    expect(manager.currentBaseUrl).toBe(C);
  });

  it('puts a current address listed twice once, in front', async () => {
    const { manager } = await setUp({ urls: [A, B, A, C] });
    expect(manager.sequence).toEqual([A, B, C]);
  });

  // The new list clears B's one failure although B stays current. Once B is gone, the first
  // address of the new list takes over.
  it('follows list changes, keeping the current address while it is still listed', async () => {
    const { manager, source } = await setUp();
    manager.recordSuccess(B);
    manager.recordFailure(B);
    source.publish([C, B]);
    expect([manager.currentBaseUrl, manager.failureCount(B)]).toEqual([B, 0]);
    source.publish([A, C]);
    expect(manager.currentBaseUrl).toBe(A);
  });

  // The age check is a strict "greater than": 86,400,000 ms is still kept, one more is dropped. A
  // time of 0 skips that check. The last column says whether the entries stay stored; a dropped
  // preference loses all three.
  it.each([
    ['a fresh preference', sticky(B, now - 1_000), B, true],
    ['one saved exactly 24 hours ago', sticky(B, now - stickyMaxAgeMs), B, true],
    ['one without a time', sticky(B, 0), B, true],
    ['one saved 24 hours and 1 ms ago', sticky(B, now - stickyMaxAgeMs - 1), A, false],
    ['one for another list version', sticky(B, now, `${A}|${B}`), A, false],
  ])('restores %s at first use', async (_case, stored, expected, kept) => {
    const { manager, stickyOnDisk } = await setUp({ stored });
    expect(manager.currentBaseUrl).toBe(expected);
    const disk = await stickyOnDisk();
    expect(disk.base !== undefined).toBe(kept);
    if (!kept) expect(disk).toEqual({ base: undefined, ts: undefined, ver: undefined });
  });

  describe('warmUp', () => {
    it('makes the first answering base current and says so', async () => {
      const { manager, stickyOnDisk, debugLines } = await setUp({ probe: async () => C });
      await manager.warmUp();
      expect(manager.currentBaseUrl).toBe(C);
      expect((await stickyOnDisk()).base).toBe(C);
      expect(debugLines).toEqual([`[Endpoint] 首选切到 ${C}`]);
    });

    it('changes nothing when no base answers', async () => {
      const { manager, stickyOnDisk, debugLines } = await setUp({ stored: sticky(B, now) });
      await manager.warmUp();
      expect(manager.currentBaseUrl).toBe(B);
      expect((await stickyOnDisk()).base).toBe(B);
      expect(debugLines).toEqual(['[Endpoint] 探活: 全部端点无响应, 保持现有 sticky 不动']);
    });

    // The first call marks the warm-up as started before it looks at the list length, so the
    // second returns early even with two addresses, and the probe is not called.
    it('runs once per run, and a first call with one address uses it up', async () => {
      const probed: (readonly string[])[] = [];
      const { manager, source } = await setUp({
        urls: [A],
        probe: async (bases) => {
          probed.push(bases);
          return undefined;
        },
      });
      await manager.warmUp();
      source.publish([A, B]);
      await manager.warmUp();
      expect(probed).toEqual([]);
    });
  });
});
