/*
 * Drives RemoteConfigService against an in-memory key-value store, a fake HTTP transport and a
 * recording logger, so network outcomes, caching and notifications can be checked without a device
 * or server. A test builds its context with setUp, scripts replies by URL, starts the service
 * through initialize or refreshAndWait, then reads its accessors, the stored entries, the request
 * list and the log. Replies are mostly scripted before the run that needs them, because a refresh
 * sends its requests as soon as it can. Tests about caches, accessors or announcements mostly pass
 * an empty environment, which ends a refresh before any request and leaves the stored document as
 * the sole input.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/core/config/app-environment';
import { FakeHttpTransport, type FakeReply } from '@/core/network/testing/fake-http-transport';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { StorageWriteError } from '@/core/storage/storage-write-error';
import { FixedPackageInfoSource } from '@/platform/package-info/package-info';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { RemoteConfigService } from './remote-config-service';

const OSS_A = 'https://oss-a.example.test/host.json';
const OSS_B = 'https://oss-b.example.test/host.json';
const API_A = 'https://api-a.example.test';
const API_B = 'https://api-b.example.test';
/**
 * Must match the address the configuration race builds from a base, or the scripted reply is not
 * found.
 */
const configOf = (base: string) => `${base}/quoral/config.json`;

interface SetUp {
  /**
   * Replaces the default environment as a whole instead of merging with it, so an empty object
   * leaves no host-list address and the refresh stops before the network.
   */
  readonly env?: Record<string, string>;
  readonly stored?: Record<string, string>;
  readonly installedVersion?: string;
}

async function setUp({
  env = { OSS_URLS: `${OSS_A},${OSS_B}` },
  stored = {},
  installedVersion = '1.2.9',
}: SetUp = {}) {
  const transport = new FakeHttpTransport();
  const disk = new MemoryKeyValueStore(stored);
  // Opened on the disk after it has been filled, so the service sees the stored entries as if an
  // earlier run had left them.
  const preferences = await PreferenceStore.open(disk);
  const log = new RecordingLogger('RemoteConfig');
  let warmUps = 0;
  const service = new RemoteConfigService({
    environment: new AppEnvironment(new Map(Object.entries(env))),
    preferences,
    transport,
    userAgent: () => 'Quoral/1.2.9 (android)',
    packageInfo: new FixedPackageInfoSource({
      appName: 'Halcyra Net',
      packageName: 'com.quoral.app',
      version: installedVersion,
      buildNumber: '1',
    }),
    // The service starts this without awaiting it, so a plain counter is enough to show how often
    // a host list was adopted.
    warmUpEndpoints: () => {
      warmUps += 1;
    },
    log,
  });
  let notifications = 0;
  // Registered before the test can start a refresh, so the count covers every notification of the
  // service.
  service.addListener(() => {
    notifications += 1;
  });
  // Reads the disk and not the service's own view. The flush comes first so that pending writes
  // have landed before the entry is looked up.
  const saved = async (key: string) => {
    await preferences.flush();
    return disk.entries.get(key);
  };
  // The two counters are handed out as functions because a destructured number would stay at the
  // zero it had when setUp returned.
  return { service, transport, disk, log, saved, warmUps: () => warmUps, notifications: () => notifications };
}

/** A reply that waits until the test opens it. */
function heldReply(reply: FakeReply) {
  // The promise executor runs synchronously, so this is assigned before it is returned; the
  // exclamation mark tells the compiler what it cannot work out itself.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    // Awaiting the gate works in either order: a reply requested after the gate was opened passes
    // straight through.
    reply: async () => {
      await gate;
      return reply;
    },
    open,
  };
}

const hostList = (...urls: string[]): FakeReply => ({ status: 200, body: { url: urls } });
const configDocument = (document: Record<string, unknown>): FakeReply => ({ status: 200, body: document });

