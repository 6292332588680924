/*
 * Plays status reports, bridge errors and passing time against the controller and checks the
 * states it publishes, the preferences it writes and the probes and readings it starts. The
 * harness host acts as the native side: emitRaw pushes a report, configure and the script decide
 * how it answers, and its counters show what it was asked. Waits are driven by hand with elapse,
 * so the 20 s probe and the automatic-choice readings can be placed exactly, counted from the
 * connected report.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { aLanding } from '@/data/models/testing/landing-builders';
import {
  brief,
  elapse,
  installFakeClockAndQuietBridge,
  osaka,
  tokyo,
  tokyoAndOsaka,
  type VpnHarness,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import { VpnConnectRequested, vpnDisconnectRequested } from './vpn-events';
import type { VpnState } from './vpn-state';

installFakeClockAndQuietBridge();

/** Connected at 600 ms after the start of the act. */
async function connect(bloc: VpnBloc): Promise<void> {
  bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
  await elapse(600);
}

/**
 * Pushes a status that no request of the controller led to, as when the native side speaks up by
 * itself.
 */
const report = (harness: VpnHarness, status: string) =>
  harness.host.emitRaw({ type: 'statusChanged', status });

describe('VpnBloc core status', () => {
  it('recovers the node of a connection the native side kept over an app restart, before connected', async () => {
    const harness = await vpnHarness({
      preferences: {
        last_server: JSON.stringify(osaka.toJson()),
        vpn_last_all_servers: JSON.stringify(tokyoAndOsaka.map((node) => node.toJson())),
        auto_connect: 'true',
      },
    });
    harness.latency.autoPick = 'vless-1';
    const { states } = await blocTest({
      build: harness.build,
      act: async () => {
        // The controller listens to the status stream only after its start-up wait, so a report
        // sent earlier would go unheard.
        await elapse(0);
        report(harness, 'connected');
      },
      settle: () => elapse(0),
    });
    // The node is restored while the status still reads disconnected, then the report makes it
    // connected, and the third state adds the automatic pick.
    expect(states.map(brief)).toEqual(['disconnected Osaka 01', 'connected Osaka 01', 'connected Osaka 01']);
    expect(states[0]!.allServers?.map((node) => node.name)).toEqual(['Tokyo 01', 'Osaka 01']);
    // The core runs with the automatic choice as it was stored, so the reading starts.
    expect(states.at(-1)!.autoPickedKey).toBe('vless-1');
  });

  it('logs an unreadable stored node at restart recovery and stays without a node', async () => {
    // The text is valid JSON, but the id is a string where the model wants another type, so the
    // failure comes from building the node.
    const harness = await vpnHarness({ preferences: { last_server: '{"id": "one"}' } });
    const { states } = await blocTest({
      build: harness.build,
      act: async () => {
        await elapse(0);
        report(harness, 'connected');
      },
    });
    // The report still counts: without a node the state becomes connected and simply shows no
    // name.
    expect(states.map(brief)).toEqual(['connected']);
    expect(harness.log.lines.filter((line) => line.startsWith('W '))).toEqual([
      expect.stringMatching(/^W VpnBloc: 恢复上次连接的节点失败: TypeError/),
    ]);
  });

  it('stays connected and reports it when the device refuses to store the connected node', async () => {
    const harness = await vpnHarness();
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await elapse(0);
        // Set after start-up, so only the writes made for the connection are refused.
        harness.keyValues.failWrites = new Error('disk full');
        await connect(bloc);
      },
      settle: () => elapse(0),
    });
    expect(states.map(brief).at(-1)).toBe('connected Tokyo 01');
    // A refused write does not stop the next one: all three keys are tried and each is reported
    // once.
    expect(harness.log.lines.filter((line) => line.includes('not saved'))).toEqual([
      'W VpnBloc: vpn_was_connected not saved, the device refused the write',
      'W VpnBloc: last_server not saved, the device refused the write',
      'W VpnBloc: vpn_last_all_servers not saved, the device refused the write',
    ]);
  });

  it('publishes the stored settings at start-up, older ones migrated first', async () => {
    // The two older keys carry the old form of the settings: proxy_mode "tun" turns into
    // tunEnabled true, and last_proxy_mode "global" into the routing mode.
    const harness = await vpnHarness({
      preferences: {
        proxy_mode: 'tun',
        last_proxy_mode: 'global',
        dns_preset: 'custom',
        dns_custom_primary: 'https://dns.example/dns-query',
        dns_custom_via_proxy: 'false',
      },
    });
    const { states } = await blocTest({ build: harness.build, settle: () => elapse(0) });
    // Start-up publishes all settings in one state, so a screen never sees half of them.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({
      status: 'disconnected',
      routingMode: 'global',
      tunEnabled: true,
      dnsPreset: 'custom',
      dnsCustomServers: ['https://dns.example/dns-query'],
      dnsCustomViaProxy: false,
    });
  });

  it('ends a connection on a bridge error with the error text kept, time and speeds zeroed, totals kept', async () => {
    const harness = await vpnHarness();
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        await elapse(2_000);
        harness.host.emitRaw({ type: 'error', message: 'tun device lost' });
      },
      settle: () => elapse(0),
    });
    const last = states.at(-1)!;
    expect(brief(last)).toBe('disconnected Tokyo 01');
    expect([last.connectionTime, last.uploadSpeed, last.downloadSpeed]).toEqual([0, 0, 0]);
    // Two seconds connected bring two statistics reports, each adding 24,576 up and 196,608 down,
    // so 49,152 and 393,216 must survive the end of the connection.
    expect([last.totalUpload, last.totalDownload]).toEqual([2 * 24_576, 2 * 196_608]);
    expect(harness.keyValues.entries.get('vpn_was_connected')).toBe('false');
  });

  it('reports "core_process_died" when the core dies while connecting', async () => {
    const harness = await vpnHarness({ script: { coreDiesWhileConnecting: true } });
    const { states } = await blocTest({
      build: harness.build,
      act: (bloc) => bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka)),
      settle: () => elapse(700),
    });
    expect(states.map(brief)).toEqual([
      'connecting Tokyo 01',
      'disconnected Tokyo 01 error=core_process_died',
    ]);
    // The attempt had put the node tester into its busy phase; it must not stay there when the
    // connection never comes up.
    expect(harness.latency.phase).toBe('idle');
  });

  it('ignores statistics while connecting and stores the connection once connected', async () => {
    const harness = await vpnHarness();
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
        await elapse(100);
        // At 100 ms the connect is still under way, so the 9 of this report may not appear in any
        // state.
        harness.host.emitRaw({ type: 'stats', uploadSpeed: 9, downloadSpeed: 9 });
        // Long enough for the connection to come up and for its first regular report of 24,576.
        await elapse(1_500);
      },
    });
    expect(states.map((state) => [state.status, state.uploadSpeed])).toEqual([
      ['connecting', 0],
      ['connected', 0],
      ['connected', 24_576],
    ]);
    expect(JSON.parse(harness.keyValues.entries.get('last_server')!)).toEqual(tokyo.toJson());
    expect(JSON.parse(harness.keyValues.entries.get('vpn_last_all_servers')!)).toHaveLength(2);
    expect(harness.keyValues.entries.get('vpn_was_connected')).toBe('true');
  });
});

