/*
 * Follows a connect request from the stored settings to the map handed to the core, then the
 * requests made while a connection runs. The first group starts from a new harness, captures the
 * argument of the bridge's `connect` and sets it beside the published states and the simulated
 * host's own record. The second group connects to Tokyo 01 first, so its state lists begin after
 * that connect while the host's call counts include it. Preferences and rules have to be in place
 * before the request, since the controller reads them while connecting.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { CustomRule } from '@/data/models/custom-rule';
import type { ServerModel } from '@/data/models/server-model';
import { aServer } from '@/data/models/testing/server-builders';
import { serverMapKeys } from '@/data/services/testing/server-map-keys';
import {
  brief,
  connectedBloc,
  connectTimeMs,
  installFakeClockAndQuietBridge,
  osaka,
  tokyo,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import { VpnConnectRequested, vpnDisconnectRequested } from './vpn-events';

/**
 * Having no id rules out the fast switch: asking for this node while connected takes a full
 * connect, even though the running configuration lists it.
 */
const noId = aServer({ id: undefined, name: 'Manual', host: 'manual.example.net' });
const nodes = [tokyo, osaka, noId];

const connectTime = () => vi.advanceTimersByTimeAsync(connectTimeMs);

installFakeClockAndQuietBridge();

function phaseChanges(harness: VpnHarness) {
  // At index 0 the comparison is with `undefined`, so the first phase stays; busy, busy, connected
  // becomes busy, connected.
  return harness.latency.phases.filter((phase, index, all) => phase !== all[index - 1]);
}

/** A connect to Tokyo 01 from disconnected with `servers` as the request's list, run to its end. */
async function connectFromDisconnected(harness: VpnHarness, servers: readonly ServerModel[] | undefined) {
  // The spy still calls through to the bridge and has to be in place before the request. It works
  // because `build` uses this same `harness.mihomo` by default; a bloc from `buildRestarted` gets
  // another bridge, whose calls would not show up here.
  const calls = vi.spyOn(harness.mihomo, 'connect');
  const { bloc, states } = await blocTest({
    build: harness.build,
    act: (vpn) => vpn.add(new VpnConnectRequested(tokyo, false, servers)),
    settle: connectTime,
  });
  // The map the core was handed; none when the connect never reached it.
  return { bloc, states, map: calls.mock.calls[0]?.[0] };
}

async function connectedToTokyo(harness: VpnHarness) {
  // Passes the list of three instead of the harness default of two, so the node without an id is
  // part of the running configuration.
  const bloc = await connectedBloc(harness, nodes);
  expect(bloc.state.status).toBe('connected');
  return bloc;
}

