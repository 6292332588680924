/*
 * Makes VPN operations overlap and checks that an overtaken one cannot disturb what replaced it.
 * Each case holds one step open, such as the permission dialog, a store read or a core call, sends
 * a competing event, and then releases the step so that its answer comes late. The emitted states,
 * written as short lines, prove the order the user sees, and the recorded host calls prove what
 * really reached the core. The last groups cover disconnects that fail and a sign-out during or
 * after a connect.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { PlainException } from '@/core/errors/plain-exception';
import { deferred } from '@/core/utils/testing/deferred';
import type { ServerModel } from '@/data/models/server-model';
import { aLanding } from '@/data/models/testing/landing-builders';
import {
  brief,
  briefs,
  connectedBloc,
  elapse,
  installFakeClockAndQuietBridge,
  nagoya,
  osaka,
  switchedProxies,
  tokyo,
  type VpnHarness,
  type VpnHarnessOptions,
  vpnHarness,
} from './testing/vpn-bloc-harness';
import type { VpnBloc } from './vpn-bloc';
import {
  VpnAutoSelectChanged,
  VpnConnectRequested,
  type VpnEvent,
  vpnAuthCleared,
  vpnDisconnectRequested,
} from './vpn-events';

const nodes = [tokyo, osaka, nagoya];

/**
 * Unforced by default: while connected, such a request switches the node inside the running core,
 * whereas a forced one makes a full connect.
 */
const request = (bloc: VpnBloc, node = tokyo, force = false) =>
  bloc.add(new VpnConnectRequested(node, force, nodes));

installFakeClockAndQuietBridge();

/**
 * Without the permission the connect stops at the dialog, before the core is called, until the
 * test answers it.
 */
const heldPermission: VpnHarnessOptions = {
  script: { vpnPermissionGranted: false, permissionDialog: 'hold' },
};

/** Requests Tokyo 01, sends `interruption` 100 ms in, and lets the held step go on 100 ms after that. */
async function interruptWhileHeld(harness: VpnHarness, interruption: VpnEvent, release: () => void) {
  // The timeline is fixed: request at 0, interruption at 100 ms, release at 200 ms, then 1,000 ms
  // for everything to settle.
  const { states } = await blocTest({
    build: harness.build,
    act: async (bloc) => {
      request(bloc);
      await elapse(100);
      bloc.add(interruption);
      await elapse(100);
      release();
    },
    settle: () => elapse(1_000),
  });
  return states.map(brief);
}

/** Holds the first core connect until the returned release, then fails it; later connects reach the host. */
function failFirstConnectOnRelease(harness: VpnHarness): () => void {
  const coreCall = deferred();
  // Taken before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end.
  const connect = harness.mihomo.connect.bind(harness.mihomo);
  vi.spyOn(harness.mihomo, 'connect')
    .mockImplementationOnce(async () => {
      await coreCall.promise;
      throw new Error('configuration refused: 1 problem(s)');
    })
    .mockImplementation(connect);
  return coreCall.resolve;
}

/**
 * Forced, so it starts a full connect at once instead of waiting as the pending node.
 */
const forcedToOsaka = new VpnConnectRequested(osaka, true, nodes);
/**
 * No connected line and no error may show up between these: the overtaken connect has to stay
 * silent.
 */
const disconnectedBeforeConnected = [
  'connecting Tokyo 01',
  'disconnecting Tokyo 01',
  'disconnected Tokyo 01',
];

