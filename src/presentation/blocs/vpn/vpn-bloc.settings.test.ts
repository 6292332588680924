/*
 * Sends settings and node-list events to the controller and checks three places at once: the state
 * it publishes, the preferences it stores and the calls that reach the core. A hot reload shows up
 * as a patchTunMode call and a full connect as a connect call, so counting both tells one from the
 * other. Cases about a single change on a live connection go through changeWhileConnected; cases
 * that depend on what happens in between script their own act. Time is faked, so waits in the
 * controller end only as a test lets time pass with elapse.
 */
import { describe, expect, it, vi } from 'vitest';
import { parse } from 'yaml';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { aServer } from '@/data/models/testing/server-builders';
import {
  briefs,
  connectedBloc,
  connectTimeMs,
  elapse,
  installFakeClockAndQuietBridge,
  osaka,
  tokyo,
  tokyoAndOsaka,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import {
  VpnAllServersUpdated,
  VpnConnectRequested,
  VpnDnsPresetChanged,
  type VpnEvent,
  VpnRoutingModeChanged,
  VpnTunModePatched,
  vpnDisconnectRequested,
} from './vpn-events';

const migrated = { proxy_prefs_migrated_v2: 'true' };

installFakeClockAndQuietBridge();

/** Connects, then sends the change; the states listed start with the change. */
async function changeWhileConnected(event: VpnEvent, options: VpnHarnessOptions = {}) {
  const harness = await vpnHarness(options);
  // The spy still runs the real method. It records the map handed to the service, while
  // harness.host records what arrived at the native side.
  const patchMaps = vi.spyOn(harness.mihomo, 'patchTunMode');
  const bloc = await connectedBloc(harness);
  // The bloc is already connected when build returns it. Because of keepOpen, each test using this
  // helper has to close the bloc itself.
  const result = await blocTest({
    build: () => bloc,
    act: (vpn) => vpn.add(event),
    settle: () => elapse(1_000),
    keepOpen: true,
  });
  return { harness, patchMaps, ...result };
}

const patches = (harness: VpnHarness) => harness.host.callsOf('patchTunMode');
/**
 * Reads the name servers from the YAML configuration the host holds, so a test can prove that a
 * preset reached the core and not just the state.
 */
const runningDns = (harness: VpnHarness) =>
  (parse(harness.host.vpnConfig ?? '') as { dns: { nameserver: string[] } }).dns.nameserver;

describe('VpnBloc routing mode', () => {
  // The connection starts in "rule", so the second case proves that choosing the mode already in
  // use is not skipped.
  it.each(['global', 'rule'])('reloads the running core once for %s, the current mode too', async (mode) => {
    const { harness, patchMaps, bloc, states } = await changeWhileConnected(new VpnRoutingModeChanged(mode));
    // Only the last two states are compared, which leaves room for a state that publishes the new
    // mode before the reload begins.
    expect(briefs(states).slice(-2)).toEqual(['connecting Tokyo 01', 'connected Tokyo 01']);
    expect(patchMaps.mock.calls.map(([, map]) => map.routing_mode)).toEqual([mode]);
    // The one connect is the helper's own. A second would mean the reload had fallen back to a
    // full connect.
    expect(harness.host.callsOf('connect')).toHaveLength(1);
    expect([bloc.state.routingMode, harness.preferences.getString('routing_mode')]).toEqual([mode, mode]);
    await bloc.close();
  });

  it('ignores "direct" with a warning, storing nothing', async () => {
    const { harness, bloc } = await changeWhileConnected(new VpnRoutingModeChanged('direct'));
    // The value has to be refused before anything is written or sent, so the core, the state and
    // the store are checked separately.
    expect(patches(harness)).toEqual([]);
    expect(bloc.state.routingMode).toBe('rule');
    expect(harness.preferences.getString('routing_mode')).toBe('rule');
    expect(harness.log.lines).toContain('W VpnBloc: invalid routing mode "direct", ignoring');
    await bloc.close();
  });

  it('only stores and publishes the mode while disconnected; the next connect uses it', async () => {
    const harness = await vpnHarness();
    const connects = vi.spyOn(harness.mihomo, 'connect');
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        // Lets the start-up reading of the stored settings finish first; otherwise it could
        // publish the old mode over the one set next.
        await elapse(0);
        bloc.add(new VpnRoutingModeChanged('global'));
        await elapse(0);
        // A connect reads the preferences again, so "global" can reach the map only if the event
        // before it was really stored.
        bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
      },
      settle: () => elapse(connectTimeMs),
    });
    expect(states.map((state) => [state.status, state.routingMode])).toEqual([
      ['disconnected', 'global'],
      ['connecting', 'global'],
      ['connected', 'global'],
    ]);
    expect(patches(harness)).toEqual([]);
    expect(connects.mock.calls[0]![0].routing_mode).toBe('global');
  });
});

