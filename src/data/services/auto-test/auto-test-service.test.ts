/*
 * Checks the rounds that measure node delays, against a scripted core host on a fake clock. Most
 * cases sit in a table: a scenario starts a round without waiting for it, perhaps disturbs it at a
 * chosen moment, and the test then lets 20 s pass and compares a tally of results, events, probes
 * and durations. As the clock moves only when told to, durations are exact and follow from 50
 * probe slots and 100 ms per probe. Single tests cover the order of results, skipped rounds,
 * cancelling and the calls made outside rounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CapturedDebugPrints,
  captureDebugPrints,
} from '@/core/services/logging/testing/captured-debug-prints';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { AutoTestService } from './auto-test-service';
import {
  connectRig,
  type LatencyRig,
  latencyRig,
  probedNodes,
  readyResident,
  scriptDelays,
} from './testing/latency-rig';
import { VpnPhase } from './vpn-phase';

/**
 * Moves the fake clock and lets promises run in between; with 0 it runs only what is already due.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let prints: CapturedDebugPrints;
let rig: LatencyRig;

// The fake clock comes first, so that the timers and times of everything the rig builds are under
// the test's control.
beforeEach(async () => {
  vi.useFakeTimers();
  prints = captureDebugPrints();
  rig = await latencyRig();
});

// Host and service are closed while the fake clock and the print capture are still in place; real
// timers return last.
afterEach(async () => {
  rig.host.shutDown();
  await rig.service.close();
  prints.restore();
  vi.useRealTimers();
});

const autoTestLines = () => prints.lines.filter((line) => line.startsWith('[AutoTest]'));

/** Starts a round and notes how long it took once it ends. */
function timedRound(servers: readonly ServerModel[], durations: number[]): Promise<void> {
  // `Date.now` follows the fake clock, so the difference is exact to the millisecond.
  const start = Date.now();
  return rig.service.runOnce(servers).then(() => {
    // Added when a round ends, so the list is in order of ending, not of starting.
    durations.push(Date.now() - start);
  });
}

/**
 * The tally of one scenario. The first four fields sort the results by their delay value, and the
 * others come from the event lists and from the host.
 */
interface Outcome {
  started: number;
  measured: number;
  failed: number;
  restored: number;
  interruptions: number;
  unavailable: string[];
  probes: number;
  peakInFlight: number;
  durations: number[];
}

function outcome(durations: number[]): Outcome {
  // A delay of 0 announces that a node is being tested, a positive one is a measurement, -1 is a
  // failure, and undefined gives the node back its earlier state.
  const delays = rig.results.map((result) => result.delay);
  return {
    started: delays.filter((delay) => delay === 0).length,
    measured: delays.filter((delay) => delay !== undefined && delay > 0).length,
    failed: delays.filter((delay) => delay === -1).length,
    restored: delays.filter((delay) => delay === undefined).length,
    interruptions: rig.interruptions.count,
    unavailable: rig.unavailable,
    probes: rig.host.callsOf('testDelay').length,
    peakInFlight: rig.host.peakInFlightProbes,
    durations,
  };
}

const nodes120 = probedNodes(120);

/**
 * Resolves once the round has been started and disturbed, not when it has ended; the test moves
 * the clock on afterwards.
 */
type Scenario = (durations: number[]) => Promise<void>;

/** What a round without nodes, probes or events amounts to; rows give only what differs. */
const nothing: Outcome = {
  started: 0,
  measured: 0,
  failed: 0,
  restored: 0,
  interruptions: 0,
  unavailable: [],
  probes: 0,
  peakInFlight: 0,
  durations: [],
};

/**
 * The expected numbers can be worked out by hand: 120 nodes in 50 slots make waves of 50, 50 and
 * 20, and at 100 ms each the round takes 300 ms.
 */