describe('VpnBloc requests while connecting', () => {
  /** Requests Tokyo 01, sends the `later` requests 100 ms in, and gives the connect and any replay time. */
  async function requestedWhileConnecting(harness: VpnHarness, later: readonly [ServerModel, boolean][]) {
    return blocTest({
      build: harness.build,
      act: async (bloc) => {
        request(bloc, tokyo);
        await elapse(100);
        for (const [node, force] of later) request(bloc, node, force);
        await elapse(2_000);
      },
      keepOpen: true,
    });
  }

  it('keeps only the last other node pending and switches to it once connected', async () => {
    const harness = await vpnHarness();
    const { bloc, states } = await requestedWhileConnecting(harness, [
      [osaka, false],
      [nagoya, false],
    ]);
    expect(briefs(states)).toEqual([
      'connecting Tokyo 01',
      'connected Tokyo 01',
      'connecting Nagoya 01',
      'connected Nagoya 01',
    ]);
    // Osaka was replaced by Nagoya before the connection stood, so only Nagoya's proxy is switched
    // to. The single connect below shows that the replay uses the running core.
    expect(switchedProxies(harness)).toEqual(['vless-3']);
    expect(harness.host.callsOf('connect')).toHaveLength(1);
    await bloc.close();
  });

  // Both later requests have to clear the pending Nagoya. Asking for Tokyo again withdraws it, and
  // the forced connect already goes there, so a replay would switch for nothing.
  it.each([
    ['a request for the node being connected', tokyo, false],
    ['a forced connect to the pending node itself', nagoya, true],
  ])('replays nothing after %s', async (_, node, force) => {
    const harness = await vpnHarness();
    const { bloc } = await requestedWhileConnecting(harness, [
      [nagoya, false],
      [node, force],
    ]);
    expect(switchedProxies(harness)).toEqual([]);
    // The same node object is expected, so the state must hold the requested node and not a copy.
    expect(bloc.state.server).toBe(node);
    await bloc.close();
  });

  it('makes exactly one core connect, for the newer of two full connects', async () => {
    const harness = await vpnHarness(heldPermission);
    // Tokyo's connect is waiting at the dialog when the forced one for Osaka arrives. Once the
    // dialog is answered, only the newer connect may go on to the core.
    const states = await interruptWhileHeld(harness, forcedToOsaka, () =>
      harness.host.answerPermissionDialog(true),
    );
    expect(harness.host.callsOf('connect').map((call) => call.selectedProxyName)).toEqual(['vless-2']);
    expect(states).toEqual(['connecting Tokyo 01', 'connecting Osaka 01', 'connected Osaka 01']);
  });
});

describe('VpnBloc disconnect before the core was called', () => {
  // The third item prepares the hold and returns its release; it is split in two because the hold
  // must stand before the connect starts.
  it.each<[string, VpnHarnessOptions, (harness: VpnHarness) => () => void]>([
    [
      'while the permission dialog is open',
      heldPermission,
      (harness) => () => harness.host.answerPermissionDialog(true),
    ],
    [
      'while the stores are read',
      {},
      (harness) => {
        // The connect waits on this read, so the disconnect arrives after it has begun but before
        // there is a map to hand over.
        const storeRead = deferred();
        vi.spyOn(harness.landings, 'activeLanding').mockImplementation(() =>
          storeRead.promise.then(() => undefined),
        );
        return storeRead.resolve;
      },
    ],
  ])('never calls the core when the disconnect comes %s', async (_, options, hold) => {
    const harness = await vpnHarness(options);
    // The arguments are evaluated first, so the hold is in place before the bloc is even built.
    const states = await interruptWhileHeld(harness, vpnDisconnectRequested, hold(harness));
    expect(states).toEqual(disconnectedBeforeConnected);
    expect(harness.host.callsOf('connect')).toEqual([]);
    // Latency work must also be back at rest, as no connection ever came about.
    expect(harness.latency.phase).toBe('idle');
  });

  it('keeps a failure of an overtaken connect out of the state and completes the waiting disconnect', async () => {
    const harness = await vpnHarness();
    // Here the core call has already begun, so the disconnect has to wait for it. Its failure ends
    // that wait without appearing as an error.
    const release = failFirstConnectOnRelease(harness);
    const states = await interruptWhileHeld(harness, vpnDisconnectRequested, release);
    expect(states).toEqual(disconnectedBeforeConnected);
  });

  it('keeps the failure of a connect overtaken by a newer one away from the newer connection', async () => {
    const harness = await vpnHarness();
    const release = failFirstConnectOnRelease(harness);
    // The old failure arrives at 200 ms, while Osaka is still connecting, which is when it could
    // most easily be taken for Osaka's own.
    const states = await interruptWhileHeld(harness, forcedToOsaka, release);
    expect(states).toEqual(['connecting Tokyo 01', 'connecting Osaka 01', 'connected Osaka 01']);
  });
});

