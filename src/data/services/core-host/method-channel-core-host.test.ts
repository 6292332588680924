/*
 * Runs the resident-core host over the real bridge against a simulated native host and checks
 * which calls reach that host, what callers get back and what is logged. Each test builds a fresh
 * set of objects, pushes core states in as raw events or lets the simulated host answer, then
 * moves time forward by hand. Two time sources are in play and do not move together: vitest's fake
 * timers drive the debounce, the time-outs and the host's delays, while the manual clock only
 * dates core deaths for the breaker.
 */
import { SimHost } from '@demo/sim-host/sim-host';
import { type CoreInfo, MihomoService, residentFingerprint, setDebugPrint } from '@quoral/kernel-bridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrintRoutine } from '@/core/services/logging/debug-print';
import { ManualClock } from '@/core/utils/clock';
import { aServer } from '@/data/models/testing/server-builders';
import { serverToConfigMap } from '@/data/services/server-to-config-map';
import { MethodChannelCoreHost } from './method-channel-core-host';

const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';
const coreExeName = 'halcyranet.exe';
const minute = 60_000;

const nodes = (...ids: number[]) => ids.map((id) => aServer({ id, host: `node${id}.example.net` }));
/**
 * Builds the expected text with the same generator, uuid and executable name that `setUp` gives
 * the host, so profiles can be compared as whole strings and by fingerprint.
 */
const residentYamlOf = (servers: ReturnType<typeof nodes>) =>
  MihomoService.generateResidentYaml(servers.map((server) => serverToConfigMap(server, uuid, coreExeName)));

/**
 * An empty `user` acts as no cached user, because the host tests the uuid for truthiness. `infos`
 * collects what the host passes on, not the raw bridge events.
 */
async function setUp({ user = uuid } = {}) {
  const host = new SimHost();
  const bridge = new MihomoService(host);
  await bridge.initialize();
  const clock = new ManualClock();
  const coreHost = new MethodChannelCoreHost(bridge, () => user, { coreExeName: () => coreExeName, clock });
  const infos: CoreInfo[] = [];
  coreHost.infoStream.listen((info) => infos.push(info));
  return { host, coreHost, clock, infos };
}

/** Sends core states as the host would, one after another. */
async function report(host: SimHost, ...states: Record<string, unknown>[]) {
  for (const state of states) host.emitRaw({ type: 'coreStatus', ...state });
  // Advancing by zero leaves the fake time where it is but lets pending promise callbacks run, so
  // the states have been handled before a test asserts.
  await vi.advanceTimersByTimeAsync(0);
}

const running = { owner: 'RESIDENT', ready: true };
const dead = { owner: 'DEAD' };

let printed: string[];
let restorePrint: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  // The app and the bridge package print through separate routines. Both are captured, and the
  // previous ones are kept so that `afterEach` can put them back.
  const previousApp = setDebugPrintRoutine((line) => printed.push(line ?? ''));
  const previousPackage = setDebugPrint((line) => printed.push(line));
  restorePrint = () => {
    setDebugPrintRoutine(previousApp);
    setDebugPrint(previousPackage);
  };
});

afterEach(() => {
  restorePrint();
  vi.useRealTimers();
});