const scenarios: [string, Scenario, Outcome][] = [
  [
    '120 nodes while connected: 0 for all, 50 probes at a time, 120 results',
    async (durations) => {
      await connectRig(rig, nodes120, advance);
      // Not awaited: the clock stands still until the test advances it, so waiting here would
      // never end.
      void timedRound(nodes120, durations);
    },
    { ...nothing, started: 120, measured: 120, probes: 120, peakInFlight: 50, durations: [300] },
  ],
  [
    'a duplicate proxy name is tested once, a node without an id not at all',
    async (durations) => {
      const servers = [
        aServer({ id: 1 }),
        aServer({ id: 1, name: 'Same node, other name' }),
        aServer({ id: undefined, name: 'No id' }),
        aServer({ id: 2, host: 'n2.example.net' }),
      ];
      // Of the four entries the second repeats the first's id and the third has none, which leaves
      // two probes side by side and 100 ms.
      await connectRig(rig, servers, advance);
      void timedRound(servers, durations);
    },
    { ...nothing, started: 2, measured: 2, probes: 2, peakInFlight: 2, durations: [100] },
  ],
  [
    'a phase change mid-round: one interruption, every queued and in-flight node restored, then nothing',
    async (durations) => {
      await connectRig(rig, nodes120, advance);
      void timedRound(nodes120, durations);
      // At 50 ms the first 50 probes are in flight and 70 nodes are queued. All 120 are restored,
      // yet the round ends at 100 ms, when the probes under way come back.
      await advance(50);
      rig.service.setVpnPhase(VpnPhase.busy);
    },
    {
      ...nothing,
      started: 120,
      restored: 120,
      interruptions: 1,
      probes: 50,
      peakInFlight: 50,
      durations: [100],
    },
  ],
  [
    'a new core generation mid-round: as for a phase change',
    async (durations) => {
      await readyResident(rig, nodes120, advance);
      void timedRound(nodes120, durations);
      // At 150 ms the first wave of 50 is measured, the second is in flight and 20 nodes are
      // queued. That gives 70 restored nodes, 100 probes and an end at 200 ms.
      await advance(150);
      // The state is otherwise unchanged; the raised generation alone must end the round.
      rig.host.emitRaw({ type: 'coreStatus', ...rig.host.coreState, gen: rig.host.coreState.gen + 1 });
    },
    {
      ...nothing,
      started: 120,
      measured: 50,
      restored: 70,
      interruptions: 1,
      probes: 100,
      peakInFlight: 50,
      durations: [200],
    },
  ],
  [
    'a pause mid-round: restored without an interruption event',
    async (durations) => {
      await connectRig(rig, nodes120, advance);
      void timedRound(nodes120, durations);
      await advance(50);
      // The same moment and the same tally as for the phase change, except that no interruption is
      // reported.
      rig.service.interrupt();
    },
    { ...nothing, started: 120, restored: 120, probes: 50, peakInFlight: 50, durations: [100] },
  ],
  [
    'a core gone mid-round (-2): that node and the queue restored without notice',
    async (durations) => {
      await readyResident(rig, nodes120, advance);
      void timedRound(nodes120, durations);
      await advance(50);
      await rig.host.clearResidentProfile();
    },
    { ...nothing, started: 120, restored: 120, probes: 50, peakInFlight: 50, durations: [100] },
  ],
  [
    'a resident core not ready within 10 s: all restored and one "resident_core_unavailable"',
    async (durations) => {
      // The core would need 60 s, well beyond the 10 s limit. Nodes have already been announced
      // with 0 by then, so they must be restored although no probe was ever sent.
      rig.host.configure({ residentStartDelayMs: 60_000 });
      void timedRound(nodes120, durations);
    },
    {
      ...nothing,
      started: 120,
      restored: 120,
      unavailable: ['resident_core_unavailable'],
      durations: [10_000],
    },
  ],
  [
    'runOnce during a round returns at once and sends nothing',
    async (durations) => {
      const first = probedNodes(3);
      await connectRig(rig, nodes120, advance);
      void timedRound(first, durations);
      // Lets the first round get under way, so that the second call meets a running one. The
      // second ends first, which is why the durations read 0 and then 100.
      await advance(0);
      void timedRound(probedNodes(3, 50), durations);
    },
    { ...nothing, started: 3, measured: 3, probes: 3, peakInFlight: 3, durations: [0, 100] },
  ],
  [
    'a node that never answers gets -1 after 6 s',
    async (durations) => {
      const servers = probedNodes(2);
      // The other node is measured after 100 ms, but the round lasts until the silent one is given
      // up at 6,000 ms. The expected peak of 1 shows that the host does not count an unanswered
      // probe as in flight.
      rig.host.configure({ unansweredProbes: [servers[0]!.uniqueKey] });
      await connectRig(rig, servers, advance);
      void timedRound(servers, durations);
    },
    { ...nothing, started: 2, measured: 1, failed: 1, probes: 2, peakInFlight: 1, durations: [6_000] },
  ],
  [
    "a cancelled round's probes still in flight and a new round share the 50 slots",
    async (durations) => {
      await connectRig(rig, nodes120, advance);
      void timedRound(nodes120, durations);
      await advance(50);
      // The 50 probes of the old round hold their slots until 100 ms. The new round, started at 50
      // ms, waits for them and then needs three waves, so it ends at 400 ms, 350 ms after its
      // start. Probes add up to 50 + 120 = 170, and a cancel restores nothing.
      rig.service.cancel();
      void timedRound(nodes120, durations);
    },
    { ...nothing, started: 240, measured: 120, probes: 170, peakInFlight: 50, durations: [100, 350] },
  ],
];