describe('VpnBloc late answers while connected', () => {
  it('drops a node switch that answers after a disconnect', async () => {
    const harness = await vpnHarness();
    const bloc = await connectedBloc(harness, nodes);
    // Both calls are held, so the switch and the disconnect are under way together when they are
    // released.
    harness.host.configure({ callFaults: { switchProxy: 'hold', disconnect: 'hold' } });
    const { states } = await blocTest({
      // The bloc is already connected, so the collected states start with this case's own events.
      build: () => bloc,
      act: async (vpn) => {
        request(vpn, osaka);
        await elapse(100);
        vpn.add(vpnDisconnectRequested);
        await elapse(100);
        harness.host.configure({ callFaults: {} });
        harness.host.releaseHeldCalls();
        await elapse(500);
      },
    });
    // A connected line for Osaka would mean the late switch had undone the disconnect.
    expect(states.map(brief)).toEqual([
      'connecting Osaka 01',
      'disconnecting Osaka 01',
      'disconnected Osaka 01',
    ]);
    expect(harness.host.callsOf('connect')).toHaveLength(1);
  });

  it('reports a node switch that answers after a full connect began as nothing, not as connected', async () => {
    const harness = await vpnHarness();
    const bloc = await connectedBloc(harness, nodes);
    // Only the switch is held; the forced connect for Nagoya passes straight through to the host.
    harness.host.configure({ callFaults: { switchProxy: 'hold' } });
    const { states } = await blocTest({
      build: () => bloc,
      act: async (vpn) => {
        request(vpn, osaka);
        await elapse(100);
        request(vpn, nagoya, true);
        // Lets the full connect begin before the old switch is released; in the other order the
        // switch would still be current.
        await elapse(0);
        harness.host.releaseHeldCalls();
        await elapse(1_000);
      },
    });
    expect(briefs(states)).toEqual(['connecting Osaka 01', 'connecting Nagoya 01', 'connected Nagoya 01']);
    // One is the connect that set the case up, the other is the forced one for Nagoya.
    expect(harness.host.callsOf('connect')).toHaveLength(2);
  });

  it('does not reconnect when an automatic-choice switch fails after a node switch began', async () => {
    const harness = await vpnHarness();
    const bloc = await connectedBloc(harness, nodes);
    const autoAnswer = deferred();
    const nodeAnswer = deferred();
    vi.spyOn(harness.mihomo, 'switchProxy').mockImplementation(async (name) => {
      // Two separate gates fix the order of the answers. The automatic choice answers false first,
      // while Osaka's switch is still open, and the node switch later answers true.
      await (name === 'AUTO' ? autoAnswer : nodeAnswer).promise;
      return name !== 'AUTO';
    });
    const { states } = await blocTest({
      build: () => bloc,
      act: async (vpn) => {
        vpn.add(new VpnAutoSelectChanged(true, undefined));
        await elapse(0);
        request(vpn, osaka);
        await elapse(0);
        autoAnswer.resolve();
        await elapse(0);
        nodeAnswer.resolve();
        await elapse(2_000);
      },
    });
    expect(briefs(states)).toEqual(['connecting Osaka 01', 'connected Osaka 01']);
    // A failed switch may lead to a reconnect, but not when a newer switch has taken over; a
    // second connect here would show that it did.
    expect(harness.host.callsOf('connect')).toHaveLength(1);
  });

  it('hands the pending landing session to the first connected report only', async () => {
    const harness = await vpnHarness();
    await harness.landings.upsert(aLanding({ enabled: true }));
    const { states } = await blocTest({
      build: harness.build,
      act: async (bloc) => {
        request(bloc);
        await elapse(700);
        expect(harness.runtime.session?.landingId).toBe('l1');
        // The host reports these two changes without the bloc asking. The second connected report
        // therefore belongs to no connect that prepared a landing session.
        harness.host.emitRaw({ type: 'statusChanged', status: 'disconnected' });
        await elapse(0);
        harness.host.emitRaw({ type: 'statusChanged', status: 'connected' });
        await elapse(0);
      },
    });
    // The landing is cleared in a state of its own before disconnected appears, and it stays
    // cleared when the host reports connected again.
    expect(states.map((state) => [state.status, state.chainLandingId])).toEqual([
      ['connecting', undefined],
      ['connecting', 'l1'],
      ['connected', 'l1'],
      ['connected', undefined],
      ['disconnected', undefined],
      ['connected', undefined],
    ]);
    expect(harness.runtime.session).toBeUndefined();
  });
});

describe('VpnBloc disconnect failures', () => {
  /** Connected to Tokyo 01; the next disconnect fails once released. */
  async function connectedWithHeldFailingDisconnect(harness: VpnHarness) {
    const bloc = await connectedBloc(harness, nodes);
    const answer = deferred();
    // Fails once only, so a later disconnect reaches the host as usual.
    vi.spyOn(harness.mihomo, 'disconnect').mockImplementationOnce(async () => {
      await answer.promise;
      throw new PlainException('disconnect failed');
    });
    return { bloc, release: answer.resolve };
  }

  // The failure is released only after the newer connect has ended, in success or in its own
  // error, and neither ending may be overwritten.
  it.each([
    ['the host takes', {}, ['connected Osaka 01']],
    ['the host refuses', { connect: 'fail' }, ['disconnected Osaka 01 error=connect failed']],
  ] as const)(
    'a failure answering after a newer connect %s leaves that outcome standing',
    async (_, connectFault, ends) => {
      const harness = await vpnHarness();
      const { bloc, release } = await connectedWithHeldFailingDisconnect(harness);
      const { states } = await blocTest({
        build: () => bloc,
        act: async (vpn) => {
          vpn.add(vpnDisconnectRequested);
          await elapse(100);
          // Set after the disconnect was sent, so the fault hits only the new connect.
          harness.host.configure({ callFaults: connectFault });
          request(vpn, osaka);
          await elapse(1_000);
          release();
          await elapse(1_000);
        },
      });
      expect(briefs(states).slice(-1)).toEqual(ends);
      // Searches every state, since the stale error could also flash up briefly and be gone by the
      // last one.
      expect(briefs(states).filter((line) => line.includes('disconnect failed'))).toEqual([]);
    },
  );

  it('a failure answering while still current shows connected with the error', async () => {
    const harness = await vpnHarness();
    const { bloc, release } = await connectedWithHeldFailingDisconnect(harness);
    const { states } = await blocTest({
      build: () => bloc,
      act: async (vpn) => {
        vpn.add(vpnDisconnectRequested);
        await elapse(100);
        release();
        await elapse(0);
      },
    });
    // With nothing newer in its place, the failed disconnect means the tunnel is still up, so the
    // state returns to connected and carries the error.
    expect(briefs(states)).toEqual(['disconnecting Tokyo 01', 'connected Tokyo 01 error=disconnect failed']);
  });
});