describe('RemoteConfigService refresh', () => {
  it('adopts the first host list and the first configuration, caches both and tells listeners twice', async () => {
    const { service, transport, saved, log, warmUps, notifications } = await setUp();
    transport
      .on(OSS_A, 'hang')
      .on(OSS_B, hostList(`http://${API_A.slice(8)}`, API_A, API_B))
      .on(configOf(API_A), {
        status: 200,
        body: { data: { brand_name: '  Lumen  ', api_base_urls: [API_B] } },
      })
      .on(configOf(API_B), 'hang');

    expect(await service.refreshAndWait()).toBe(true);
    expect(service.hostApiBaseUrls).toEqual([API_A, API_B]);
    // Two notifications come from one run: one after the host list is taken over and one after the
    // configuration is. The generation counts only the latter, and the warm-up follows only the
    // former.
    expect([service.brandName, service.configGeneration, notifications(), warmUps()]).toEqual([
      'Lumen',
      1,
      2,
      1,
    ]);
    expect(JSON.parse((await saved('quoral_host_cache')) ?? '')).toEqual([API_A, API_B]);
    // What is cached is the inner "data" object with the brand name still padded; the blanks are
    // trimmed by the brandName getter on reading, not on storing.
    expect(JSON.parse((await saved('remote_config_cache')) ?? '')).toEqual({
      brand_name: '  Lumen  ',
      api_base_urls: [API_B],
    });
    // The losers of both races were cancelled.
    expect(
      transport.requests.filter((request) => request.signal?.aborted).map((request) => request.url),
    ).toEqual([OSS_A, configOf(API_B)]);
    expect(log.lines).toContain('W host.json 丢弃不安全的 API 地址 (scheme=http, host=api-a.example.test)');
    expect(log.lines).toContain(`I OSS 引导命中: ${OSS_B}`);
    expect(transport.requests[0]?.headers).toEqual({
      'User-Agent': 'Quoral/1.2.9 (android)',
      Accept: 'application/json',
    });
  });

  it.each([
    ['the wrapped form', { data: { url: [API_A] } }],
    ['the top-level list when "data" is not an object', { data: 'x', url: [API_A] }],
    ['JSON text', JSON.stringify({ url: [API_A] })],
  ])('reads a host list in %s', async (_case, body) => {
    const { service, transport } = await setUp({ env: { OSS_URL: OSS_A } });
    // The configuration reply is needed too: refreshAndWait returns true only when a document was
    // adopted, not when a host list alone was read.
    transport.on(OSS_A, { status: 200, body }).on(configOf(API_A), configDocument({ brand_name: 'X' }));
    expect(await service.refreshAndWait()).toBe(true);
    expect(service.apiBaseUrls).toEqual([API_A]);
  });

  it('fetches nothing without host-list addresses and keeps the cached configuration', async () => {
    const { service, transport, log } = await setUp({
      env: { OSS_URLS: ' , ,' },
      stored: { remote_config_cache: '{"brand_name":"Cached"}' },
    });
    // Also starts a refresh of its own in the background, so the empty request list checked below
    // speaks for two runs.
    await service.initialize();
    expect(await service.refreshAndWait()).toBe(false);
    expect(transport.requests).toEqual([]);
    expect(service.brandName).toBe('Cached');
    expect(log.lines).toContain('W OSS_URL / OSS_URLS 未配置，跳过配置拉取');
  });

  it('falls back to OSS_URL when OSS_URLS holds only commas and blanks, and fetches https addresses only', async () => {
    // The blank list gives way to OSS_URL, which is then rejected for its http scheme. No source
    // is left, so the run ends before any request.
    const { service, transport, log } = await setUp({
      env: { OSS_URLS: ' , ', OSS_URL: ' http://oss.example.test/h ' },
    });
    expect(await service.refreshAndWait()).toBe(false);
    expect(transport.requests).toEqual([]);
    expect(log.lines).toContain('W OSS_URLS 丢弃不安全的 API 地址 (scheme=http, host=oss.example.test)');

    // The same fallback with an https address: the surrounding blanks must be gone by the time it
    // is requested.
    const single = await setUp({ env: { OSS_URLS: ' , ', OSS_URL: ` ${OSS_A} ` } });
    single.transport.on(OSS_A, { failure: 'connectionError' });
    await single.service.refreshAndWait();
    expect(single.transport.urls).toEqual([OSS_A]);
  });

  it('races the cached hosts when every host list fails, and stores them again', async () => {
    const { service, transport, disk, log } = await setUp({
      stored: { quoral_host_cache: JSON.stringify([API_B]) },
    });
    // The two host lists fail in different ways: one does not connect, the other answers with
    // status 200 but an empty list, which counts as invalid data.
    transport
      .on(OSS_A, { failure: 'connectionError' })
      .on(OSS_B, { status: 200, body: { url: [] } })
      .on(configOf(API_B), configDocument({ brand_name: 'From B' }));
    // Emptied so that a write found afterwards must come from the refresh.
    disk.writeLog.length = 0;
    expect(await service.refreshAndWait()).toBe(true);
    expect(service.brandName).toBe('From B');
    // Hosts that came from the cache pass through the same save step as fetched ones, so the entry
    // is written again.
    expect(disk.writeLog.map((write) => write.key)).toContain('quoral_host_cache');
    expect(log.lines).toEqual(
      expect.arrayContaining([`W OSS 引导 ${OSS_B} 返回无效数据`, 'W 全部 OSS 引导失败,读缓存']),
    );
  });

  it('stops before the configuration race when no host list is known at all, writing nothing', async () => {
    const { service, transport, disk, notifications } = await setUp();
    transport.on(OSS_A, { failure: 'receiveTimeout' }).on(OSS_B, { status: 404 });
    expect(await service.refreshAndWait()).toBe(false);
    expect(transport.urls).toEqual([OSS_A, OSS_B]);
    // The run returns before its first save and its first notification, so even the host-list
    // announcement is missing here.
    expect([disk.writeLog, service.configGeneration, notifications()]).toEqual([[], 0, 0]);
  });

  it('accepts a configuration served as plain text and passes over an empty one', async () => {
    const { service, transport } = await setUp({ env: { OSS_URL: OSS_A } });
    // An empty object with status 200 does not win the race, so the second base supplies the
    // document; its body is a string and has to be parsed as JSON despite the plain-text content
    // type.
    transport
      .on(OSS_A, hostList(API_A, API_B))
      .on(configOf(API_A), configDocument({}))
      .on(configOf(API_B), {
        status: 200,
        body: '{"brand_name":"Texty"}',
        headers: { 'content-type': 'text/plain' },
      });
    expect(await service.refreshAndWait()).toBe(true);
    expect(service.brandName).toBe('Texty');
  });

  it('adopts nothing when the winning document does not build a model', async () => {
    const { service, transport, saved, notifications } = await setUp({ env: { OSS_URL: OSS_A } });
    transport.on(OSS_A, hostList(API_A)).on(configOf(API_A), configDocument({ announcement: 'text' }));
    expect(await service.refreshAndWait()).toBe(false);
    // The one notification belongs to the host list, which was adopted before the configuration
    // failed. The model is built before any field is assigned, so the failure leaves the
    // configuration undefined.
    expect([service.config, service.configGeneration, notifications()]).toEqual([undefined, 0, 1]);
    expect(await saved('remote_config_cache')).toBeUndefined();
  });

  it('leaves configuration and generation alone when every configuration fetch fails', async () => {
    const { service, transport, log } = await setUp({
      env: { OSS_URL: OSS_A },
      stored: { remote_config_cache: '{"brand_name":"Cached"}' },
    });
    await service.initialize();
    // A server error and a successful status without a body both count as failed fetches.
    transport
      .on(OSS_A, hostList(API_A, API_B))
      .on(configOf(API_A), { status: 500 })
      .on(configOf(API_B), { status: 200 });
    expect(await service.refreshAndWait()).toBe(false);
    // The cached brand survives, and the generation stays at 0 because loading from the cache does
    // not count.
    expect([service.brandName, service.configGeneration]).toEqual(['Cached', 0]);
    expect(log.lines).toContain('W 全部 config.json 拉取失败，保留缓存 all-config-failed');
  });

  it('still adopts, counts and announces a configuration whose cache write fails', async () => {
    const { service, transport, disk, log, notifications } = await setUp({ env: { OSS_URL: OSS_A } });
    transport.on(OSS_A, hostList(API_A)).on(configOf(API_A), configDocument({ brand_name: 'Fresh' }));
    // Set after setUp so that only the writes of the refresh fail.
    disk.failWrites = new Error('disk full');
    expect(await service.refreshAndWait()).toBe(true);
    // The failed writes are logged and the run goes on, giving the same two notifications and one
    // generation as a run that stored everything.
    expect([service.brandName, service.configGeneration, notifications()]).toEqual(['Fresh', 1, 2]);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'W RemoteConfigService: host 缓存写入失败',
        'W RemoteConfigService: 业务配置缓存写入失败',
      ]),
    );
  });

  it('never lets a slower, older refresh replace what a newer one adopted', async () => {
    const { service, transport } = await setUp({ env: { OSS_URL: OSS_A } });
    const slowOld = heldReply(configDocument({ brand_name: 'Old' }));
    transport.on(OSS_A, hostList(API_A)).on(configOf(API_A), slowOld.reply);
    const older = service.refreshAndWait();
    await Promise.resolve();
    // A timer fires after the queued promise steps, so the older run has reached its configuration
    // request and holds the slow reply before the route is changed below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    transport.on(configOf(API_A), configDocument({ brand_name: 'New' }));
    expect(await service.refreshAndWait()).toBe(true);

    // The newer run, number 2, is already recorded as adopted. Run 1 now gets its document, finds
    // 1 < 2 and returns false without touching the brand or the generation.
    slowOld.open();
    expect(await older).toBe(false);
    expect([service.brandName, service.configGeneration]).toEqual(['New', 1]);
  });
});