describe('VpnBloc connect from disconnected', () => {
  it('passes connecting, the host check and connected, with the whole map', async () => {
    const harness = await vpnHarness();
    const { states, map } = await connectFromDisconnected(harness, nodes);
    expect(states.map(brief)).toEqual(['connecting Tokyo 01', 'connected Tokyo 01']);
    expect(harness.host.lastRefusal).toEqual([]);
    expect(harness.host.selectedProxy).toBe('vless-1');
    expect(phaseChanges(harness)).toEqual(['busy', 'connected']);
    // Order counts: `Object.keys` follows insertion, so a key added, dropped or moved fails the
    // case. `custom_rules` is absent because no rule is stored.
    expect(Object.keys(map!)).toEqual([
      ...serverMapKeys,
      'routing_mode',
      'tun_enabled',
      'system_proxy_enabled',
      'auto_select',
      'notice_urls',
      'dns_preset',
      'dns_custom_servers',
      'dns_custom_via_proxy',
      'all_servers',
    ]);
    // Nothing is stored here, so these are the values a first connect gets.
    expect(map).toMatchObject({
      routing_mode: 'rule',
      tun_enabled: false,
      system_proxy_enabled: true,
      auto_select: false,
      notice_urls: ['https://api1.example.net', 'https://api2.example.net'],
      dns_preset: 'auto',
      dns_custom_servers: [],
      dns_custom_via_proxy: true,
    });
    expect(map?.all_servers?.map((entry) => entry.name)).toEqual(['Tokyo 01', 'Osaka 01', 'Manual']);
  });

  it.each<[string, VpnHarnessOptions, string]>([
    [
      'refused permission',
      { script: { vpnPermissionGranted: false, permissionDialog: 'refuse' } },
      'disconnected Tokyo 01 error=vpn_permission_denied',
    ],
    [
      'a host that refuses the connect',
      { script: { callFaults: { connect: 'fail' } } },
      'disconnected Tokyo 01 error=connect failed',
    ],
  ])('ends disconnected with the error on %s, phase idle, core never running', async (_, options, last) => {
    const harness = await vpnHarness(options);
    const { states } = await connectFromDisconnected(harness, nodes);
    // The node that failed stays in the state beside the error.
    expect(states.map(brief)).toEqual(['connecting Tokyo 01', last]);
    expect(harness.latency.phase).toBe('idle');
    expect(harness.host.vpnStatus).toBe('disconnected');
  });

  it('reads the stored settings at every connect, an invalid DNS choice as "auto"', async () => {
    const cases: [Record<string, string>, string][] = [
      [{ dns_preset: 'custom', dns_custom_primary: ' ', dns_custom_secondary: 'not an address' }, 'auto'],
      [{ dns_preset: 'quad9' }, 'auto'],
      [{ dns_preset: 'custom', dns_custom_primary: ' 9.9.9.9 ' }, 'custom'],
      [{ dns_preset: 'google', routing_mode: 'global', tun_enabled: 'true' }, 'google'],
    ];
    for (const [stored, preset] of cases) {
      const preferences = { proxy_prefs_migrated_v2: 'true', ...stored };
      // A new harness for each row keeps one row's preferences and recorded calls out of the next.
      const { bloc, map } = await connectFromDisconnected(await vpnHarness({ preferences }), nodes);
      // State and map must agree, or the app would show a preset the core does not use.
      expect([bloc.state.dnsPreset, map?.dns_preset]).toEqual([preset, preset]);
      expect(map?.dns_custom_servers).toEqual(preset === 'custom' ? ['9.9.9.9'] : []);
      // The last row alone stores a routing mode; it also turns TUN on, which turns the system
      // proxy off. The other rows expect the defaults.
      expect([map?.routing_mode, map?.tun_enabled, map?.system_proxy_enabled]).toEqual(
        stored.routing_mode ? ['global', true, false] : ['rule', false, true],
      );
    }
  });

  it.each([
    ['an empty one', '[]', []],
    [
      'an unreadable one',
      '[{"id": "one"',
      [expect.stringMatching(/^W VpnBloc: parse vpn_last_all_servers failed: SyntaxError/)],
    ],
  ])(
    'connects with the one node when no list is given or held and the stored list is %s',
    async (_, stored, parseWarnings) => {
      const harness = await vpnHarness({ preferences: { vpn_last_all_servers: stored } });
      const { map } = await connectFromDisconnected(harness, undefined);
      // The key is left out altogether, not sent as an empty list.
      expect(map).not.toHaveProperty('all_servers');
      expect(harness.host.vpnStatus).toBe('connected');
      const warnings = harness.log.lines.filter((line) => line.startsWith('W '));
      // The comparison is exact and ordered: a parse failure is logged before the two lines about
      // the empty list, and an empty but readable list adds no line of its own.
      expect(warnings).toEqual([
        ...parseWarnings,
        'W VpnBloc: event.allServers 为空（NodeBloc 未 loaded？），兜底取到 0 个节点',
        'W VpnBloc: node list still empty after all three fallbacks; this configuration holds the one node only, so fast switches and latency tests of other nodes will fail',
      ]);
    },
  );

  it('takes the stored node list when the request and the state have none', async () => {
    const stored = JSON.stringify([tokyo.toJson(), osaka.toJson()]);
    const harness = await vpnHarness({ preferences: { vpn_last_all_servers: stored } });
    // An empty list in the request counts as none, just like the `undefined` of the case above.
    const { bloc, map } = await connectFromDisconnected(harness, []);
    expect(map?.all_servers?.map((entry) => entry.id)).toEqual([1, 2]);
    expect(bloc.state.allServers?.map((node) => node.id)).toEqual([1, 2]);
  });

  it('carries the stored custom rules, in stored order, into a document the host accepts', async () => {
    const harness = await vpnHarness();
    await harness.rules.upsertAll([
      new CustomRule('0000000a', 'domain', 'example.org', 'proxy'),
      new CustomRule('0000000b', 'ip', '203.0.113.0/24', 'smart'),
    ]);
    const { map } = await connectFromDisconnected(harness, nodes);
    // The rule's own id stays behind; the core gets match, value and action.
    expect(map?.custom_rules).toEqual([
      { match: 'domain', value: 'example.org', action: 'proxy' },
      { match: 'ip', value: '203.0.113.0/24', action: 'smart' },
    ]);
    expect(harness.host.vpnStatus).toBe('connected');
    expect(harness.host.vpnConfig).toContain('example.org');
  });

  it('connects without rules when the rule store cannot be read', async () => {
    const harness = await vpnHarness();
    // The controller holds this same repository object, so replacing `load` on it reaches the
    // connect.
    vi.spyOn(harness.rules, 'load').mockRejectedValue(new Error('store locked'));
    const { map } = await connectFromDisconnected(harness, nodes);
    expect(map).not.toHaveProperty('custom_rules');
    expect(harness.host.vpnStatus).toBe('connected');
    expect(harness.log.lines).toContain('W VpnBloc: 读取自定义规则失败，按空列表: Error: store locked');
  });

  it('sends an empty notice list when the API bases cannot be read', async () => {
    const harness = await vpnHarness({
      apiBases: () => {
        throw new Error('no bases yet');
      },
    });
    const { map } = await connectFromDisconnected(harness, nodes);
    // Unlike the rules, the key stays in the map with an empty list when its source fails.
    expect(map?.notice_urls).toEqual([]);
    expect(harness.host.vpnStatus).toBe('connected');
  });
});

