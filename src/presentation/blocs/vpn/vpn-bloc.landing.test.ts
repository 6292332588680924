/*
 * Follows a landing through a VPN session: how it enters the connect map, how the runtime session
 * and the bloc state mirror it, and how later changes reach the running core. Most cases store a
 * landing, connect on the fake clock, alter the store or the host, and then compare three views
 * that must agree: the map or configuration handed over, the runtime session, and the shown state.
 * Changed settings cost a reload, while a mere rename does not. The last groups cover reload
 * results that arrive too late and the timed readings that detect a fallback of the exit group.
 */
import { runningTestListener } from '@demo/sim-host/geo-ip-responder';
import type { ServerConfigMap } from '@quoral/kernel-bridge';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { deferred } from '@/core/utils/testing/deferred';
import type { ChainLanding } from '@/data/models/chain-landing';
import { aLanding } from '@/data/models/testing/landing-builders';
import { chainSignature } from '@/data/services/landing-runtime/chain-signature';
import {
  connectTimeMs,
  elapse,
  installFakeClockAndQuietBridge,
  tokyo,
  tokyoAndOsaka,
  userUuid,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import {
  VpnConnectRequested,
  vpnAuthCleared,
  vpnChainProxyChanged,
  vpnDisconnectRequested,
} from './vpn-events';
import type { VpnState } from './vpn-state';

const landingSecret = 'landing-secret-7d1f';
/**
 * Kept apart from the built landing so that variants can spread these fields and alter just one,
 * such as the name or the fallback flag.
 */
const landingFields = {
  id: 'l1',
  name: 'Home',
  enabled: true,
  params: { username: 'alice', password: landingSecret },
};
const landing = aLanding(landingFields);

installFakeClockAndQuietBridge();

/**
 * The landing is stored before the bloc is built, so the connect finds it. The bloc comes back
 * open and still connected; the caller has to close it.
 */
async function connectWithLanding(options: VpnHarnessOptions = {}) {
  const harness = await vpnHarness(options);
  await harness.landings.upsert(landing);
  const calls = vi.spyOn(harness.mihomo, 'connect');
  const result = await blocTest({
    build: harness.build,
    act: (bloc) => bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka)),
    settle: () => elapse(connectTimeMs),
    keepOpen: true,
  });
  // Takes the map of the first connect only; later reloads go through patchTunMode and do not show
  // up here.
  const map = calls.mock.calls[0]?.[0] as ServerConfigMap;
  return { harness, map, ...result };
}

