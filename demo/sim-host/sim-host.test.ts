/*
 * Exercises the simulated host through its plugin methods and its scripting surface. Each test
 * builds its own SimHost, scripts it with configure(), and moves the host's delays along with fake
 * timers, so that starts, stops and timeouts happen at exact moments. Results are read from the
 * answers, from the host's getters, or from the events gathered by `watch` and shortened by
 * `owners`. The configurations are generated once and shared, since the tests only derive new
 * strings from them.
 */
import {
  type ConnectArguments,
  MihomoChainOptions,
  MihomoConfigGenerator,
  MihomoService,
  residentFingerprint,
} from '@quoral/kernel-bridge';
import {
  aChainProxyEntry,
  aGeneratorOptions,
  aServerConfig,
  landingMapFixtures,
} from '@quoral/kernel-bridge/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runningTestListener } from './geo-ip-responder';
import { SimHost } from './sim-host';

const servers = [aServerConfig({ id: 1 }), aServerConfig({ id: 2, host: 'jp2.example.net' })];
const connectionOptions = aGeneratorOptions();
/**
 * Both servers are in this configuration, so the names vless-1 and vless-2 are known to the host,
 * while vless-3, vless-9 and vless-404 are deliberately not.
 */
const vpnYaml = MihomoConfigGenerator.generate(connectionOptions, { servers, selectedKey: 'vless-1' });
const residentYaml = await MihomoService.generateResidentYaml(servers);

/**
 * A complete set of arguments that the host accepts; a test overrides just the field it is about,
 * so a refusal can be traced to that field.
 */
function connectArguments(overrides: Partial<ConnectArguments> = {}): ConnectArguments {
  return {
    config: vpnYaml,
    selectedProxyName: 'vless-1',
    tun_enabled: true,
    system_proxy_enabled: false,
    core_exe_name: 'halcyranet.exe',
    notice_urls: [],
    ...overrides,
  };
}

function watch(host: SimHost) {
  const events: Record<string, unknown>[] = [];
  void host.addListener('com.quoral.kernel_bridge/events', (payload: { event: Record<string, unknown> }) =>
    events.push(payload.event),
  );
  return events;
}

/**
 * Shortens core-state events to "owner:reason". A null reason leaves nothing after the colon, so
 * "RESIDENT:" is a resident core running without a reason, and "NONE:" an engine that was stopped
 * rather than refused.
 */
const owners = (events: Record<string, unknown>[]) =>
  events
    .filter((event) => event.type === 'coreStatus')
    .map((event) => `${event.owner}:${event.reason ?? ''}`);

// The host schedules its steps with setTimeout and setInterval, so the fake clock has to be in
// place before a test makes its first call.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SimHost configuration check', () => {
  // The replacements depend on the exact text and indentation of the generated YAML. If the
  // generator changes its layout, replace() finds nothing, returns the valid document, and the
  // case fails because connect() succeeds.
  it.each([
    ['a duplicate key', `${vpnYaml}mode: global\n`],
    ['a port out of range', vpnYaml.replace('port: 443', 'port: 70000')],
    ['a group member that does not exist', vpnYaml.replace('      - vless-2', '      - vless-404')],
    ['no YAML at all', 'proxies: [unclosed'],
  ])('refuses a configuration with %s and stays disconnected', async (_, config) => {
    const host = new SimHost();
    // The pattern is anchored at both ends, so the message may hold the number of problems and
    // nothing else; their descriptions are looked for in lastRefusal.
    await expect(host.connect(connectArguments({ config }))).rejects.toMatchObject({
      code: 'INVALID_CONFIG',
      message: expect.stringMatching(/^configuration refused: \d+ problem\(s\)$/),
    });
    expect(host.lastRefusal.length).toBeGreaterThan(0);
    expect(host.vpnStatus).toBe('disconnected');
  });

  // The two cases stop at different stages: the core name fails the argument check before the YAML
  // is read, while vless-9 is missed only after the configuration has been accepted.
  it.each([
    ['a core name with a path', { core_exe_name: '/system/bin/sh' }, 'BAD_ARGUMENTS'],
    ['a proxy the configuration lacks', { selectedProxyName: 'vless-9' }, 'UNKNOWN_PROXY'],
  ])('refuses a connect with %s', async (_, overrides, code) => {
    await expect(new SimHost().connect(connectArguments(overrides))).rejects.toMatchObject({ code });
  });
});