describe('VpnBloc request while connected', () => {
  it('does nothing for the node already connected', async () => {
    const harness = await vpnHarness();
    const bloc = await connectedToTokyo(harness);
    const callsBefore = harness.host.calls.length;
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(new VpnConnectRequested(tokyo, false, nodes)),
      settle: connectTime,
    });
    expect(states).toEqual([]);
    // Comparing method names instead of a count makes a failure say which call was made.
    expect(harness.host.calls.slice(callsBefore).map((call) => call.method)).toEqual([]);
  });

  // The last column is the total of host connects, the set-up's included: 2 means a full
  // reconnect, 1 means the running core was switched in place. The published states are the same
  // on both paths, so this count is what tells them apart.
  it.each<[string, ServerModel, boolean, VpnHarnessOptions, number]>([
    ['the same node forced', tokyo, true, {}, 2],
    ['a node without an id', noId, false, {}, 2],
    [
      'a node the core refuses to switch to',
      osaka,
      false,
      { script: { callFaults: { switchProxy: 'false' } } },
      2,
    ],
    ['another node with an id', osaka, false, {}, 1],
  ])('handles %s', async (_, node, force, options, connects) => {
    const harness = await vpnHarness(options);
    const bloc = await connectedToTokyo(harness);
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(new VpnConnectRequested(node, force, nodes)),
      settle: connectTime,
    });
    const name = node.name;
    expect(states.map(brief)).toEqual([`connecting ${name}`, `connected ${name}`]);
    expect(harness.host.callsOf('connect')).toHaveLength(connects);
    expect(harness.host.selectedProxy).toBe(node.uniqueKey);
  });

  it('goes back to connected with the error when the disconnect throws', async () => {
    const harness = await vpnHarness({ script: { callFaults: { disconnect: 'fail' } } });
    const bloc = await connectedToTokyo(harness);
    const { states } = await blocTest({
      build: () => bloc,
      act: (vpn) => vpn.add(vpnDisconnectRequested),
      // The faulted call fails without the host's 200 ms disconnect delay, so running what is due
      // now is enough to see all three states.
      settle: () => vi.advanceTimersByTimeAsync(0),
    });
    expect(states.map(brief)).toEqual([
      'disconnecting Tokyo 01',
      'connected Tokyo 01 error=disconnect failed',
      // The bridge reports the failure as its error status, which ends the connection for the state.
      'disconnected Tokyo 01 error=disconnect failed',
    ]);
  });

  it('disconnects through the host and ignores a disconnect while disconnected', async () => {
    const harness = await vpnHarness();
    const bloc = await connectedToTokyo(harness);
    const { states } = await blocTest({
      build: () => bloc,
      act: async (vpn) => {
        vpn.add(vpnDisconnectRequested);
        // 300 ms outlasts the 200 ms disconnect delay, so the second request meets a controller
        // that is already disconnected.
        await vi.advanceTimersByTimeAsync(300);
        vpn.add(vpnDisconnectRequested);
      },
      // Gives a second disconnect, were one sent, the time to show up in the states.
      settle: () => vi.advanceTimersByTimeAsync(300),
    });
    expect(states.map(brief)).toEqual(['disconnecting Tokyo 01', 'disconnected Tokyo 01']);
    expect(harness.host.callsOf('disconnect')).toHaveLength(1);
    expect(harness.latency.phase).toBe('idle');
  });
});