describe('VpnBloc DNS preset', () => {
  const customStored = {
    ...migrated,
    dns_preset: 'custom',
    dns_custom_primary: '9.9.9.9',
    dns_custom_secondary: 'tls://dns.example',
    dns_custom_via_proxy: 'false',
  };

  it('switches to "cloudflare" with one reload, keeping the custom addresses stored and held', async () => {
    // The event brings an empty list and via-proxy true. Neither may replace the stored custom
    // values, so the flag is expected to stay false.
    const { harness, bloc } = await changeWhileConnected(new VpnDnsPresetChanged('cloudflare', [], true), {
      preferences: customStored,
    });
    expect(patches(harness)).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      status: 'connected',
      dnsPreset: 'cloudflare',
      dnsCustomServers: ['9.9.9.9', 'tls://dns.example'],
      dnsCustomViaProxy: false,
    });
    // Everything stored stays as it was except dns_preset, which the later key overrides in the
    // expected object.
    expect(Object.fromEntries(harness.keyValues.entries)).toMatchObject({
      ...customStored,
      dns_preset: 'cloudflare',
    });
    // In the core's name-server syntax the part after # names the proxy group that carries the
    // query.
    expect(runningDns(harness)).toContain('https://1.1.1.1/dns-query#PROXY');
    await bloc.close();
  });

  it('stores the valid custom addresses, at most two, with the via-proxy flag', async () => {
    const event = new VpnDnsPresetChanged(
      'custom',
      ['bad address', ' 1.1.1.1 ', '8.8.8.8', '9.9.9.9'],
      false,
    );
    const { harness, bloc } = await changeWhileConnected(event);
    expect(patches(harness)).toHaveLength(1);
    expect(bloc.state.dnsCustomServers).toEqual(['1.1.1.1', '8.8.8.8']);
    expect(Object.fromEntries(harness.keyValues.entries)).toMatchObject({
      dns_preset: 'custom',
      dns_custom_primary: '1.1.1.1',
      dns_custom_secondary: '8.8.8.8',
      dns_custom_via_proxy: 'false',
    });
    await bloc.close();
  });

  // A custom preset needs at least one valid address. With none left the whole change is refused,
  // the preset name included, just like an unknown preset.
  it.each([
    [
      new VpnDnsPresetChanged('custom', ['', 'not an address'], true),
      'W VpnBloc: custom dns without valid address, ignoring',
    ],
    [new VpnDnsPresetChanged('quad9', [], true), 'W VpnBloc: invalid dns preset "quad9", ignoring'],
  ])('ignores %o with a warning, storing nothing', async (event, warning) => {
    const { harness, bloc } = await changeWhileConnected(event);
    expect(patches(harness)).toEqual([]);
    expect(bloc.state.dnsPreset).toBe('auto');
    // Undefined shows that the key was never written, which a stored "auto" would not.
    expect(harness.preferences.getString('dns_preset')).toBeUndefined();
    expect(harness.log.lines).toContain(warning);
    await bloc.close();
  });
});