describe('AutoTestService rounds', () => {
  it.each(scenarios)('%s', async (_, scenario, expected) => {
    // Gives every node a 100 ms answer before the scenario runs; a scenario may configure the host
    // further.
    scriptDelays(rig, nodes120, 100);
    const durations: number[] = [];
    await scenario(durations);
    // Well past the longest scenario, which takes 10 s, so late or surplus results would show up
    // in the tally.
    await advance(20_000);
    expect(outcome(durations)).toEqual(expected);
    // Whatever way the round ended, no probe may be left open.
    expect(rig.host.inFlightProbes).toBe(0);
  });

  it('sends 0 for every node first, then one final result each, in the order the probes end', async () => {
    const servers = probedNodes(3);
    scriptDelays(rig, servers, 100);
    // The spread carries the 100 ms of the other nodes along; just the second node answers sooner
    // and so must be reported first.
    rig.host.configure({ delays: { ...rig.host.script.delays, 'vless-2': 40 } });
    await connectRig(rig, servers, advance);
    void rig.service.runOnce(servers);
    await advance(200);
    expect(rig.results.map(({ proxyName, delay }) => `${proxyName}:${delay}`)).toEqual([
      'vless-1:0',
      'vless-2:0',
      'vless-3:0',
      'vless-2:40',
      'vless-1:100',
      'vless-3:100',
    ]);
    // The guard timers of answered probes are gone with the answers.
    rig.host.shutDown();
    expect(vi.getTimerCount()).toBe(0);
    // The first line comes from connecting the rig. Three lines in total also mean that single
    // probes are not logged here.
    expect(autoTestLines()).toEqual([
      '[AutoTest] VPN phase: VpnPhase.idle → VpnPhase.connected',
      '[AutoTest] ▶ runOnce 开始（VpnPhase.connected），共 3 个节点',
      '[AutoTest] ✅ runOnce 完成',
    ]);
  });

  it('skips a round while busy, and while idle once the crash breaker had tripped', async () => {
    rig.service.setVpnPhase(VpnPhase.busy);
    await rig.service.runOnce(probedNodes(2));

    const running = { type: 'coreStatus', owner: 'RESIDENT', ready: true };
    const dead = { type: 'coreStatus', owner: 'DEAD' };
    // The core becomes ready and dies twice, which is enough to trip the breaker.
    for (const state of [running, dead, running, dead]) rig.host.emitRaw(state);
    await advance(0);
    expect(rig.coreHost.breakerTripped).toBe(true);
    // The rig's own service is still in the busy phase, so a second one over the same host is
    // needed to test the idle phase.
    const withoutResident = new AutoTestService(rig.coreHost);
    await withoutResident.runOnce(probedNodes(2));

    await advance(0);
    // A skipped round must not send even the opening 0, or the nodes would stay shown as under
    // test.
    expect(rig.results).toEqual([]);
    expect(autoTestLines().filter((line) => line.includes('跳过'))).toEqual([
      '[AutoTest] ⏭ 跳过 runOnce：phase=VpnPhase.busy，没有可测的内核',
      '[AutoTest] ⏭ 跳过 runOnce：phase=VpnPhase.idle，没有可测的内核',
    ]);
  });

  it('starts a new round right after a cancel, leaving the cancelled one to wind down silently', async () => {
    await connectRig(rig, nodes120, advance);
    scriptDelays(rig, nodes120, 100);
    const first = rig.service.runOnce(nodes120);
    // Lets the round announce its nodes and send its first probes before it is cancelled.
    await advance(0);
    rig.service.cancel();
    await advance(200);
    await first;
    // The probes come back after the cancel, but their values are dropped and nodes are not
    // restored either: the zeros are the only results.
    expect(rig.results.filter((result) => result.delay !== 0)).toEqual([]);
    expect(autoTestLines().slice(-2)).toEqual([
      '[AutoTest] ⏹ 本轮已作废（cancel）',
      '[AutoTest] ✅ runOnce 完成（已作废）',
    ]);
  });
});