describe('SimHost delay probes', () => {
  it('answers from the script after the delay, counts probes in flight and times out silent ones', async () => {
    const host = new SimHost();
    // A delay below 1 counts as silence: vless-2 with 0 stays in flight for its whole timeout and
    // then answers -1.
    host.configure({ delays: { 'vless-1': 120, 'vless-2': 0 } });
    await host.applyResidentProfile({ config: residentYaml });
    await host.initCore();
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);

    const fast = host.testDelay({
      name: 'vless-1',
      url: 'https://probe.example/generate_204',
      timeoutMs: 1_000,
    });
    const silent = host.testDelay({
      name: 'vless-2',
      url: 'https://probe.example/generate_204',
      timeoutMs: 1_000,
    });
    const unknown = host.testDelay({
      name: 'vless-3',
      url: 'https://probe.example/generate_204',
      timeoutMs: 1_000,
    });
    await vi.advanceTimersByTimeAsync(0);
    // Two, not three: vless-3 is not in the running configuration, so it gets -1 at once and is
    // never counted as in flight.
    expect(host.inFlightProbes).toBe(2);
    await vi.advanceTimersByTimeAsync(120);
    expect(await fast).toEqual({ value: 120 });
    expect(host.inFlightProbes).toBe(1);
    // 120 + 880 = 1,000 ms, exactly the timeout of the silent probe. The peak stays at 2 after the
    // current count has dropped to 0.
    await vi.advanceTimersByTimeAsync(880);
    expect(await silent).toEqual({ value: -1 });
    expect(await unknown).toEqual({ value: -1 });
    expect([host.inFlightProbes, host.peakInFlightProbes]).toEqual([0, 2]);
  });

  it('answers -2 while no core runs', async () => {
    const host = new SimHost();
    expect(
      await host.testDelay({ name: 'vless-1', url: 'https://probe.example/generate_204', timeoutMs: 500 }),
    ).toEqual({
      value: -2,
    });
  });
});

describe('SimHost groups', () => {
  // PROXY follows the session's selected node, so switchProxy changes its answer. AUTO compares
  // delays, and 80 beats 300, giving vless-2. An entry in groupMembers is looked up before either
  // rule, which is why AUTO can then name the slower vless-1.
  it('names the selected node for PROXY and the fastest member for AUTO, unless the script says otherwise', async () => {
    const host = new SimHost();
    host.configure({ delays: { 'vless-1': 300, 'vless-2': 80 } });
    await expect(host.groupNow({ group: 'AUTO' })).rejects.toMatchObject({ code: 'CORE_UNAVAILABLE' });
    await host.connect(connectArguments());
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    expect(await host.groupNow({ group: 'PROXY' })).toEqual({ value: 'vless-1' });
    expect(await host.groupNow({ group: 'AUTO' })).toEqual({ value: 'vless-2' });
    expect(await host.switchProxy({ proxyName: 'vless-2' })).toEqual({ value: true });
    expect(await host.groupNow({ group: 'PROXY' })).toEqual({ value: 'vless-2' });
    host.configure({ groupMembers: { AUTO: 'vless-1' } });
    expect(await host.groupNow({ group: 'AUTO' })).toEqual({ value: 'vless-1' });
  });

  // Both names exist on every plain object through its prototype. The script lookup must skip
  // them, after which the group map finds nothing, the member list is empty, and the answer is
  // null.
  it.each([['constructor'], ['toString']])('knows no group named %s', async (group) => {
    const host = new SimHost();
    await host.connect(connectArguments());
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    expect(await host.groupNow({ group })).toEqual({ value: null });
  });
});