describe('MethodChannelCoreHost breaker', () => {
  // The window includes its far edge: a death counts when its time is at least now minus 600,000
  // ms. With a gap of 600,000 the first death sits exactly on that limit and the second trips the
  // breaker; with 601,000 it has dropped out.
  it.each([
    ['9 minutes', 9 * minute, true],
    ['exactly 10 minutes', 10 * minute, true],
    ['10 minutes and a second', 10 * minute + 1_000, false],
    ['11 minutes', 11 * minute, false],
  ])('two deaths %s (%d ms) apart trip the breaker: %s', async (_, gap, trips) => {
    const { host, coreHost, clock } = await setUp();
    // `running` has to come before each `dead`: a death counts only after a live state, and a
    // second `dead` without a live state in between is not a new death.
    await report(host, running, dead);
    clock.advance(gap);
    await report(host, running, dead);
    expect(coreHost.breakerTripped).toBe(trips);
  });

  it('counts neither a death of a core that never started nor a repeated death', async () => {
    const { host, coreHost } = await setUp();
    // The first and third `dead` follow an owner of NONE that was not starting, so they are logged
    // but not counted; the second repeats a death already known and is not even logged.
    await report(host, { owner: 'NONE' }, dead, dead, { owner: 'NONE', reason: 'failed' }, dead);
    expect(coreHost.breakerTripped).toBe(false);
    // A core that was starting counts as alive, so this death and the one after `running` make
    // two. The manual clock has not moved, which puts both inside the window.
    await report(host, { owner: 'NONE', reason: 'starting' }, dead, running, dead);
    expect(coreHost.breakerTripped).toBe(true);
    expect(printed.filter((line) => line.includes('计入熔断'))).toEqual([
      '[CoreHost] :remote 内核进程不可用（DEAD），计入熔断=false',
      '[CoreHost] :remote 内核进程不可用（DEAD），计入熔断=false',
      '[CoreHost] :remote 内核进程不可用（DEAD），计入熔断=true',
      '[CoreHost] :remote 内核进程不可用（DEAD），计入熔断=true',
    ]);
  });

  it('does nothing once tripped', async () => {
    const { host, coreHost } = await setUp();
    await report(host, running, dead, running, dead);
    coreHost.init();
    coreHost.setProfile(nodes(1, 2));
    // Longer than the 1,500 ms debounce, so a profile queued despite the tripped breaker would
    // show up among the calls.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await coreHost.ensureReady(nodes(1, 2), 10_000)).toBeNull();
    expect(host.calls.map((call) => call.method)).toEqual([]);
  });
});

describe('MethodChannelCoreHost.setProfile', () => {
  it('applies one profile, from the last list, for calls within the debounce, and an unchanged one never again', async () => {
    const { host, coreHost } = await setUp();
    coreHost.setProfile(nodes(1));
    await vi.advanceTimersByTimeAsync(500);
    coreHost.setProfile(nodes(1, 2));
    await vi.advanceTimersByTimeAsync(500);
    coreHost.setProfile(nodes(1, 2, 3));
    // Each call restarts the debounce. The calls come at 0, 500 and 1,000 ms, so the timer is due
    // at 2,500; this stops at 2,499 and the next step crosses it.
    await vi.advanceTimersByTimeAsync(1_499);
    expect(host.callsOf('applyResidentProfile')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.callsOf('applyResidentProfile')).toEqual([{ config: await residentYamlOf(nodes(1, 2, 3)) }]);

    coreHost.setProfile(nodes(1, 2, 3));
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.callsOf('applyResidentProfile')).toHaveLength(1);
  });

  it('applies the unchanged profile again after the core died', async () => {
    const { host, coreHost } = await setUp();
    coreHost.setProfile(nodes(1, 2));
    await vi.advanceTimersByTimeAsync(1_500);
    // One death does not trip the breaker, so `setProfile` still works. It makes the host forget
    // the last applied YAML, without which the second call would be dropped as unchanged.
    await report(host, running, dead);
    coreHost.setProfile(nodes(1, 2));
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.callsOf('applyResidentProfile')).toHaveLength(2);
  });

  // The two cases stop at different points: an empty list returns before any timer is set, while a
  // missing user is noticed only when the timer fires and no YAML can be built.
  it.each([
    ['without a cached user', '', nodes(1)],
    ['with an empty node list', uuid, []],
  ])('applies nothing %s', async (_, user, servers) => {
    const { host, coreHost } = await setUp({ user });
    coreHost.setProfile(servers);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.calls).toEqual([]);
  });

  it('logs a node list the generator refuses and applies nothing, without an error escaping the timer', async () => {
    const { host, coreHost } = await setUp();
    coreHost.setProfile([aServer({ id: 1, type: 'carrier-pigeon' }), aServer({ id: 2, type: 'ss' })]);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.calls).toEqual([]);
    expect(printed).toContainEqual(
      expect.stringMatching(/^\[CoreHost\] .*Unsupported protocol type: carrier-pigeon/),
    );
  });

  it('applies a profile with a port-range node once, for equal lists and for repeated readiness checks', async () => {
    const { host, coreHost } = await setUp();
    // Builds new server objects on every call, so the test holds only if a port-range node yields
    // the same YAML each time. `ensureReady` compares fingerprints and `setProfile` compares the
    // full text; a varying port would defeat both.
    const servers = () => [aServer({ id: 1, mport: '20000-40000' }), ...nodes(2)];
    for (let call = 0; call < 4; call++) {
      const ready = coreHost.ensureReady(servers(), 10_000);
      // The simulated start-up runs on fake timers, so time must be advanced before `ready` is
      // awaited, or the await would never finish.
      await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
      expect((await ready)?.owner).toBe('RESIDENT');
    }
    coreHost.setProfile(servers());
    await vi.advanceTimersByTimeAsync(1_500);
    coreHost.setProfile(servers());
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.callsOf('applyResidentProfile')).toHaveLength(1);
  });

  it('clears the pending and the applied profile', async () => {
    const { host, coreHost } = await setUp();
    coreHost.setProfile(nodes(1));
    await vi.advanceTimersByTimeAsync(1_500);
    coreHost.setProfile(nodes(1, 2));
    // Comes within the debounce of `nodes(1, 2)`, so that list is never applied. It also drops the
    // remembered YAML, which is why `nodes(1)` is applied a second time below.
    coreHost.clearProfile();
    await vi.advanceTimersByTimeAsync(1_500);
    coreHost.setProfile(nodes(1));
    await vi.advanceTimersByTimeAsync(1_500);
    expect(host.calls.map((call) => call.method)).toEqual([
      'applyResidentProfile',
      'clearResidentProfile',
      'applyResidentProfile',
    ]);
  });
});