describe('VpnBloc sign-out', () => {
  // Every value that sign-out resets differs from its default here, for example global instead of
  // rule, so a reset that did not happen would be visible.
  const storedSettings = {
    proxy_prefs_migrated_v2: 'true',
    routing_mode: 'global',
    tun_enabled: 'true',
    dns_preset: 'cloudflare',
    auto_connect: 'false',
    proxy_mode: 'tun',
  };

  // The delay decides the moment of the sign-out: 700 ms is after the connection stands, 100 ms is
  // in the middle of connecting.
  it.each([
    ['connected', 700],
    ['connecting', 100],
  ])(
    'while %s disconnects, forgets the landings and settings and keeps DNS and the automatic choice',
    async (_, after) => {
      const harness = await vpnHarness({ preferences: storedSettings });
      await harness.landings.upsert(aLanding({ enabled: true }));
      const { bloc } = await blocTest({
        build: harness.build,
        act: async (vpn) => {
          request(vpn);
          await elapse(after);
          vpn.add(vpnAuthCleared);
          await elapse(1_000);
        },
        keepOpen: true,
      });
      expect(harness.host.vpnStatus).toBe('disconnected');
      expect(harness.landings.landings.value).toEqual([]);
      expect(harness.runtime.session).toBeUndefined();
      const stored = harness.keyValues.entries;
      // Filtering by name makes a failure list exactly the keys that were left behind.
      expect(
        ['routing_mode', 'tun_enabled', 'last_server', 'proxy_mode'].filter((key) => stored.has(key)),
      ).toEqual([]);
      // The first two are kept as they were, while the connection flag is written as false rather
      // than removed.
      expect([stored.get('dns_preset'), stored.get('auto_connect'), stored.get('vpn_was_connected')]).toEqual(
        ['cloudflare', 'false', 'false'],
      );
      expect(bloc.state).toMatchObject({
        status: 'disconnected',
        server: undefined,
        error: undefined,
        routingMode: 'rule',
        tunEnabled: false,
        dnsPreset: 'cloudflare',
        chainLandingId: undefined,
      });
      await bloc.close();
    },
  );

  it('signs out all the same and reports what the device refused to remove', async () => {
    const harness = await vpnHarness({ preferences: storedSettings });
    const { bloc } = await blocTest({
      build: harness.build,
      act: async (vpn) => {
        // Startup has to finish first, so that the write failure below hits only the sign-out.
        await elapse(0);
        harness.keyValues.failWrites = new Error('disk full');
        vpn.add(vpnAuthCleared);
        await elapse(100);
      },
      keepOpen: true,
    });
    // The state is reset in memory even though nothing could be removed from the device.
    expect(bloc.state).toMatchObject({ status: 'disconnected', routingMode: 'rule', tunEnabled: false });
    // All refused keys have to appear in one warning, not in one line per key.
    expect(harness.log.lines.filter((line) => line.includes('sign-out left'))).toEqual([
      expect.stringMatching(
        /^W VpnBloc: sign-out left vpn_was_connected, routing_mode, tun_enabled, .*stored/,
      ),
    ]);
    await bloc.close();
  });

  it('leaves no error of a connect that fails after the sign-out', async () => {
    const harness = await vpnHarness();
    const release = failFirstConnectOnRelease(harness);
    const states = await interruptWhileHeld(harness, vpnAuthCleared, release);
    // The disconnected line names no node because sign-out clears the server, and no error may
    // follow when the held connect fails.
    expect(states).toEqual(['connecting Tokyo 01', 'disconnected']);
  });
});