describe('SimHost landing', () => {
  const listener = (user: string) => ({
    port: 31_000,
    username: `u${user.repeat(16)}`,
    password: `p${'a'.repeat(32)}`,
  });
  // Two results differ only in the fallback flag and the listener's user, so a patch from user "1"
  // to user "2" changes the credentials and keeps the nodes.
  const chained = (fallback: boolean, user: string) =>
    MihomoConfigGenerator.generate(
      aGeneratorOptions({
        chain: MihomoChainOptions.fromServerConfig({
          chain_proxy: aChainProxyEntry(landingMapFixtures.socks5, {
            fallback,
            test_inbound: listener(user),
          }),
        }),
      }),
      { servers, selectedKey: 'vless-1' },
    );
  const patch = (host: SimHost, config: string) =>
    host.patchTunMode({ ...connectArguments({ config }), enabled: true });

  // The group's member is worked out afresh on each call, as the first one that answers. Toggling
  // landingDown therefore shows at once, with no reconnect and no timer to advance.
  it('falls back from the landing to the node while the landing is marked down', async () => {
    const host = new SimHost();
    await host.connect(connectArguments({ config: chained(true, '1') }));
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    expect(await host.groupNow({ group: 'EXIT' })).toEqual({ value: 'LANDING' });
    host.configure({ landingDown: true });
    expect(await host.groupNow({ group: 'EXIT' })).toEqual({ value: 'PROXY' });
    host.configure({ landingDown: false });
    expect(await host.groupNow({ group: 'EXIT' })).toEqual({ value: 'LANDING' });
  });

  it('runs a patched configuration in place, with its new test listener credentials', async () => {
    const host = new SimHost();
    await host.connect(connectArguments({ config: chained(false, '1') }));
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    // A patch swaps the configuration inside the existing session, so it needs no timer and the
    // status never leaves "connected".
    expect(await patch(host, chained(false, '2'))).toEqual({ value: true });
    expect(runningTestListener(host)).toEqual(listener('2'));
    expect(host.vpnStatus).toBe('connected');
  });

  it('answers a late patch as it stands then: false once the connection went down', async () => {
    const host = new SimHost();
    await host.connect(connectArguments({ config: chained(false, '1') }));
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    host.configure({ callFaults: { patchTunMode: 'hold' } });
    // Left without await, because the answer cannot arrive until releaseHeldCalls(). The handler
    // has not run yet either: it first looks at the connection after the release, when the session
    // is gone, and so returns false.
    const answer = patch(host, chained(false, '2'));
    await host.disconnect();
    await vi.advanceTimersByTimeAsync(host.script.disconnectDelayMs);
    host.releaseHeldCalls();
    expect(await answer).toEqual({ value: false });
    expect(host.vpnConfig).toBeNull();
  });
});