describe('AutoTestService outside rounds', () => {
  it('measures the landing only while connected, with 8 s and without waiting for a probe slot', async () => {
    // While not connected the answer is -2 straight away, and the host is not even asked.
    expect(await rig.service.measureProxyDelay()).toBe(-2);
    expect(rig.host.callsOf('testDelay')).toEqual([]);

    await connectRig(rig, nodes120, advance);
    // With 1,000 ms per probe the round keeps its 50 slots taken for the rest of this test.
    scriptDelays(rig, nodes120, 1_000);
    void rig.service.runOnce(nodes120);
    await advance(0);
    const landing = rig.service.measureProxyDelay();
    await advance(0);
    // The landing probe is the host's latest call although no time has passed, so it did not queue
    // behind the 70 waiting nodes.
    expect(rig.host.callsOf('testDelay').at(-1)).toMatchObject({ name: 'LANDING', timeoutMs: 8_000 });
    // Awaited without moving the clock: the host has no delay scripted for this name and fails it
    // at once, which gives -1.
    expect(await landing).toBe(-1);
  });

  it.each([
    ['the group member while connected', true, undefined, 'PROXY', 'vless-1'],
    ['nothing while not connected', false, undefined, 'PROXY', undefined],
    ['nothing when the host fails', true, 'fail', 'PROXY', undefined],
    ['nothing when the host does not answer within 2 s', true, 'hang', 'AUTO', undefined],
  ] as const)('fetchGroupNow gives %s', async (_, connected, fault, group, expected) => {
    if (connected) await connectRig(rig, probedNodes(2), advance);
    rig.host.configure({ callFaults: fault ? { groupNow: fault } : {} });
    // The `AUTO` row goes through the shortcut method, and the last assertion checks that it asks
    // the host for that same group.
    const member = group === 'AUTO' ? rig.service.fetchAutoGroupPick() : rig.service.fetchGroupNow(group);
    // The full limit passes before the result is awaited; otherwise the hanging call would block
    // the test on a clock that stands still.
    await advance(2_000);
    expect(await member).toBe(expected);
    // A failing or silent host has still been asked exactly once, without a retry; without a
    // connection it is not asked at all.
    expect(rig.host.callsOf('groupNow')).toEqual(connected ? [{ group }] : []);
  });
});
