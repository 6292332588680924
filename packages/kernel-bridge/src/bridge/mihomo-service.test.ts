/*
 * Runs `MihomoService` against a simulated host on a fake clock and checks what it publishes, what
 * it asks of the host and how it words failures. `setUp` joins a `SimHost` to a service and
 * returns arrays that collect its three streams; a case then emits raw events or makes calls,
 * moves the clock and compares the arrays. Where a single answer matters, `answering` supplies a
 * bare plugin instead. The debug print channel is shared by the whole module, so cases that
 * replace it put the previous one back in a `finally`.
 */
import { SimHost } from '@demo/sim-host/sim-host';
import type { SimScript } from '@demo/sim-host/sim-script';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'yaml';
import { setDebugPrint } from '../debug-print-channel.ts';
import {
  KernelBridge,
  type KernelBridgeMethod,
  type KernelBridgePlugin,
  type MethodAnswer,
} from '../plugin/kernel-bridge-plugin.ts';
import { MissingPluginException } from '../plugin/platform-errors.ts';
import { aChainProxyEntry, landingMapFixtures } from '../testing/landing-map-fixtures.ts';
import { aServerConfig } from '../testing/server-config-fixtures.ts';
import type { CoreInfo } from './core-info.ts';
import { MihomoService } from './mihomo-service.ts';
import type { MihomoStats } from './mihomo-stats.ts';
import type { MihomoStatus } from './mihomo-status.ts';

/**
 * The log case searches each logged line for this value.
 */
const secret = 'b831381d-6324-4d53-ad4f-8cda48b30811';

/**
 * A full connection map with id 7, which is why the selected proxy is called `vless-7` below. The
 * overrides come last, so a case can replace any setting, also with a value of the wrong kind.
 */
function aConnection(overrides: Record<string, unknown> = {}) {
  return aServerConfig({
    id: 7,
    routing_mode: 'rule',
    tun_enabled: true,
    system_proxy_enabled: false,
    auto_select: false,
    notice_urls: ['https://api.example.net'],
    dns_preset: 'auto',
    ...overrides,
  });
}

async function setUp(script: Partial<SimScript> = {}) {
  const host = new SimHost();
  // The script is spread after the delays and may replace them. Cases that keep them move the
  // clock by 500 ms to finish a connect and by 100 ms to finish a disconnect.
  host.configure({ connectDelayMs: 500, disconnectDelayMs: 100, ...script });
  const service = new MihomoService(host);
  const statuses: MihomoStatus[] = [];
  const stats: MihomoStats[] = [];
  const infos: CoreInfo[] = [];
  // The streams are read before `initialize`, because statistics sent while nobody listens are
  // lost.
  service.statusStream.listen((status) => statuses.push(status));
  service.statsStream.listen((value) => stats.push(value));
  service.coreStatusStream.listen((info) => infos.push(info));
  await service.initialize();
  return { host, service, statuses, stats, infos };
}

/** A plugin that answers only the given methods, each with a fixed answer or failure. */
function answering(answers: Partial<Record<KernelBridgeMethod, MethodAnswer | Error>>): KernelBridgePlugin {
  const plugin: Record<string, unknown> = {
    addListener: async () => ({ remove: async () => {} }),
  };
  // Methods that are not given stay undefined on the object. The case about silent failures uses
  // this to stand for a missing handler.
  for (const [method, answer] of Object.entries(answers)) {
    plugin[method] = async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };
  }
  // The cast hides the absent methods from the type checker, so a case must know which calls it
  // makes.
  return plugin as unknown as KernelBridgePlugin;
}