describe('SimHost permission dialog', () => {
  // A granted dialog also sets vpnPermissionGranted, so the later hasVpnPermission call agrees
  // with the answer; a refusal leaves the flag false.
  it.each([
    ['grant', true, true],
    ['refuse', false, false],
  ] as const)('answers a %s dialog with %s', async (dialog, answer, granted) => {
    const host = new SimHost();
    host.configure({ vpnPermissionGranted: false, permissionDialog: dialog });
    expect(await host.requestVpnPermission()).toEqual({ value: answer });
    expect(await host.hasVpnPermission()).toEqual({ value: granted });
  });

  it('holds a request open until the dialog is answered', async () => {
    const host = new SimHost();
    host.configure({ vpnPermissionGranted: false, permissionDialog: 'hold' });
    let answer: unknown;
    void host.requestVpnPermission().then((value) => {
      answer = value;
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answer).toBeUndefined();
    host.answerPermissionDialog(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toEqual({ value: true });
    expect(host.script.vpnPermissionGranted).toBe(true);
  });
});

describe('SimHost resident core', () => {
  it('starts the resident core once asked and given a profile, yields the engine to the VPN and takes it back', async () => {
    const host = new SimHost();
    const events = watch(host);
    // No core starts here, since a resident start needs both this request and a profile. The delay
    // probe test makes the two calls in the opposite order, with the same result.
    await host.initCore();
    await host.applyResidentProfile({ config: residentYaml });
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    expect(host.coreState).toMatchObject({
      owner: 'RESIDENT',
      ready: true,
      gen: 1,
      fp: residentFingerprint(residentYaml),
    });

    await host.connect(connectArguments());
    await vi.advanceTimersByTimeAsync(host.script.connectDelayMs);
    expect(host.coreState).toMatchObject({ owner: 'VPN', gen: 2, fp: residentFingerprint(vpnYaml) });
    await host.disconnect();
    // The resident start is scheduled only when the disconnect step finishes, so the two delays
    // run one after the other and have to be added.
    await vi.advanceTimersByTimeAsync(host.script.disconnectDelayMs + host.script.residentStartDelayMs);
    expect(owners(events)).toEqual([
      'NONE:starting',
      'RESIDENT:',
      'NONE:starting',
      'VPN:',
      'NONE:',
      'NONE:starting',
      'RESIDENT:',
    ]);
    // The generation rises only when a core actually runs: resident 1, VPN 2, resident again 3.
    // Attempts and stops leave it alone.
    expect(host.coreState.gen).toBe(3);
  });

  // "disabled" is decided before any attempt begins, so it gives a single event. The other two
  // first report "starting" and are refused when the start timer fires.
  it.each([
    ['failed', ['NONE:starting', 'NONE:failed']],
    ['breaker', ['NONE:starting', 'NONE:breaker']],
    ['disabled', ['NONE:disabled']],
  ] as const)('reports a resident start that ends %s', async (outcome, reported) => {
    const host = new SimHost();
    host.configure({ residentStart: outcome });
    const events = watch(host);
    await host.initCore();
    await host.applyResidentProfile({ config: residentYaml });
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    expect(owners(events)).toEqual(reported);
  });

  it('reports a dead core and rebuilds the resident core after the respawn time', async () => {
    const host = new SimHost();
    host.configure({ respawnAfterMs: 1_000 });
    const events = watch(host);
    await host.initCore();
    await host.applyResidentProfile({ config: residentYaml });
    await vi.advanceTimersByTimeAsync(host.script.residentStartDelayMs);
    host.killCore();
    await vi.advanceTimersByTimeAsync(1_000 + host.script.residentStartDelayMs);
    expect(owners(events)).toEqual([
      'NONE:starting',
      'RESIDENT:',
      'DEAD:',
      'NONE:',
      'NONE:starting',
      'RESIDENT:',
    ]);
    // The VPN was already disconnected when the core died, and killCore() sends an error event
    // only if it was not.
    expect(events.filter((event) => event.type === 'error')).toEqual([]);
  });
  // The deaths fall at 0 and 500 ms, so the rebuild is due at 1,500. At 1,499 the core is still
  // dead, although the first timer would have fired at 1,000. With no profile set, nothing starts
  // afterwards, and a timer count of 0 shows that none was left behind.
  it('waits the whole respawn time again after a second death', async () => {
    const host = new SimHost();
    host.configure({ respawnAfterMs: 1_000 });
    host.killCore();
    await vi.advanceTimersByTimeAsync(500);
    host.killCore();
    await vi.advanceTimersByTimeAsync(999);
    expect(host.coreState.owner).toBe('DEAD');
    await vi.advanceTimersByTimeAsync(1);
    expect(host.coreState.owner).toBe('NONE');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SimHost call faults', () => {
  it.each([
    ['fail', 'SIM_FAILURE'],
    ['missing', 'UNIMPLEMENTED'],
  ] as const)('answers a call scripted to %s with the error code %s', async (fault, code) => {
    const host = new SimHost();
    host.configure({ callFaults: { hasVpnPermission: fault } });
    await expect(host.hasVpnPermission()).rejects.toMatchObject({ code });
  });

  it('answers false, or never, as scripted', async () => {
    const host = new SimHost();
    host.configure({ callFaults: { switchProxy: 'false', getCoreInfo: 'hang' } });
    expect(await host.switchProxy({ proxyName: 'vless-1' })).toEqual({ value: false });
    let answered = false;
    void host.getCoreInfo().then(() => {
      answered = true;
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(answered).toBe(false);
    // Calls are logged before a fault is applied, so even the one that never answers is listed.
    expect(host.calls.map((call) => call.method)).toEqual(['switchProxy', 'getCoreInfo']);
  });
});

describe('SimHost held calls', () => {
  it('answers held calls and probes once released, as the host stands at that moment', async () => {
    const host = new SimHost();
    host.configure({
      callFaults: { hasVpnPermission: 'hold' },
      holdConnectivityProbes: true,
      connectivityStatus: 200,
    });
    const answers: unknown[] = [];
    void host.hasVpnPermission().then((answer) => answers.push(answer));
    void host.probeConnectivity().then((status) => answers.push(status));
    await vi.advanceTimersByTimeAsync(60_000);
    // The probe is counted when it starts, not when it answers, so it already shows as 1 while
    // both calls are held.
    expect([answers, host.heldCallCount, host.connectivityProbes]).toEqual([[], 2, 1]);
    // Changed while the call is held: its handler runs after the release, so it reports this value
    // and not the one in force when the call was made.
    host.configure({ vpnPermissionGranted: false });
    host.releaseHeldCalls();
    await vi.advanceTimersByTimeAsync(0);
    // The order in which the two answers settle is not part of the contract, so only their
    // presence is checked.
    expect(answers).toEqual(expect.arrayContaining([{ value: false }, 200]));
    expect(host.heldCallCount).toBe(0);
  });

  // The probe is not a plugin method and rejects with a plain Error, so the message is matched
  // here rather than a code.
  it('fails a connectivity probe scripted to get no answer', async () => {
    const host = new SimHost();
    host.configure({ connectivityStatus: 'fail' });
    await expect(host.probeConnectivity()).rejects.toThrow('connectivity probe timed out');
  });
});
