/*
 * Checks how a connected or still connecting controller follows changes of the automatic node
 * choice. The simulated host is scripted first, events go in through `blocTest`, and the outcome
 * is read from three places: the published states, the proxies the host was told to switch to, and
 * the readings the fake latency service noted. Time is the fake clock, so a case has to move it on
 * before anything delayed can happen.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import {
  briefs,
  connectedBloc,
  elapse,
  installFakeClockAndQuietBridge,
  osaka,
  switchedProxies,
  tokyo,
  tokyoAndOsaka,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import {
  VpnAutoSelectChanged,
  VpnConnectRequested,
  vpnConnectionTimeUpdated,
  vpnServerChanged,
  vpnSpeedUpdated,
} from './vpn-events';

installFakeClockAndQuietBridge();

/**
 * On return the clock stands 700 ms after the connect request, and the harness's call records
 * already include that first connect.
 */
async function connected(options: VpnHarnessOptions = {}): Promise<{ harness: VpnHarness; bloc: VpnBloc }> {
  const harness = await vpnHarness(options);
  return { harness, bloc: await connectedBloc(harness) };
}

describe('VpnBloc automatic choice while connected', () => {
  it('switches the core to AUTO and starts reading its pick', async () => {
    const { harness, bloc } = await connected();
    harness.latency.autoPick = 'vless-2';
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(new VpnAutoSelectChanged(true, undefined)),
      // 13 s holds the second reading but not a third, so the count below pins the repetition as
      // well as the start.
      settle: () => elapse(13_000),
    });
    expect(switchedProxies(harness)).toEqual(['AUTO']);
    expect(harness.latency.autoPickReadings).toHaveLength(2);
    expect(states.at(-1)!.autoPickedKey).toBe('vless-2');
  });

  it('switches back to the given node, which becomes the state node, and drops the pick', async () => {
    const { harness, bloc } = await connected({ preferences: { auto_connect: 'true' } });
    harness.latency.autoPick = 'vless-2';
    await elapse(0);
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(new VpnAutoSelectChanged(false, osaka)),
      settle: () => elapse(60_000),
    });
    expect(switchedProxies(harness)).toEqual(['vless-2']);
    expect(states.at(-1)).toMatchObject({ server: osaka, autoPickedKey: undefined, status: 'connected' });
    // The count runs from the connect on: one reading in all, although a minute passes after the
    // switch, means the repetition has stopped.
    expect(harness.latency.autoPickReadings).toHaveLength(1);
  });

  it('reconnects in full to the target when the core refuses the switch', async () => {
    const { harness, bloc } = await connected({ script: { callFaults: { switchProxy: 'false' } } });
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(new VpnAutoSelectChanged(false, osaka)),
      settle: () => elapse(700),
    });
    expect(briefs(states)).toEqual(['connecting Osaka 01', 'connected Osaka 01']);
    // The first connect comes from the set-up, the second is the fallback.
    expect(harness.host.callsOf('connect')).toHaveLength(2);
  });
});

describe('VpnBloc automatic choice while connecting', () => {
  it.each<[string, string, VpnAutoSelectChanged, string]>([
    ['turned on', 'false', new VpnAutoSelectChanged(true, undefined), 'AUTO'],
    ['turned off with a node', 'true', new VpnAutoSelectChanged(false, osaka), 'vless-2'],
  ])('replays the choice %s once connected', async (_, stored, change, proxy) => {
    const harness = await vpnHarness({ preferences: { auto_connect: stored } });
    const { bloc } = await blocTest({
      build: harness.build,
      act: async (vpn) => {
        vpn.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
        // The host takes 600 ms to connect, so at 100 ms the change arrives mid-connect; the 1,000
        // ms after it cover the remaining 500 and the replay.
        await elapse(100);
        vpn.add(change);
        await elapse(1_000);
      },
      keepOpen: true,
    });
    expect(switchedProxies(harness)).toEqual([proxy]);
    expect(harness.host.selectedProxy).toBe(proxy);
    // Turning the choice on names no node, so the state keeps Tokyo 01.
    expect(bloc.state.server).toBe(change.server ?? tokyo);
    await bloc.close();
  });
});

describe('VpnBloc events without behaviour', () => {
  it('publishes nothing and calls nothing for them', async () => {
    const { harness, bloc } = await connected();
    // With zero speeds, traffic reports bring no new figures that could add states of their own.
    harness.host.configure({ uploadSpeed: 0, downloadSpeed: 0 });
    const callsBefore = harness.host.calls.length;
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => {
        vpn.add(vpnConnectionTimeUpdated);
        vpn.add(vpnSpeedUpdated);
        vpn.add(vpnServerChanged);
      },
    });
    expect(states).toEqual([]);
    expect(harness.host.calls.length).toBe(callsBefore);
  });
});