describe('VpnBloc landing session', () => {
  it('chains the active landing with a loopback listener the host accepts, and shows it once connected', async () => {
    const { harness, map, bloc, states } = await connectWithLanding();
    const inbound = map.chain_proxy?.test_inbound;
    // The username has to be the letter u followed by exactly 16 lowercase hex digits.
    expect(inbound).toMatchObject({ port: 31_000, username: expect.stringMatching(/^u[0-9a-f]{16}$/) });
    expect(harness.host.lastRefusal).toEqual([]);
    expect(harness.host.vpnConfig).toContain('chain-test-in');
    // Spreading the inbound into the expectation ties the session to the very port and credentials
    // that went out in the map.
    expect(harness.runtime.session).toMatchObject({ landingId: 'l1', name: 'Home', ...inbound });
    // The landing's name appears while still connecting, in a second state, because the first is
    // emitted before the landing is known.
    expect(states.map((state) => [state.status, state.chainLandingName])).toEqual([
      ['connecting', undefined],
      ['connecting', 'Home'],
      ['connected', 'Home'],
    ]);
    bloc.add(vpnDisconnectRequested);
    await vi.advanceTimersByTimeAsync(300);
    expect([bloc.state.status, bloc.state.chainLandingId, harness.runtime.session]).toEqual([
      'disconnected',
      undefined,
      undefined,
    ]);
    await bloc.close();
  });

  // Either switch is enough on its own: the map must lack the key, and neither the runtime nor the
  // state may mention a landing that is not in use.
  it.each<[string, VpnHarnessOptions]>([
    ['the remote configuration switches landings off', { chainProxyEnabled: false }],
    [
      'the stored routing mode is direct',
      { preferences: { proxy_prefs_migrated_v2: 'true', routing_mode: 'direct' } },
    ],
  ])('connects without the landing when %s', async (_, options) => {
    const { harness, map, bloc } = await connectWithLanding(options);
    expect(map).not.toHaveProperty('chain_proxy');
    expect(harness.runtime.session).toBeUndefined();
    expect(bloc.state.chainLandingId).toBeUndefined();
    await bloc.close();
  });

  it('takes a random port in 20000..39999 when the system offers a privileged one', async () => {
    const { map, bloc } = await connectWithLanding({ loopbackPorts: [80] });
    // A missing inbound becomes 0, which lies outside the range, so the check fails rather than
    // passing by accident. The offered port 80 fails it as well, 20000 passes, and 40000 does not.
    const port = map.chain_proxy?.test_inbound.port ?? 0;
    expect(port >= 20_000 && port < 40_000).toBe(true);
    await bloc.close();
  });

  it('logs the map keys and the landing label, never a credential or map value', async () => {
    const { harness, map, bloc } = await connectWithLanding();
    // Closed before the log is read, so lines written while closing are searched too.
    await bloc.close();
    const lines = harness.log.lines.join('\n');
    const inbound = map.chain_proxy!.test_inbound;
    // The last entry is how a serialized JSON object begins, so it catches a whole map written to
    // the log even if none of the listed values is in it.
    for (const secret of [landingSecret, 'alice', userUuid, inbound.username, inbound.password, '{"']) {
      expect(lines).not.toContain(secret);
    }
    expect(lines).toContain('VpnBloc: chain=on landing=Socks5 fallback=false');
    expect(lines).toMatch(/VpnBloc: config keys = \[id, name, .*, chain_proxy, all_servers\]/);
  });
});

/**
 * The event carries no landing, so the store has to be updated first; sent earlier, it could make
 * the bloc read the old one.
 */
const changeLanding = async (harness: VpnHarness, bloc: VpnBloc, changed: ChainLanding) => {
  await harness.landings.upsert(changed);
  bloc.add(vpnChainProxyChanged);
};
/**
 * Same id, name and password as the first landing; only the username differs, which is enough to
 * change the signature and force a reload.
 */
const otherParams = (user: string) =>
  aLanding({ id: 'l1', name: 'Home', enabled: true, params: { username: user, password: landingSecret } });
const shown = (state: VpnState) => [state.chainLandingId, state.chainLandingName, state.chainFallbackActive];