describe('VpnBloc TUN change', () => {
  it('hands the running core the new flag in one reload', async () => {
    const { harness, bloc } = await changeWhileConnected(new VpnTunModePatched(true));
    // The flag must agree in both fields of the one call, and the system proxy is off in that same
    // call.
    expect(
      patches(harness).map((call) => [call.enabled, call.tun_enabled, call.system_proxy_enabled]),
    ).toEqual([[true, true, false]]);
    expect([bloc.state.status, bloc.state.tunEnabled]).toEqual(['connected', true]);
    expect(harness.preferences.getString('tun_enabled')).toBe('true');
    await bloc.close();
  });

  it('neither reloads nor reconnects when a disconnect comes while the flag is being stored', async () => {
    const harness = await vpnHarness();
    // The promise executor runs synchronously, so the variable is assigned long before the act
    // calls it, which is what the definite assignment mark relies on.
    let landWrites!: () => void;
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
        await elapse(connectTimeMs);
        // The gate goes up only once connected, so the writes of the connect itself are not held.
        harness.keyValues.writeGate = new Promise((resolve) => {
          landWrites = resolve;
        });
        bloc.add(new VpnTunModePatched(true));
        // Gives the TUN handler time to reach its held write before the disconnect is added.
        await elapse(0);
        bloc.add(vpnDisconnectRequested);
        await elapse(0);
        // The handler now resumes in a state that is no longer connected, and has to notice that.
        landWrites();
      },
      settle: () => elapse(1_000),
    });
    expect(briefs(states)).toEqual([
      'connecting Tokyo 01',
      'connected Tokyo 01',
      'disconnecting Tokyo 01',
      'disconnected Tokyo 01',
    ]);
    expect(patches(harness)).toEqual([]);
    expect(harness.host.callsOf('connect')).toHaveLength(1);
    // The handler saw the connection as up when it began, so the missing reload must come from a
    // check made after its wait.
    expect(harness.log.lines).toContain('I VpnBloc: TUN → true, connected=true');
  });
});

describe('VpnBloc refused reload', () => {
  // A refusal comes as a false answer or as a rejected promise. Both must end in the same
  // reconnect and differ only in the logged line and its level.
  it.each<[string, (harness: VpnHarness) => void, string]>([
    [
      'the host answers false',
      (harness) => harness.host.configure({ callFaults: { patchTunMode: 'false' } }),
      'W VpnBloc: routing 热重载失败，回退完整重连',
    ],
    [
      'the reload throws',
      (harness) => vi.spyOn(harness.mihomo, 'patchTunMode').mockRejectedValueOnce(new Error('bridge gone')),
      'E VpnBloc: routing hot-reload error',
    ],
  ])('falls back to one forced full connect with the same node when %s', async (_, fault, line) => {
    const harness = await vpnHarness();
    const connects = vi.spyOn(harness.mihomo, 'connect');
    const { bloc, states } = await blocTest({
      build: harness.build,
      act: async (vpn) => {
        vpn.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
        await elapse(connectTimeMs);
        // The fault is set after the first connect, so only the reload meets it.
        fault(harness);
        vpn.add(new VpnRoutingModeChanged('global'));
      },
      settle: () => elapse(1_000),
      keepOpen: true,
    });
    expect(briefs(states)).toEqual([
      'connecting Tokyo 01',
      'connected Tokyo 01',
      'connecting Tokyo 01',
      'connected Tokyo 01',
    ]);
    // The second call carries the new mode, so the refused change is not lost. It has to be
    // forced: an ordinary request for the node already in use is dropped.
    expect(connects.mock.calls.map(([map]) => [map.id, map.routing_mode])).toEqual([
      [1, 'rule'],
      [1, 'global'],
    ]);
    expect(harness.log.lines).toContainEqual(expect.stringContaining(line));
    await bloc.close();
  });
});

describe('VpnBloc node list update', () => {
  // The last two columns are given only when the update must be refused, and name the list and
  // node that stay. Without them the new list and its first node are expected. A rename needs no
  // reload, while a changed host does.
  it.each([
    ['a list without the current node', [osaka], 0, tokyoAndOsaka, tokyo],
    [
      'a list where only the current node was renamed',
      [aServer({ id: 1, name: 'Tokyo 01 (new)' }), osaka],
      0,
    ],
    [
      'a list where the current node moved',
      [aServer({ id: 1, name: 'Tokyo 01', host: 'jp9.example.net' }), osaka],
      1,
    ],
  ])('handles %s', async (_, servers, reloads, keptList?: typeof tokyoAndOsaka, keptNode?: typeof tokyo) => {
    const { harness, patchMaps, bloc } = await changeWhileConnected(new VpnAllServersUpdated(servers));
    expect(patchMaps).toHaveBeenCalledTimes(reloads);
    // toBe compares identity, so the state must hold the very list that was sent or kept, not an
    // equal copy.
    expect(bloc.state.allServers).toBe(keptList ?? servers);
    expect(bloc.state.server).toBe(keptNode ?? servers[0]);
    // The second argument of patchTunMode is the map, whose list must already hold the moved host.
    if (reloads > 0) expect(patchMaps.mock.calls[0]![1].all_servers?.[0]?.host).toBe('jp9.example.net');
    expect(harness.host.callsOf('connect')).toHaveLength(1);
    await bloc.close();
  });
});