/**
 * Lets pending promises and timers already due run without moving the clock, so a connect that
 * waits for its 500 ms stays unfinished.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The simulated delays pass only when a case advances the clock, which keeps the order of events
// exact and the tests quick.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MihomoService events', () => {
  it.each([['paused'], [undefined], [42]])('reads the status %s as disconnected', async (status) => {
    const { host, statuses } = await setUp();
    // The service starts as disconnected and publishes a repeated status once, so it has to leave
    // that state first for the fallback to show.
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    host.emitRaw({ type: 'statusChanged', status });
    await settle();
    expect(statuses).toEqual(['connected', 'disconnected']);
  });

  it('publishes a repeated status once', async () => {
    const { host, statuses } = await setUp();
    host.emitRaw({ type: 'statusChanged', status: 'connecting' });
    host.emitRaw({ type: 'statusChanged', status: 'connecting' });
    await settle();
    expect(statuses).toEqual(['connecting']);
  });

  it('reads missing statistics as 0 and drops a malformed event without ending the stream', async () => {
    const { host, stats } = await setUp();
    host.emitRaw({ type: 'stats', uploadSpeed: 10, downloadSpeed: 20, totalDownload: 30, connectionTime: 4 });
    // Of the four events two are dropped: a speed that is text and one that is not a whole number.
    // The absent and null totals in the others count as 0, so two entries remain.
    host.emitRaw({ type: 'stats', uploadSpeed: 'fast' });
    host.emitRaw({ type: 'stats', uploadSpeed: 1.5 });
    host.emitRaw({ type: 'stats', uploadSpeed: 11, totalUpload: null });
    await settle();
    expect(stats.map(String)).toEqual([
      'MihomoStats(up: 10 B/s, down: 20 B/s, totalUp: 0, totalDown: 30, time: 4s)',
      'MihomoStats(up: 11 B/s, down: 0 B/s, totalUp: 0, totalDown: 0, time: 0s)',
    ]);
  });

  it('loses statistics sent before anyone read the statistics stream', async () => {
    // Built by hand because `setUp` would already listen to the statistics, and this case needs an
    // event that comes before any listener.
    const host = new SimHost();
    const service = new MihomoService(host);
    await service.initialize();
    host.emitRaw({ type: 'stats', uploadSpeed: 1 });
    const heard: number[] = [];
    service.statsStream.listen((stats) => heard.push(stats.uploadSpeed));
    host.emitRaw({ type: 'stats', uploadSpeed: 2 });
    await settle();
    // The first value is neither buffered nor replayed to the later listener.
    expect(heard).toEqual([2]);
  });

  it('passes a core death while connected on as core state only', async () => {
    const { host, service, statuses, infos } = await setUp();
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    // The generation is cut to a whole number, 3.9 to 3, and the fields left out take their
    // fallbacks: not ready, attempt 0, and null for the texts.
    host.emitRaw({ type: 'coreStatus', owner: 'DEAD', gen: 3.9 });
    await settle();
    expect(statuses).toEqual(['connected']);
    expect(infos.map(String)).toEqual([
      'CoreInfo(owner: DEAD, gen: 3, ready: false, fp: null, attempt: 0, attemptFp: null, reason: null)',
    ]);
    // A core that dies after the connection was made changes neither the status nor the last
    // error; only the core state stream tells of it.
    expect(service.lastError).toBeNull();
  });

  it('reports a core death while connecting as one disconnected, not as an error', async () => {
    const { service, statuses } = await setUp({ coreDiesWhileConnecting: true });
    await service.connect(aConnection());
    // Runs through the whole connect delay, so a "connected" that still came after the death would
    // show up in the list.
    await vi.advanceTimersByTimeAsync(500);
    expect(statuses).toEqual(['connecting', 'disconnected']);
    // The reason is kept in `lastError` although the status goes to disconnected and not to error.
    expect(service.lastError).toBe('core_process_died');
  });

  // The status becomes error in all three cases. Only a message with text in it is kept; an empty
  // or absent one leaves `lastError` null.
  it.each([
    ['with a message', 'tun_setup_failed', 'tun_setup_failed'],
    ['with an empty message', '', null],
    ['without a message', undefined, null],
  ])('turns an error event %s into the error status', async (_, message, lastError) => {
    const { host, service, statuses } = await setUp();
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    host.emitRaw({ type: 'error', message });
    await settle();
    expect(statuses).toEqual(['connected', 'error']);
    expect(service.lastError).toBe(lastError);
  });

  it('goes to error on a stream error and keeps listening', async () => {
    const { host, statuses } = await setUp();
    host.emitStreamError('EVENT_SINK', 'the sink broke');
    // A stream error must not end the subscription: the status event after it still arrives and
    // replaces the error.
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    await settle();
    expect(statuses).toEqual(['error', 'connected']);
  });

  // The code of the refusal decides. `UNIMPLEMENTED` counts as a host without events and publishes
  // nothing, while another code is treated like an error on the stream.
  it.each([
    ['one without the event channel stays quiet', 'UNIMPLEMENTED', []],
    ['one that fails otherwise is a stream error', 'EVENT_SINK', ['error']],
  ])('treats a host refusing the listener: %s', async (_, code, published) => {
    const plugin = {
      addListener: () => Promise.reject(Object.assign(new Error('no listener'), { code })),
    } as unknown as KernelBridgePlugin;
    const service = new MihomoService(plugin);
    const statuses: MihomoStatus[] = [];
    service.statusStream.listen((status) => statuses.push(status));
    // A refused listener does not make `initialize` reject; the outcome shows only in the
    // statuses.
    await service.initialize();
    await settle();
    expect(statuses).toEqual(published);
  });

  it('ignores events that are not maps and events of other types', async () => {
    const { host, statuses, stats, infos } = await setUp();
    // The last entry carries a valid status but no type, so the type alone decides whether an
    // event is read.
    for (const event of ['connected', [1, 2], null, { type: 'unknown' }, { status: 'connected' }]) {
      host.emitRaw(event);
    }
    await settle();
    expect([...statuses, ...stats, ...infos]).toEqual([]);
  });
});

describe('MihomoService.connect', () => {
  it('hands the generated configuration to the host and follows it to connected, with statistics every second', async () => {
    const { host, service, statuses, stats } = await setUp();
    await service.connect(aConnection());
    // `connecting` is already published when `connect` resolves, although the host needs another
    // 500 ms to get there.
    expect(statuses).toEqual(['connecting']);
    // 500 ms bring the connection up, and the 3 seconds after it give three ticks, with connection
    // times 1, 2 and 3.
    await vi.advanceTimersByTimeAsync(500 + 3_000);
    expect(statuses).toEqual(['connecting', 'connected']);
    expect(stats.map((value) => value.connectionTime)).toEqual([1, 2, 3]);
    expect(stats[2]?.totalDownload).toBe(3 * host.script.downloadSpeed);
    const [call] = host.callsOf('connect');
    expect(call).toMatchObject({
      selectedProxyName: 'vless-7',
      tun_enabled: true,
      system_proxy_enabled: false,
      core_exe_name: 'halcyranet.exe',
      notice_urls: ['https://api.example.net'],
    });
    // `toMatchObject` accepts extra keys, so the key list is compared as well: exactly these six,
    // in this order. A missing call would give an empty list and fail.
    expect(Object.keys(call ?? {})).toEqual([
      'config',
      'selectedProxyName',
      'tun_enabled',
      'system_proxy_enabled',
      'core_exe_name',
      'notice_urls',
    ]);
    expect(host.vpnStatus).toBe('connected');
  });

  it('selects AUTO whatever the node when automatic choice is on', async () => {
    const { host, service } = await setUp();
    await service.connect(aConnection({ auto_select: true }));
    expect(host.callsOf('connect')[0]?.selectedProxyName).toBe('AUTO');
  });

  // For `[9, 7]` the list already holds the selected node and is passed on as it is; the
  // generator, told the selected key, puts `vless-7` first. For `[9, 8]` the node is missing and
  // is added in front, giving 7, 9, 8. In the last row the `ss` node and the one whose `alpn` is
  // text are left out without failing the connection.
  it.each([
    [
      'all the listed servers, the selected one first',
      [aServerConfig({ id: 9 }), aConnection()],
      ['vless-7', 'vless-9'],
    ],
    ['the single node when the list is empty', [], ['vless-7']],
    [
      'the selected node first when the list lacks it',
      [aServerConfig({ id: 9 }), aServerConfig({ id: 8 })],
      ['vless-7', 'vless-9', 'vless-8'],
    ],
    [
      'the good nodes only when the list holds an unsupported and a malformed one',
      [
        aServerConfig({ id: 8, type: 'ss', effective_type: 'ss' }),
        aConnection(),
        aServerConfig({ id: 9, type: 'trojan', effective_type: 'trojan', tls_settings: { alpn: 'h2' } }),
        aServerConfig({ id: 10 }),
      ],
      ['vless-7', 'vless-10'],
    ],
  ])('generates with %s and connects to the selected node', async (_, allServers, proxies) => {
    const { host, service, statuses } = await setUp();
    // Replaces the debug output for the call and restores it even when `connect` rejects, so that
    // later cases log as before.
    const previous = setDebugPrint(() => {});
    try {
      await service.connect(aConnection({ all_servers: allServers }));
    } finally {
      setDebugPrint(previous);
    }
    const [call] = host.callsOf('connect');
    const config = parse(call?.config ?? '') as { proxies: { name: string }[] };
    expect(config.proxies.map((proxy) => proxy.name)).toEqual(proxies);
    expect(call?.selectedProxyName).toBe('vless-7');
    await vi.advanceTimersByTimeAsync(500);
    expect(statuses).toEqual(['connecting', 'connected']);
  });

  it('selects and switches to nodes without a type by their effective type', async () => {
    const { host, service } = await setUp();
    // With an empty `type` the effective type names the node, so id 7 becomes `trojan-7`.
    const typeless = (id: number) => aServerConfig({ id, type: '', effective_type: 'trojan', tls: '1' });
    const previous = setDebugPrint(() => {});
    try {
      // The node is spread over the connection map, so its empty type and effective type win over
      // those of `aConnection`.
      await service.connect({ ...aConnection(), ...typeless(7), all_servers: [typeless(7), typeless(9)] });
      await vi.advanceTimersByTimeAsync(500);
      expect(host.callsOf('connect')[0]?.selectedProxyName).toBe('trojan-7');
      expect(await service.switchProxy('trojan-9')).toBe(true);
    } finally {
      setDebugPrint(previous);
    }
  });

  it('generates with the landing and the custom rules of the map', async () => {
    const { host, service } = await setUp();
    const custom_rules = [{ match: 'exact', value: 'Login.Example.com', action: 'proxy' }];
    await service.connect(
      aConnection({ chain_proxy: aChainProxyEntry(landingMapFixtures.trojan), custom_rules }),
    );
    const config = parse(host.callsOf('connect')[0]?.config ?? '') as {
      proxies: { name: string }[];
      rules: string[];
    };
    expect(config.proxies.map((proxy) => proxy.name)).toEqual(['vless-7', 'LANDING']);
    // The value is put in lower case, an exact match becomes a `DOMAIN` rule, and the action
    // `proxy` points to `EXIT`.
    expect(config.rules).toContain('DOMAIN,login.example.com,EXIT');
  });

  it('makes no call while already connecting', async () => {
    const { host, service, statuses } = await setUp();
    await service.connect(aConnection());
    // The clock has not moved, so the first connect is still under way. This one names another
    // node and is dropped: it neither replaces the first nor waits behind it.
    await service.connect(aConnection({ id: 8 }));
    await settle();
    expect(host.callsOf('connect')).toHaveLength(1);
    expect(statuses).toEqual(['connecting']);
  });

  // Nothing is converted: the text 'false' is not a boolean, and a single number spoils a list of
  // texts. The two core names fail because only letters and digits with an optional `.exe` are
  // accepted, so a path or a space is refused.
  it.each([
    ['routing_mode', 5],
    ['system_proxy_enabled', 'false'],
    ['auto_select', 1],
    ['notice_urls', 'https://api.example.net'],
    ['notice_urls', ['https://api.example.net', 7]],
    ['all_servers', [42]],
    ['core_exe_name', '../bin/sh'],
    ['core_exe_name', 'core exe'],
  ])('fails with status error, and calls nothing, when "%s" is %j', async (key, value) => {
    const { host, service, statuses } = await setUp();
    await expect(service.connect(aConnection({ [key]: value }))).rejects.toThrow(TypeError);
    await settle();
    // The status turns to connecting before the map is read, so a bad value leads from there to
    // error and not straight from disconnected.
    expect(statuses).toEqual(['connecting', 'error']);
    expect(host.callsOf('connect')).toEqual([]);
  });

  it('fails with status error when the host refuses the call', async () => {
    const { host, service, statuses } = await setUp({ vpnPermissionGranted: false });
    await expect(service.connect(aConnection())).rejects.toThrow('VPN_PERMISSION_DENIED');
    await settle();
    expect(statuses).toEqual(['connecting', 'error']);
    // The two sides differ after a refusal: the service stands at error while the host never left
    // disconnected.
    expect(host.vpnStatus).toBe('disconnected');
  });

  it('logs the keys of the map but neither the configuration nor any value of it', async () => {
    const lines: string[] = [];
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      const { service } = await setUp();
      // The first connect fails on `routing_mode` and the second goes through, so the log lines of
      // both paths are searched.
      await service
        .connect(aConnection({ name: 'Node with a secret name', routing_mode: 3 }))
        .catch(() => {});
      await service.connect(aConnection({ name: 'Node with a secret name' }));
    } finally {
      setDebugPrint(previous);
    }
    expect(lines).toContainEqual(expect.stringContaining('serverConfig keys = [id, name, host,'));
    expect(lines).toContainEqual(
      expect.stringContaining('connect error: TypeError: "routing_mode" is not a string'),
    );
    const leaks = lines.filter(
      (line) => /proxies:|jp1\.example\.net|secret name/.test(line) || line.includes(secret),
    );
    // The lines themselves are compared rather than their number, so a failure shows what leaked.
    expect(leaks).toEqual([]);
  });
});

describe('MihomoService.patchTunMode', () => {
  it('reloads the running core with the flag and leaves the status alone', async () => {
    const { host, service, statuses } = await setUp();
    await service.connect(aConnection());
    await vi.advanceTimersByTimeAsync(500);
    expect(await service.patchTunMode(false, aConnection())).toBe(true);
    await settle();
    // The map says `tun_enabled: true`, but the argument decides: both flags sent to the host are
    // false.
    expect(host.callsOf('patchTunMode')[0]).toMatchObject({ enabled: false, tun_enabled: false });
    expect(Object.keys(host.callsOf('patchTunMode')[0] ?? {})).toEqual([
      'config',
      'enabled',
      'selectedProxyName',
      'tun_enabled',
      'system_proxy_enabled',
      'core_exe_name',
      'notice_urls',
    ]);
    // Reloading publishes no status, so listeners see one unbroken connection.
    expect(statuses).toEqual(['connecting', 'connected']);
  });

  // The last column is the number of host calls. A host that is not connected is asked once and
  // refuses; a bad value fails while the map is read, before any call. Both end in false and not
  // in an exception.
  it.each([
    ['the host is not connected', {}, 1],
    ['the map holds a value of the wrong kind', { auto_select: 'no' }, 0],
  ])('answers false when %s', async (_, overrides, calls) => {
    const { host, service, statuses } = await setUp();
    expect(await service.patchTunMode(true, aConnection(overrides))).toBe(false);
    expect(host.callsOf('patchTunMode')).toHaveLength(calls);
    expect(statuses).toEqual([]);
  });
});

describe('MihomoService.disconnect', () => {
  it('goes through disconnecting to disconnected', async () => {
    const { service, statuses } = await setUp();
    await service.connect(aConnection());
    await vi.advanceTimersByTimeAsync(500);
    await service.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    expect(statuses).toEqual(['connecting', 'connected', 'disconnecting', 'disconnected']);
  });

  it('comes back to disconnected after a connect the host refused', async () => {
    const { service, statuses } = await setUp({ vpnPermissionGranted: false });
    await service.connect(aConnection()).catch(() => {});
    // A service at error still asks for the disconnect, although the host is already down. The
    // answer comes without the 100 ms delay, so `settle` is enough.
    await service.disconnect();
    await settle();
    expect(statuses).toEqual(['connecting', 'error', 'disconnecting', 'disconnected']);
  });

  it('makes no call when already disconnected', async () => {
    const { host, service } = await setUp();
    await service.disconnect();
    expect(host.callsOf('disconnect')).toEqual([]);
  });

  it('fails with status error when the call fails', async () => {
    const { host, service, statuses } = await setUp();
    await service.connect(aConnection());
    await vi.advanceTimersByTimeAsync(500);
    // The fault is set after the connection is up, so that it hits the disconnect alone.
    host.configure({ callFaults: { disconnect: 'fail' } });
    await expect(service.disconnect()).rejects.toThrow('SIM_FAILURE');
    await settle();
    expect(statuses).toEqual(['connecting', 'connected', 'disconnecting', 'error']);
  });
});

describe('MihomoService calls with neutral failures', () => {
  // Positive whole numbers pass and so does -2; everything else becomes -1, including 0, other
  // negative numbers, fractions, numbers sent as text, a missing value and a failed call.
  it.each([
    [{ value: 137 }, 137],
    [{ value: 0 }, -1],
    [{ value: -2 }, -2],
    [{ value: -7 }, -1],
    [{}, -1],
    [{ value: 12.5 }, -1],
    [{ value: '137' }, -1],
    [new Error('timeout'), -1],
  ])('reads the delay answer %j as %d', async (answer, delay) => {
    const service = new MihomoService(answering({ testDelay: answer }));
    expect(await service.proxyDelay('vless-7', 2_000)).toBe(delay);
  });

  // An empty name counts as no member, so callers have null as the one sign for none.
  it.each([
    [{ value: 'vless-7' }, 'vless-7'],
    [{ value: '' }, null],
    [{}, null],
    [{ value: 5 }, null],
  ])('reads the group member answer %j as %j', async (answer, member) => {
    const service = new MihomoService(answering({ groupNow: answer }));
    expect(await service.groupNow('AUTO')).toBe(member);
  });

  it('reads a core state without an owner as owner NONE, and no answer as nothing', async () => {
    expect(
      String(await new MihomoService(answering({ getCoreInfo: { value: { gen: 2 } } })).getCoreInfo()),
    ).toBe(
      'CoreInfo(owner: NONE, gen: 2, ready: false, fp: null, attempt: 0, attemptFp: null, reason: null)',
    );
    // An answer without a value gives null and not a `CoreInfo` filled with fallbacks, so no
    // answer can be told from a core state with owner NONE.
    expect(await new MihomoService(answering({ getCoreInfo: {} })).getCoreInfo()).toBeNull();
  });

  it('answers a boolean question true only for the answer true', async () => {
    // The text 'true' is not accepted in place of the boolean, and a failed call counts as false.
    const answers = [{ value: true }, { value: 'true' }, {}, new Error('no')];
    const results = await Promise.all(
      answers.map((answer) => new MihomoService(answering({ switchProxy: answer })).switchProxy('vless-7')),
    );
    expect(results).toEqual([true, false, false, false]);
  });

  it('stays silent about a missing handler and about the permission questions, and logs other failures', async () => {
    const lines: string[] = [];
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      // `hasVpnPermission`, `lastNotifiedAnnouncementId` and `initCore` are left out on purpose of
      // this plugin to act as missing handlers. `androidSdkInt` answers with the wrong kind and
      // `requestVpnPermission` fails outright.
      const service = new MihomoService(
        answering({
          getCoreInfo: new Error('core not bound'),
          requestVpnPermission: new Error('dialog failed'),
          androidSdkInt: { value: 'thirty-four' },
        }),
      );
      expect(await service.requestVpnPermission()).toBe(false);
      expect(await service.hasVpnPermission()).toBe(false);
      expect(await service.androidSdkInt()).toBeNull();
      expect(await service.lastNotifiedAnnouncementId()).toBeNull();
      await service.initCore();
      expect(await service.getCoreInfo()).toBeNull();
    } finally {
      setDebugPrint(previous);
    }
    // Six calls leave exactly one line, that of the core state call, which has a handler and is no
    // permission question.
    expect(lines).toEqual(['MihomoService: getCoreInfo error: PlatformException: error: core not bound']);
  });

  it('passes the notification answers of the host on', async () => {
    const { host, service } = await setUp({
      noticeChannelBlocked: true,
      noticeSettingsOpen: false,
      androidSdkInt: 33,
      lastNotifiedAnnouncementId: '42',
    });
    expect(await service.noticeChannelBlocked()).toBe(true);
    expect(await service.openNoticeChannelSettings()).toBe(false);
    expect(await service.androidSdkInt()).toBe(33);
    expect(await service.lastNotifiedAnnouncementId()).toBe('42');
    // The listener registered by `setUp` is not among the recorded calls, so the list holds just
    // these four, in the order they were made.
    expect(host.calls.map((call) => call.method)).toEqual([
      'noticeChannelBlocked',
      'openNoticeChannelSettings',
      'androidSdkInt',
      'lastNotifiedAnnouncementId',
    ]);
  });
});

describe('MihomoService over the registered plugin', () => {
  it('finds no host in a browser build that handed none in: calls fail as unimplemented', async () => {
    // The registered plugin is used as it is, with no host behind it. Questions give their neutral
    // answers, but `connect` rejects, so a caller cannot take a missing host for a connection.
    const service = new MihomoService(KernelBridge);
    expect(await service.hasVpnPermission()).toBe(false);
    expect(await service.getCoreInfo()).toBeNull();
    await expect(service.connect(aConnection())).rejects.toThrow(MissingPluginException);
  });
});

describe('MihomoService.dispose', () => {
  it('replaces and drops its subscription even when the host fails to remove the listener', async () => {
    const plugin = {
      addListener: async () => ({ remove: () => Promise.reject(new Error('listener already gone')) }),
    } as unknown as KernelBridgePlugin;
    const service = new MihomoService(plugin);
    await service.initialize();
    // The second call replaces the subscription of the first, whose removal rejects. `settle`
    // gives that rejection time to surface; left unhandled, it would fail the test run.
    await service.initialize();
    await settle();
    await expect(service.dispose()).resolves.toBeUndefined();
  });

  it('stops dispatching, and the streams start afresh on the next read', async () => {
    const { host, service, statuses } = await setUp();
    await service.dispose();
    // Sent after the disposal, so it must reach neither the collected statuses nor
    // `service.status`.
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    await settle();
    expect(service.status).toBe('disconnected');

    const fresh: MihomoStatus[] = [];
    // The stream has to be read again from the service: the listener of `setUp` belongs to the one
    // that was closed, so its array stays empty while the new one hears the event.
    service.statusStream.listen((status) => fresh.push(status));
    await service.initialize();
    host.emitRaw({ type: 'statusChanged', status: 'connected' });
    await settle();
    expect(statuses).toEqual([]);
    expect(fresh).toEqual(['connected']);
  });
});