describe('RemoteConfigService caches', () => {
  it('initialises from the caches while every host list hangs, without counting or notifying', async () => {
    // Each cached list mixes a usable address with one the filter must drop: one carrying a user
    // name and password, and one with the ftp scheme.
    const { service, transport, notifications } = await setUp({
      stored: {
        quoral_host_cache: JSON.stringify(['https://user:pw@api-x.example.test', API_A]),
        remote_config_cache: JSON.stringify({ brand_name: 'Cached', api_base_urls: [API_B, 'ftp://x'] }),
      },
    });
    // Must be in place before initialize, which starts a refresh itself. That initialize still
    // resolves shows it does not wait for the network.
    transport.on(() => true, 'hang');
    await service.initialize();
    expect(service.hostApiBaseUrls).toEqual([API_A]);
    expect(service.configApiBaseUrls).toEqual([API_B]);
    expect([service.brandName, service.configGeneration, notifications()]).toEqual(['Cached', 0, 0]);
    expect(transport.urls).toEqual([OSS_A, OSS_B]);
  });

  it('keeps what loaded before an unreadable cache entry', async () => {
    const { service, log } = await setUp({
      env: {},
      stored: { quoral_host_cache: JSON.stringify([API_A]), remote_config_cache: '{broken' },
    });
    await service.initialize();
    // Hosts are read before the configuration, so the broken second entry throws only after the
    // first has been assigned.
    expect([service.apiBaseUrls, service.config]).toEqual([[API_A], undefined]);
    expect(log.lines.some((line) => line.startsWith('W RemoteConfigService: 缓存加载失败 '))).toBe(true);
  });

  it('uses the configuration’s addresses while no host list is known', async () => {
    const { service } = await setUp({
      env: {},
      stored: { remote_config_cache: JSON.stringify({ api_base_urls: [API_B] }) },
    });
    await service.initialize();
    // The configuration's own addresses serve only while the host list is empty; apiBaseUrl is
    // then simply the first of them.
    expect([service.apiBaseUrls, service.apiBaseUrl]).toEqual([[API_B], API_B]);
  });
});

