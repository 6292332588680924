/*
 * Checks that settings changed during a connect are not lost, although the map has already gone to
 * the host. The shared helper starts a connect, applies the change while it runs, and gives the
 * clock enough time for the connection and the reloads after it. What was missed is then replayed
 * through patchTunMode, merged into one reload where possible and queued behind a running one
 * otherwise. The spy shows which map each reload carried, and the log lines show the reason given
 * for it.
 */
import type { ServerConfigMap } from '@quoral/kernel-bridge';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/utils/completer';
import { CustomRule } from '@/data/models/custom-rule';
import { aServer } from '@/data/models/testing/server-builders';
import type { CustomRulesApplyResult } from './custom-rules-apply-result';
import {
  elapse,
  installFakeClockAndQuietBridge,
  tokyo,
  tokyoAndOsaka,
  type VpnHarness,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import {
  VpnAllServersUpdated,
  VpnConnectRequested,
  VpnCustomRulesChanged,
  VpnDnsPresetChanged,
  VpnRoutingModeChanged,
  VpnTunModePatched,
} from './vpn-events';

installFakeClockAndQuietBridge();

/** Starts a connect (connected at 600 ms); `change` acts 100 ms in, after the map went to the host. */
async function changedWhileConnecting(change: (bloc: VpnBloc, harness: VpnHarness) => unknown) {
  const harness = await vpnHarness();
  // Only observes: the calls still reach the host, so its faults and holds apply to them.
  const patches = vi.spyOn(harness.mihomo, 'patchTunMode');
  const bloc = harness.build();
  bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
  await elapse(100);
  await change(bloc, harness);
  await elapse(1_500);
  return { harness, bloc, patches };
}

/**
 * Reduces each reload to its TUN flag and routing mode, so one comparison covers both count and
 * order.
 */
const axesOf = (patches: { mock: { calls: [boolean, ServerConfigMap][] } }) =>
  patches.mock.calls.map(([tun, map]) => [tun, map.routing_mode]);
/**
 * The phrase searched for means "replaying the hot reload" and is shared by the log lines of every
 * kind of replay.
 */
const replayLines = (harness: VpnHarness) => harness.log.lines.filter((line) => line.includes('重放热重载'));

describe('VpnBloc replay once connected', () => {
  it('hands over a TUN and a routing change made while connecting in one TUN reload', async () => {
    const { harness, bloc, patches } = await changedWhileConnecting((vpn) => {
      vpn.add(new VpnTunModePatched(true));
      vpn.add(new VpnRoutingModeChanged('global'));
    });
    expect(axesOf(patches)).toEqual([[true, 'global']]);
    // Only the TUN change is logged, because its reload already carries the new routing mode.
    expect(replayLines(harness)).toEqual(['I VpnBloc: 连接过程中切过 TUN（false → true），重放热重载']);
    expect(bloc.state.status).toBe('connected');
    await bloc.close();
  });

  it('reloads a routing change made during the TUN reload only after that reload succeeded', async () => {
    const { harness, bloc, patches } = await changedWhileConnecting(async (vpn, host) => {
      vpn.add(new VpnTunModePatched(true));
      // Set while still connecting, so the replay that follows the connection is the call that
      // gets held.
      host.host.configure({ callFaults: { patchTunMode: 'hold' } });
      await elapse(600);
      vpn.add(new VpnRoutingModeChanged('global'));
      await elapse(1_000);
      // The routing change waits while the TUN reload is under way.
      expect(host.host.callsOf('patchTunMode')).toHaveLength(1);
      // Cleared before the release, or the routing reload that follows would be held too.
      host.host.configure({ callFaults: {} });
      host.host.releaseHeldCalls();
    });
    // The first map still says rule because it was handed over before the routing change; the
    // second keeps TUN on and adds the new mode.
    expect(axesOf(patches)).toEqual([
      [true, 'rule'],
      [true, 'global'],
    ]);
    expect(replayLines(harness)).toEqual([
      'I VpnBloc: 连接过程中切过 TUN（false → true），重放热重载',
      'I VpnBloc: 连接过程中切过路由（rule → global），重放热重载',
    ]);
    await bloc.close();
  });

  // A reload to global is running when the modes arrive. Rule then global ends where that reload
  // already leads, so nothing follows; global then rule ends elsewhere and needs a second reload.
  it.each([
    [['rule', 'global'], ['global']],
    [
      ['global', 'rule'],
      ['global', 'rule'],
    ],
  ])('ends on the last of the modes %j sent during a routing reload', async (modes, reloaded) => {
    const { harness, bloc, patches } = await changedWhileConnecting(async (vpn, host) => {
      // Passes the moment of connecting, so the modes meet an ordinary reload and not a replay.
      await elapse(600);
      host.host.configure({ callFaults: { patchTunMode: 'hold' } });
      vpn.add(new VpnRoutingModeChanged('global'));
      await elapse(100);
      for (const mode of modes) vpn.add(new VpnRoutingModeChanged(mode));
      await elapse(100);
      host.host.configure({ callFaults: {} });
      host.host.releaseHeldCalls();
    });
    expect(patches.mock.calls.map(([, map]) => map.routing_mode)).toEqual(reloaded);
    // The shown mode and the stored one must both match the last request, even where a reload was
    // skipped.
    expect([bloc.state.routingMode, harness.preferences.getString('routing_mode')]).toEqual([
      modes.at(-1),
      modes.at(-1),
    ]);
    await bloc.close();
  });

  // The rules row only writes to the store and sends no event, so the replay has to notice the
  // difference by itself once connected.
  it.each<[string, (bloc: VpnBloc, harness: VpnHarness) => unknown, string]>([
    [
      'a node list update',
      (bloc) =>
        bloc.add(
          new VpnAllServersUpdated([tokyo, aServer({ id: 2, name: 'Osaka 01', host: 'jp7.example.net' })]),
        ),
      'I VpnBloc: 连接过程中节点列表更新过，重放热重载',
    ],
    [
      'a DNS change',
      (bloc) => bloc.add(new VpnDnsPresetChanged('google', [], true)),
      'I VpnBloc: 连接过程中切过 DNS 分组，重放热重载',
    ],
    [
      'a custom-rules change',
      async (_, harness) =>
        harness.rules.upsert(new CustomRule('0000000a', 'domain', 'example.org', 'proxy')),
      'I VpnBloc: 连接过程中改过自定义规则，重放热重载',
    ],
  ])('replays %s made while connecting in one reload', async (_, change, line) => {
    const { harness, bloc, patches } = await changedWhileConnecting(change);
    expect(patches).toHaveBeenCalledTimes(1);
    expect(replayLines(harness)).toEqual([line]);
    // A change replayed by reconnecting would show up as a second connect.
    expect(harness.host.callsOf('connect')).toHaveLength(1);
    expect(bloc.state.status).toBe('connected');
    await bloc.close();
  });

  it('answers a custom-rules change while connecting with pending and replays it without an answer', async () => {
    const completer = new Completer<CustomRulesApplyResult>();
    const answers: unknown[] = [];
    const { harness, bloc, patches } = await changedWhileConnecting(async (vpn, host) => {
      await host.rules.upsert(new CustomRule('0000000a', 'domain', 'example.org', 'proxy'));
      vpn.add(new VpnCustomRulesChanged(completer));
      // No time passes here, so the answer has to come at once rather than after the connection
      // stands.
      await elapse(0);
      answers.push(await Promise.race([completer.promise, 'unanswered']));
    });
    expect(answers).toEqual(['pending']);
    // The rule's id stays out of the map; only match, value and action are handed to the core.
    expect(patches.mock.calls[0]![1].custom_rules).toEqual([
      { match: 'domain', value: 'example.org', action: 'proxy' },
    ]);
    expect(harness.host.vpnConfig).toContain('example.org');
    await bloc.close();
  });
});