describe('MethodChannelCoreHost.ensureReady', () => {
  it('starts the resident core, applies the profile and returns once the core runs it', async () => {
    const { host, coreHost } = await setUp();
    const ready = coreHost.ensureReady(nodes(1, 2), 10_000);
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    const info = await ready;
    expect(info?.residentReadyWith(residentFingerprint(await residentYamlOf(nodes(1, 2))))).toBe(true);
    expect(host.calls.map((call) => call.method)).toEqual([
      'initCore',
      'getCoreInfo',
      'applyResidentProfile',
    ]);
    // Identity, not equality: the event that settles the wait is the same object the host stored
    // as its latest state.
    expect(coreHost.lastInfo).toBe(info);
  });

  it('probes a node without a type by the name the resident profile gives it', async () => {
    const { host, coreHost } = await setUp();
    const typeless = aServer({ id: 5, type: undefined, protocol: 'vless' });
    host.configure({ delays: { [typeless.uniqueKey]: 80 } });
    const ready = coreHost.ensureReady([typeless, ...nodes(2)], 10_000);
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    await ready;
    const delay = coreHost.proxyDelay(typeless.uniqueKey, 2_000);
    await vi.advanceTimersByTimeAsync(80);
    expect(await delay).toBe(80);
  });

  it('returns at once, applying nothing, when the resident core already runs the same profile', async () => {
    const { host, coreHost } = await setUp();
    const first = coreHost.ensureReady(nodes(1, 2), 10_000);
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    await first;
    // Can be awaited without advancing time: the refreshed core state already matches the
    // fingerprint, so the call returns before it applies or waits for anything.
    const again = await coreHost.ensureReady(nodes(1, 2), 10_000);
    expect(again?.owner).toBe('RESIDENT');
    expect(host.callsOf('applyResidentProfile')).toHaveLength(1);
  });

  it('returns the VPN core while it is ready, after applying the profile', async () => {
    const { host, coreHost } = await setUp();
    vi.spyOn(host, 'getCoreInfo').mockResolvedValue({ value: { owner: 'VPN', ready: true, gen: 4 } });
    const info = await coreHost.ensureReady(nodes(1), 10_000);
    expect(info?.owner).toBe('VPN');
    expect(host.callsOf('applyResidentProfile')).toHaveLength(1);
    expect(printed).toContainEqual(expect.stringMatching(/^\[CoreHost\] ensureReady：.*gen=4$/));
  });

  it('ends the wait on a failed start of its own profile, and ignores failures of others and of older attempts', async () => {
    const { host, coreHost } = await setUp();
    // Keeps the simulated core from becoming ready within the time-out, so only the reported
    // states can end the wait.
    host.configure({ residentStartDelayMs: 60_000 });
    const fingerprint = residentFingerprint(await residentYamlOf(nodes(1)));
    // Stays undefined while the call is waiting, which tells a pending wait from one that ended
    // with null.
    let result: CoreInfo | null | undefined;
    void coreHost.ensureReady(nodes(1), 10_000).then((info) => {
      result = info;
    });
    // Lets the first core-state answer arrive and set the baseline attempt. Until then a failed
    // start decides nothing.
    await vi.advanceTimersByTimeAsync(0);
    // The first state is a newer attempt but carries another fingerprint; the second has the right
    // fingerprint, but attempt 0 is not above the baseline. Attempt 6 below meets both conditions
    // and ends the wait.
    await report(
      host,
      { owner: 'NONE', reason: 'failed', attempt: 5, attemptFp: 'another-profile' },
      { owner: 'NONE', reason: 'failed', attempt: 0, attemptFp: fingerprint },
    );
    expect(result).toBeUndefined();
    await report(host, { owner: 'NONE', reason: 'failed', attempt: 6, attemptFp: fingerprint });
    expect(result).toBeNull();
    expect(printed).toContain('[CoreHost] ensureReady：常驻起核未成功（failed）');
  });

  it('gives up after the time-out', async () => {
    const { host, coreHost } = await setUp();
    host.configure({ residentStartDelayMs: 60_000 });
    const ready = coreHost.ensureReady(nodes(1), 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await ready).toBeNull();
    expect(printed).toContain('[CoreHost] ensureReady：等常驻就绪超时（10s）');
  });

  it.each([['getCoreInfo'], ['applyResidentProfile']] as const)(
    'gives up after the time-out when the host never answers %s',
    async (method) => {
      const { host, coreHost } = await setUp();
      // A hanging `getCoreInfo` stalls the wait before a baseline exists, a hanging
      // `applyResidentProfile` after the profile was recorded as applied. One time-out covers
      // both.
      host.configure({ callFaults: { [method]: 'hang' } });
      const ready = coreHost.ensureReady(nodes(1), 10_000);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await ready).toBeNull();
      expect(printed).toContain('[CoreHost] ensureReady：等常驻就绪超时（10s）');
    },
  );

  it('leaves a profile queued after its time-out alone when the late core state arrives', async () => {
    const { host, coreHost } = await setUp();
    // The answer comes at 15,000 ms, after the time-out at 10,000 and after the queued `nodes(2)`
    // is applied at 11,500. The abandoned wait must then stop before it applies `nodes(1)` over
    // it.
    vi.spyOn(host, 'getCoreInfo').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ value: { owner: 'NONE' } }), 15_000)),
    );
    const ready = coreHost.ensureReady(nodes(1), 10_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await ready).toBeNull();
    coreHost.setProfile(nodes(2));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(host.callsOf('applyResidentProfile')).toEqual([{ config: await residentYamlOf(nodes(2)) }]);
  });

  it.each([
    ['the core is dead', { value: { owner: 'DEAD' } }],
    ['the host answers nothing', {}],
  ])('returns nothing when %s', async (_, answer) => {
    const { host, coreHost } = await setUp();
    vi.spyOn(host, 'getCoreInfo').mockResolvedValue(answer);
    expect(await coreHost.ensureReady(nodes(1), 10_000)).toBeNull();
    expect(host.callsOf('applyResidentProfile')).toEqual([]);
  });

  it('returns nothing without a cached user', async () => {
    const { host, coreHost } = await setUp({ user: '' });
    expect(await coreHost.ensureReady(nodes(1), 10_000)).toBeNull();
    // Not even `initCore` is called, because the YAML is built before the core is asked to start.
    expect(host.calls).toEqual([]);
    expect(printed).toContain('[CoreHost] ensureReady：用户 uuid 未缓存 / 没有节点，常驻配置生成不了');
  });
});

describe('MethodChannelCoreHost.init', () => {
  it('starts the resident core once, and again only after the core died', async () => {
    const { host, coreHost, infos } = await setUp();
    coreHost.init();
    coreHost.init();
    await report(host, running, dead);
    coreHost.init();
    coreHost.init();
    // The first call and the first one after the death get through; the other two find a start
    // already requested. A single death leaves the breaker untripped.
    expect(host.callsOf('initCore')).toHaveLength(2);
    expect(infos.map((info) => info.owner)).toEqual(['RESIDENT', 'DEAD']);
  });
});