describe('RemoteConfigService accessors', () => {
  // Loads the document through the cache path. With no host-list address in the environment, the
  // refresh started by initialize cannot replace it.
  async function withConfig(document: Record<string, unknown>, env: Record<string, string> = {}) {
    const context = await setUp({ env, stored: { remote_config_cache: JSON.stringify(document) } });
    await context.service.initialize();
    return context.service;
  }

  it('falls back to the packaged live-chat id and trims the group link', async () => {
    const service = await withConfig({ telegram_url: ' https://t.me/x ' }, { CRISP_WEBSITE_ID: 'site-1' });
    expect([service.crispId, service.configuredTelegramUrl]).toEqual(['site-1', 'https://t.me/x']);
    // Unlike the group link, an id from the configuration is returned with its blanks.
    expect((await withConfig({ crisp_id: ' own ' })).crispId).toBe(' own ');
  });

  // Text must look like a decimal number after trimming before it is converted. Without that check
  // the empty string would become 0, since Number('') is 0, and read as a real limit. A negative
  // number is finite but fails the lower bound.
  it.each([
    [100, 100],
    ['12.5', 12.5],
    [' 3 ', 3],
    [-1, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the withdrawal limit %j as %j', async (value, expected) => {
    expect((await withConfig({ commission_withdraw_limit: value })).commissionWithdrawLimitYuan).toBe(
      expected,
    );
  });

  it('has no brand, FAQ or limit without a configuration', async () => {
    const { service } = await setUp({ env: {} });
    expect([service.brandName, service.faq, service.commissionWithdrawLimitYuan]).toEqual([
      '',
      [],
      undefined,
    ]);
  });
});

describe('RemoteConfigService announcements', () => {
  // The id is padded to show that marks are compared trimmed; the empty content is allowed because
  // the title alone is enough to show.
  const announcement = { enabled: true, id: ' a-1 ', title: 'Hello', content: '' };

  it('remembers the seen announcement by its trimmed id and can undo the mark', async () => {
    const { service, saved } = await setUp({
      env: {},
      stored: { remote_config_cache: JSON.stringify({ announcement }) },
    });
    await service.initialize();
    expect(service.shouldShowAnnouncement()).toBe(true);
    // A blank id stores nothing, so the next mark still finds no earlier id to return.
    expect(await service.markAnnouncementSeen('   ')).toBeUndefined();
    expect(await service.markAnnouncementSeen(' a-1 ')).toBeUndefined();
    expect(service.shouldShowAnnouncement()).toBe(false);
    expect(await service.markAnnouncementSeen('a-2')).toBe('a-1');

    // Restoring takes effect only while the stored id is the expected one. Here "a-2" is stored
    // and "other" expected, so a newer mark is not overwritten by a late undo.
    await service.restoreAnnouncementSeen('other', 'x');
    expect(await saved('seen_announcement_id')).toBe('a-2');
    await service.restoreAnnouncementSeen('a-2', 'a-1');
    expect(await saved('seen_announcement_id')).toBe('a-1');
    // Without a previous id the entry is removed, which is the state before the first mark.
    await service.restoreAnnouncementSeen('a-1');
    expect(await saved('seen_announcement_id')).toBeUndefined();
  });

  it('rejects a mark the device refused, and the announcement stays unseen', async () => {
    const { service, disk } = await setUp({
      env: {},
      stored: { remote_config_cache: JSON.stringify({ announcement }) },
    });
    await service.initialize();
    disk.failWrites = new Error('disk full');
    // Unlike the cache writes of a refresh, a refused mark reaches the caller as an error.
    await expect(service.markAnnouncementSeen('a-1')).rejects.toBeInstanceOf(StorageWriteError);
    expect(service.shouldShowAnnouncement()).toBe(true);
  });

  // JSON.stringify leaves out members that are undefined, so in the last case the stored
  // announcement has no title at all.
  it.each([
    ['disabled', { ...announcement, enabled: false }, false],
    ['without an id', { ...announcement, id: '  ' }, false],
    ['with neither title nor content', { ...announcement, title: ' ', content: ' ' }, false],
    ['with content only', { ...announcement, title: undefined, content: 'Body' }, true],
  ])('an announcement %s is showable: %s', async (_case, candidate, showable) => {
    const { service } = await setUp({
      env: {},
      stored: { remote_config_cache: JSON.stringify({ announcement: candidate }) },
    });
    await service.initialize();
    expect(service.isAnnouncementShowable(service.config?.announcement)).toBe(showable);
  });
});

describe('RemoteConfigService updates', () => {
  const update = (android: Record<string, unknown>) => JSON.stringify({ update: { android } });

  it('offers a newer Android version with its download details', async () => {
    // Version parts must be compared as numbers: 10 is greater than 9, while as text "1.2.10"
    // would sort before the installed "1.2.9".
    const { service } = await setUp({
      env: {},
      stored: {
        remote_config_cache: update({ version: '1.2.10', download_url: 'https://dl/x.apk', sha256: ' ab ' }),
      },
    });
    await service.initialize();
    expect(await service.checkForUpdate()).toEqual({
      currentVersion: '1.2.9',
      latestVersion: '1.2.10',
      downloadUrl: 'https://dl/x.apk',
      message: '',
      mustUpdate: false,
      sha256: 'ab',
    });
  });

  it.each([
    ['the same version', { version: '1.2.9' }],
    ['a disabled update', { version: '9.0.0', enabled: false }],
    ['no version', { version: '' }],
  ])('offers nothing for %s', async (_case, android) => {
    // The installed version is the default 1.2.9, so the disabled 9.0.0 would be offered if the
    // switch were ignored.
    const { service } = await setUp({ env: {}, stored: { remote_config_cache: update(android) } });
    await service.initialize();
    expect(await service.checkForUpdate()).toBeUndefined();
  });

  it('checks again once a fresh configuration arrives after a start-up check that found nothing', async () => {
    const { service, transport } = await setUp({ env: { OSS_URL: OSS_A } });
    // Nothing is adopted and no update is found, the two conditions under which the start-up check
    // leaves a callback waiting for a generation above 0.
    transport.on(OSS_A, { failure: 'connectionError' });
    const late: string[] = [];
    expect(
      await service.startupCheckForUpdate((result) => void late.push(result.latestVersion)),
    ).toBeUndefined();

    transport
      .on(OSS_A, hostList(API_A))
      .on(configOf(API_A), configDocument({ update: { android: { version: '2.0.0' } } }));
    await service.refreshAndWait();
    // The late check is started from a notification and not awaited by the refresh, so this extra
    // turn gives its own awaits room to finish.
    await Promise.resolve();
    expect(late).toEqual(['2.0.0']);
  });
});

describe('RemoteConfigService fresh-configuration callbacks', () => {
  async function adoptOnce(context: Awaited<ReturnType<typeof setUp>>) {
    context.transport.on(OSS_A, hostList(API_A)).on(configOf(API_A), configDocument({ brand_name: 'X' }));
    await context.service.refreshAndWait();
  }

  it('runs soon, not at once, when a newer configuration already arrived', async () => {
    const context = await setUp({ env: { OSS_URL: OSS_A } });
    await adoptOnce(context);
    let runs = 0;
    // One adoption has raised the generation to 1, above the 0 passed here, so the callback is
    // queued as a microtask: it has not run on the next line but has after one await.
    context.service.runOnceOnFreshConfig(0, () => {
      runs += 1;
    });
    expect(runs).toBe(0);
    await Promise.resolve();
    expect(runs).toBe(1);
  });

  it('keeps only the latest callback and runs it once on the next adoption', async () => {
    const context = await setUp({ env: { OSS_URL: OSS_A } });
    const runs: string[] = [];
    context.service.runOnceOnFreshConfig(0, () => void runs.push('first'));
    context.service.runOnceOnFreshConfig(0, () => void runs.push('second'));
    // The host-list notification of this run finds the generation still at 0 and leaves the
    // callback waiting; the one after the configuration finds 1, removes the listener and runs it.
    // The second adoption then has nothing left to call.
    await adoptOnce(context);
    await adoptOnce(context);
    expect(runs).toEqual(['second']);
  });

  it('hands the pending callback over once', async () => {
    const { service } = await setUp({ env: {} });
    const callback = () => {};
    service.runOnceOnFreshConfig(0, callback);
    // Taking the callback also removes its listener, so the caller becomes responsible for running
    // it and a later adoption will not.
    expect(service.takePendingFreshConfigCallback()).toBe(callback);
    expect(service.takePendingFreshConfigCallback()).toBeUndefined();
  });
});