describe('VpnBloc connectivity probe', () => {
  // Only an answer of 204 counts as reachable, so 200 fails the probe although a server did
  // answer. The error code depends on whether a landing session is running.
  it.each([
    ['no landing', false, 'node_unreachable'],
    ['a landing session', true, 'chain_landing_unreachable'],
  ])('marks a probe answering 200 with %s and stays connected', async (_, withLanding, code) => {
    const harness = await vpnHarness({ script: { connectivityStatus: 200 } });
    // Stored before the bloc is built, so the connect already finds the landing.
    if (withLanding) await harness.landings.upsert(aLanding({ enabled: true }));
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        harness.host.configure({ uploadSpeed: 0, downloadSpeed: 0 });
        // Stopping 1 ms short and then adding it pins the delay to exactly 20 s after the
        // connected report.
        await elapse(19_999);
        expect(harness.host.connectivityProbes).toBe(0);
        await elapse(1);
      },
    });
    expect(harness.host.connectivityProbes).toBe(1);
    expect(brief(states.at(-1)!)).toBe(`connected Tokyo 01 error=${code}`);
    // The error is only a mark on the state; the host must not have been told to disconnect.
    expect(harness.host.vpnStatus).toBe('connected');
  });

  it('probes once, 20 s after the latest connected report', async () => {
    const harness = await vpnHarness();
    await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        await elapse(10_000);
        // The new connected report at 10 s starts the wait again. The first timer would have fired
        // at 20 s, yet at 29 s there is still no probe; it comes at 30 s, and the extra minute
        // shows that it does not repeat.
        report(harness, 'connecting');
        report(harness, 'connected');
        await elapse(19_000);
        expect(harness.host.connectivityProbes).toBe(0);
        await elapse(1_000);
        expect(harness.host.connectivityProbes).toBe(1);
        await elapse(60_000);
      },
    });
    expect(harness.host.connectivityProbes).toBe(1);
  });

  it('drops a probe that answers after the disconnect', async () => {
    const harness = await vpnHarness({ script: { connectivityStatus: 200, holdConnectivityProbes: true } });
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        await elapse(20_000);
        expect(harness.host.heldCallCount).toBe(1);
        bloc.add(vpnDisconnectRequested);
        await elapse(300);
        // The held 200 would mark the node as unreachable. Released after the disconnect has
        // ended, it has to be dropped.
        harness.host.releaseHeldCalls();
      },
    });
    expect(harness.host.connectivityProbes).toBe(1);
    expect(states.every((state) => state.error === undefined)).toBe(true);
    expect(states.at(-1)!.status).toBe('disconnected');
  });
});