describe('VpnBloc landing changes while connected', () => {
  it('reloads the core with the new landing and fresh listener credentials', async () => {
    const { harness, bloc } = await connectWithLanding();
    const before = harness.runtime.session!;
    await changeLanding(harness, bloc, otherParams('bob'));
    await elapse(100);
    const after = harness.runtime.session!;
    expect(harness.host.callsOf('patchTunMode')).toHaveLength(1);
    expect(after.signature).not.toBe(before.signature);
    expect(after.password).not.toBe(before.password);
    // Compares what the host is really running with the new session. If only one side took the
    // fresh credentials, tests through the listener would be refused.
    expect(runningTestListener(harness.host)).toEqual({
      port: after.port,
      username: after.username,
      password: after.password,
    });
    expect(bloc.state.status).toBe('connected');
    await bloc.close();
  });

  it('reloads exactly once more after any number of changes during a landing reload', async () => {
    const { harness, bloc } = await connectWithLanding();
    // Holding the call keeps the reload for bob under way while the next three changes arrive.
    harness.host.configure({ callFaults: { patchTunMode: 'hold' } });
    await changeLanding(harness, bloc, otherParams('bob'));
    await elapse(100);
    for (const user of ['carol', 'dave', 'erin']) await changeLanding(harness, bloc, otherParams(user));
    await elapse(100);
    // The fault goes before the held call is released; otherwise the follow-up reload would be
    // held as well and never finish.
    harness.host.configure({ callFaults: {} });
    harness.host.releaseHeldCalls();
    await elapse(100);
    // Four changes give two calls: the first carries bob, and carol, dave and erin collapse into
    // one more that uses the last stored landing.
    expect(harness.host.callsOf('patchTunMode')).toHaveLength(2);
    expect(harness.runtime.session!.signature).toBe(chainSignature(otherParams('erin')));
    await bloc.close();
  });

  it('reloads once right after connected for a change made while connecting', async () => {
    const harness = await vpnHarness();
    await harness.landings.upsert(landing);
    // Built by hand because the shared helper returns only after the connection stands, and this
    // change has to arrive 100 ms into the connect.
    const bloc = harness.build();
    bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
    await elapse(100);
    await changeLanding(harness, bloc, otherParams('bob'));
    await elapse(1_000);
    expect(harness.host.callsOf('patchTunMode')).toHaveLength(1);
    expect(harness.runtime.session!.signature).toBe(chainSignature(otherParams('bob')));
    await bloc.close();
  });

  // The signature ignores id and name, so the core needs no reload here: the port and credentials
  // must survive while the labels follow the stored landing. The second row adds another enabled
  // landing beside the first, and the session takes over its id and name.
  it.each([
    ['a renamed landing', aLanding({ ...landingFields, name: 'Office' }), ['l1', 'Office', false]],
    [
      'another landing with the same settings',
      aLanding({ ...landingFields, id: 'l2', name: 'Copy' }),
      ['l2', 'Copy', false],
    ],
  ])('only relabels the running session for %s', async (_, changed, expected) => {
    const { harness, bloc } = await connectWithLanding();
    const { port, username, password } = harness.runtime.session!;
    await changeLanding(harness, bloc, changed);
    await elapse(100);
    expect(harness.host.callsOf('patchTunMode')).toEqual([]);
    expect(shown(bloc.state)).toEqual(expected);
    expect(harness.runtime.session).toMatchObject({
      landingId: expected[0],
      name: expected[1],
      port,
      username,
      password,
    });
    await bloc.close();
  });

  it('reloads a running landing away once the remote configuration switches landings off', async () => {
    let enabled = true;
    const patches: ServerConfigMap[] = [];
    // The hook is read afresh on use, so flipping the variable later acts like a remote switch
    // during the session.
    const { harness, bloc } = await connectWithLanding({ hooks: { chainProxyEnabled: () => enabled } });
    // Stands in for the core and accepts every map, keeping each one so that its content can be
    // checked.
    vi.spyOn(harness.mihomo, 'patchTunMode').mockImplementation(async (_, map) => {
      patches.push(map);
      return true;
    });
    enabled = false;
    bloc.add(vpnChainProxyChanged);
    await elapse(100);
    expect(patches).toHaveLength(1);
    expect(patches[0]).not.toHaveProperty('chain_proxy');
    expect(harness.runtime.session).toBeUndefined();
    expect(shown(bloc.state)).toEqual([undefined, undefined, false]);
    await bloc.close();
  });

  it('reloads once after an app restart, whatever the landing, once the native side reports connected', async () => {
    const { harness, bloc } = await connectWithLanding();
    await bloc.close();
    const restarted = harness.buildRestarted();
    // Lets the restarted bloc finish its startup work before the host reports its status.
    await elapse(0);
    harness.host.emitRaw({ type: 'statusChanged', status: 'connected' });
    await elapse(100);
    // The new bloc did not start this session itself, so it reloads once to reach a known one even
    // though the stored landing is unchanged.
    expect(harness.host.callsOf('patchTunMode')).toHaveLength(1);
    expect(restarted.state).toMatchObject({
      status: 'connected',
      chainLandingId: 'l1',
      chainLandingName: 'Home',
    });
    expect(harness.runtime.session?.signature).toBe(chainSignature(landing));
    await restarted.close();
  });
});