describe('VpnBloc automatic-choice reading', () => {
  it('reads at 0, 12, 30, 60 and 120 s after connected and publishes a changed answer once', async () => {
    // Despite its name, auto_connect is the stored key that turns the automatic choice on in these
    // tests.
    const harness = await vpnHarness({ preferences: { auto_connect: 'true' } });
    harness.latency.autoPick = 'vless-2';
    let connectedAt = 0;
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        connectedAt = Date.now();
        await elapse(125_000);
      },
    });
    const offsets = harness.latency.autoPickReadings.map((at) => Math.round((at - connectedAt) / 1_000));
    // The first reading comes with the connected report, 12 and 30 s are the follow-ups, and from
    // then on one comes at each full minute.
    expect(offsets).toEqual([0, 12, 30, 60, 120]);
    const picks = states.map((state: VpnState) => state.autoPickedKey);
    // Equal neighbours are folded together. Five readings gave the same answer, so the pick may
    // change only once, from undefined to its key.
    expect(picks.filter((pick, index) => index === 0 || pick !== picks[index - 1])).toEqual([
      undefined,
      'vless-2',
    ]);
    expect(harness.host.selectedProxy).toBe('AUTO');
  });

  it('stops reading and clears the pick once disconnected', async () => {
    const harness = await vpnHarness({ preferences: { auto_connect: 'true' } });
    harness.latency.autoPick = 'vless-2';
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        await connect(bloc);
        bloc.add(vpnDisconnectRequested);
        await elapse(300);
        // Covers the times of all four later readings, so a schedule that had survived the
        // disconnect would show up in the count.
        await elapse(120_000);
      },
    });
    expect(harness.latency.autoPickReadings).toHaveLength(1);
    // "disconnecting" appears twice because the pick is cleared in a state of its own before
    // "disconnected" is published.
    expect(states.map((state) => [state.status, state.autoPickedKey])).toEqual([
      ['connecting', undefined],
      ['connected', undefined],
      ['connected', 'vless-2'],
      ['disconnecting', 'vless-2'],
      ['disconnecting', undefined],
      ['disconnected', undefined],
    ]);
  });
});