describe('VpnBloc late reload results', () => {
  it.each<[string, (bloc: VpnBloc) => void]>([
    ['a disconnect', (bloc) => bloc.add(vpnDisconnectRequested)],
    ['a sign-out', (bloc) => bloc.add(vpnAuthCleared)],
    ['a newer configuration', (bloc) => bloc.add(new VpnConnectRequested(tokyo, true, tokyoAndOsaka))],
  ])('drop a reload overtaken by %s while the core was handed it', async (_, overtake) => {
    // Both outcomes matter: a late true must not install its session, and a late false must not
    // start a reconnect.
    for (const answer of [true, false]) {
      const { harness, bloc } = await connectWithLanding();
      const late = deferred();
      vi.spyOn(harness.mihomo, 'patchTunMode').mockImplementation(() => late.promise.then(() => answer));
      await changeLanding(harness, bloc, otherParams('bob'));
      await elapse(100);
      overtake(bloc);
      // The overtaking action gets time to finish, so the status, session and connect count taken
      // next are its settled result.
      await elapse(1_000);
      const states: VpnState[] = [];
      bloc.subscribe((state) => states.push(state));
      const session = harness.runtime.session;
      const connects = harness.host.callsOf('connect').length;
      const { status } = bloc.state;
      late.resolve();
      await elapse(1_000);
      expect(states.filter((state) => state.status !== status)).toEqual([]);
      // Compares identity, not content: even an equal session set again by the late reload would
      // fail.
      expect(harness.runtime.session).toBe(session);
      expect(harness.host.callsOf('connect')).toHaveLength(connects);
      await bloc.close();
    }
  });
});

describe('VpnBloc exit fallback reading', () => {
  const withFallback = aLanding({ ...landingFields, fallback: true });

  it('reads the exit group 8, 20, 30, 60 and 90 s after the session was applied, and follows its answers', async () => {
    const harness = await vpnHarness();
    await harness.landings.upsert(withFallback);
    const bloc = harness.build();
    bloc.add(new VpnConnectRequested(tokyo, false, tokyoAndOsaka));
    await elapse(600);
    const appliedAt = Date.now();
    const seen: boolean[] = [];
    // Each answer is in place before the next reading. PROXY and AUTO count as fallback, LANDING
    // does not, and a missing group leaves the last value standing, which is why the third result
    // stays true.
    for (const answer of ['PROXY', 'AUTO', undefined, 'LANDING', 'PROXY']) {
      if (answer === undefined) delete harness.latency.groupMembers.EXIT;
      else harness.latency.groupMembers.EXIT = answer;
      const reading = harness.latency.groupReadings.length;
      // Advances in steps of one second until one more reading is recorded, so the state is
      // sampled right after each one.
      while (harness.latency.groupReadings.length === reading) await elapse(1_000);
      seen.push(bloc.state.chainFallbackActive);
    }
    expect(
      harness.latency.groupReadings.map(({ group, at }) => [group, Math.round((at - appliedAt) / 1_000)]),
    ).toEqual([
      ['EXIT', 8],
      ['EXIT', 20],
      ['EXIT', 30],
      ['EXIT', 60],
      ['EXIT', 90],
    ]);
    expect(seen).toEqual([true, true, true, false, true]);
    // The warning says the landing is unavailable and EXIT fell back to the accelerated node; the
    // info line says it recovered and EXIT switched back.
    expect(harness.log.lines).toContain('W VpnBloc: 落地不可用，EXIT 已回退到加速节点');
    expect(harness.log.lines).toContain('I VpnBloc: 落地恢复，EXIT 切回落地');
    await bloc.close();
  });

  it('never reads the exit group for a landing without fallback', async () => {
    const { harness, bloc } = await connectWithLanding();
    harness.latency.groupMembers.EXIT = 'PROXY';
    // Runs well past 90 s, the last reading a landing with fallback would get.
    await elapse(120_000);
    expect(harness.latency.groupReadings).toEqual([]);
    expect(bloc.state.chainFallbackActive).toBe(false);
    await bloc.close();
  });
});
