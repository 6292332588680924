import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { createAppLogger } from '@/core/services/logging/app-logger';
import { LogFileService } from '@/core/services/logging/log-file-service';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { ManualClock } from '@/core/utils/clock';
import { scriptedApiClient, scriptedBases } from '@/data/datasources/remote/testing/scripted-api-client';
import { FixedDeviceInfoSource } from '@/platform/device-info/device-info';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { FixedPackageInfoSource, type PackageInfo } from '@/platform/package-info/package-info';
import { RecordingShare } from '@/platform/share/recording-share';
import { FeedbackUploadResult } from './feedback-results';
import { FeedbackService, maxUploadBytes } from './feedback-service';
import { zipDirectory } from './testing/zip-directory';

const logFolder = '/data/user/0/app/files/logs';
const logPath = `${logFolder}/client.log`;
const temporary = '/data/user/0/app/cache/tmp';
/** 2026-12-16 08:57:26.123 UTC. */
const writtenAt = Date.UTC(2026, 11, 16, 8, 57, 26, 123);
const base = scriptedBases[0];

interface SetUp {
  readonly logs?: Record<string, string>;
  readonly logging?: boolean;
  readonly userInfo?: string;
  readonly utcOffsetMinutes?: number;
  readonly redact?: (text: string) => string;
  readonly packageInfo?: Partial<PackageInfo>;
  readonly osVersion?: string;
  readonly fileSystem?: MemoryFileSystem;
}

function setUp({
  logs = {},
  logging = true,
  userInfo,
  utcOffsetMinutes = 480,
  redact,
  packageInfo,
  osVersion = '14',
  fileSystem = new MemoryFileSystem(),
}: SetUp = {}) {
  fileSystem.directories.add(logFolder);
  for (const [suffix, text] of Object.entries(logs)) fileSystem.files.set(logPath + suffix, text);
  const share = new RecordingShare();
  const { api, transport } = scriptedApiClient();
  const log = new RecordingLogger('Feedback');
  const service = new FeedbackService({
    fileSystem,
    share,
    api,
    preferences: { getString: (key) => (key === 'user_info' ? userInfo : undefined) },
    packageInfo: new FixedPackageInfoSource({
      appName: 'Halcyra Net',
      packageName: 'com.quoral.app',
      version: '1.2.3',
      buildNumber: '45',
      ...packageInfo,
    }),
    device: new FixedDeviceInfoSource({ osVersion, localeName: 'zh-CN' }),
    userAgent: () => 'Quoral/1.2.3 (android)',
    logFilePath: () => (logging ? logPath : undefined),
    clock: new ManualClock(writtenAt),
    utcOffsetAt: () => utcOffsetMinutes,
    redact,
    log,
  });
  /** The archive handed to the share sheet, with its entries in order. */
  const exported = async () => {
    const result = await service.exportDebugLog();
    const path = share.shared.at(-1)?.file?.path;
    const archive = path === undefined ? undefined : fileSystem.binaries.get(path);
    const texts = archive === undefined ? {} : unzipSync(archive);
    const entry = (name: string) => new TextDecoder().decode(texts[name]);
    return { result, path, archive, entry, names: archive ? zipDirectory(archive).map((e) => e.name) : [] };
  };
  const archivesLeft = () => [...fileSystem.binaries.keys()].filter((path) => path.endsWith('.zip'));
  return { service, share, transport, log, fileSystem, exported, archivesLeft };
}

describe('the debug-log package', () => {
  it('holds "meta.txt" alone while file logging is off', async () => {
    const { exported } = setUp({ logging: false, logs: { '': 'a line\n' } });
    const { result, names } = await exported();
    expect(result.ok).toBe(true);
    expect(names).toEqual(['meta.txt']);
  });

  it('adds the log files that exist, current first, as deflated 0644 files named after them', async () => {
    const { exported } = setUp({ logs: { '.2': 'older\n', '': 'current\n' } });
    const { path, archive, names, entry } = await exported();
    expect(path).toBe(`${temporary}/quoral-log-2026-12-16T165726123.zip`);
    expect(names).toEqual(['meta.txt', 'client.log', 'client.log.2']);
    expect(entry('client.log')).toBe('current\n');
    expect(entry('client.log.2')).toBe('older\n');
    const written = new Date(writtenAt);
    for (const directoryEntry of zipDirectory(archive!)) {
      expect(directoryEntry).toMatchObject({ method: 8, hostSystem: 3, unixMode: 0o100644 });
      expect(directoryEntry.modified).toMatchObject({
        year: written.getFullYear(),
        month: written.getMonth() + 1,
        day: written.getDate(),
        hours: written.getHours(),
        minutes: written.getMinutes(),
      });
    }
  });

  it.each([
    [480, '2026-12-16T16:57:26.123+08:00'],
    [-330, '2026-12-16T03:27:26.123-05:30'],
  ])('describes device and account in ten lines at an offset of %i minutes', async (offset, time) => {
    const { exported } = setUp({ utcOffsetMinutes: offset, userInfo: '{"email":"someone@example.com"}' });
    const { entry } = await exported();
    expect(entry('meta.txt')).toBe(
      [
        '===== Quoral debug log package =====',
        `generated_at: ${time}`,
        'app_name:     Halcyra Net',
        'app_version:  1.2.3+45',
        'package:      com.quoral.app',
        'platform:     android 14',
        'locale:       zh-CN',
        'user_agent:   Quoral/1.2.3 (android)',
        'user_email:   someone@example.com',
        '===================================',
        '',
      ].join('\n'),
    );
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"email":'],
    ['not an object', '["someone@example.com"]'],
    ['without an e-mail text', '{"email":7}'],
    ['with an empty e-mail', '{"email":""}'],
  ])('names nobody when the cached account record is %s', async (_case, userInfo) => {
    const { exported } = setUp({ userInfo });
    expect((await exported()).entry('meta.txt')).toContain('\nuser_email:   (not logged in)\n');
  });

  it('redacts the log files a second time, malformed UTF-8 replaced', async () => {
    const fileSystem = new MemoryFileSystem();
    const { exported } = setUp({ fileSystem });
    fileSystem.directories.add(logFolder);
    const line = new TextEncoder().encode('GET /x?token=s3cr3t by jo@example.com ');
    fileSystem.binaries.set(logPath, Uint8Array.from([...line, 0xff, 0x0a]));
    expect((await exported()).entry('client.log')).toBe('GET /x?token=*** by jo***@example.com \uFFFD\n');
  });

  it('leaves no password, UUID or bearer token that went through the app logger', async () => {
    vi.useFakeTimers();
    const fileSystem = new MemoryFileSystem();
    const clock = new ManualClock(writtenAt);
    const logFile = new LogFileService({
      fileSystem,
      clock,
      osVersion: async () => '14',
      reportInitFailure: () => {},
    });
    await logFile.init();
    const logger = createAppLogger('Api', { print: () => {}, write: logFile.write, clock, startedAt: 0 });
    logger.i('login {"email":"x@example.com","password":"hunter2-secret"}');
    logger.d('core user 2f1c7a3e-9b4d-4e8a-8c11-0d5e6f7a8b9c ready');
    logger.w('Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.payload.sig');
    await vi.advanceTimersByTimeAsync(2_000);
    vi.useRealTimers();
    const { exported } = setUp({ fileSystem });
    const { entry, names } = await exported();
    expect(names).toEqual(['meta.txt', 'client.log']);
    const text = entry('client.log');
    expect(text).toContain('login {"email":');
    for (const secret of ['hunter2-secret', '2f1c7a3e-9b4d-4e8a-8c11-0d5e6f7a8b9c', 'eyJhbGciOiJIUzI1NiJ9'])
      expect(text).not.toContain(secret);
  });

  it('puts a line in place of a log file that cannot be redacted, and warns', async () => {
    const { exported, log } = setUp({
      logs: { '': 'token=abc\n', '.1': 'more\n' },
      redact: () => {
        throw new RangeError('too long');
      },
    });
    const { result, entry } = await exported();
    expect(result.ok).toBe(true);
    expect(entry('client.log')).toBe('[client.log was left out: it could not be redacted]\n');
    expect(entry('client.log.1')).toBe('[client.log.1 was left out: it could not be redacted]\n');
    expect(log.lines).toContain('W client.log left out of the debug log package: it could not be redacted');
  });
});

describe('FeedbackService.exportDebugLog', () => {
  it('offers the archive with its text to the share sheet and keeps it, also when the sheet is closed', async () => {
    const { exported, share, log, archivesLeft } = setUp({ logs: { '': 'x\n' } });
    share.outcome = 'dismissed';
    const { result, path, archive } = await exported();
    expect(result).toMatchObject({ ok: true, error: undefined });
    expect(share.shared).toEqual([{ text: 'Quoral debug log', file: { path, mimeType: 'application/zip' } }]);
    expect(archivesLeft()).toEqual([path]);
    expect(log.lines).toEqual([`D exported log zip: ${path} (${archive!.length} bytes)`]);
  });

  it('fails with the error text when a log file that exists cannot be read', async () => {
    const { service, fileSystem, share, log } = setUp({ logs: { '': 'x\n' } });
    fileSystem.failing.set('readBytes', new Error('disk gone'));
    const result = await service.exportDebugLog();
    expect(result).toMatchObject({ ok: false, error: 'Error: disk gone' });
    expect(share.shared).toEqual([]);
    expect(log.lines).toEqual(['E exportDebugLog failed']);
  });
});

/** A file system whose archives read back at a given size, to try the upload limit. */
class SizedArchives extends MemoryFileSystem {
  constructor(private readonly archiveSize: number) {
    super();
  }

  override async readBytes(path: string): Promise<Uint8Array> {
    return path.endsWith('.zip') ? new Uint8Array(this.archiveSize) : super.readBytes(path);
  }
}

describe('FeedbackService.uploadDebugLog', () => {
  it('sends the archive as a ZIP body with its query, headers and time limits, then deletes it', async () => {
    const { service, transport, archivesLeft } = setUp({
      logs: { '': 'x\n' },
      packageInfo: { version: '1.2.3 (beta)', buildNumber: '45' },
      osVersion: '14 (UP1A.231005.007)',
    });
    transport.on(base, { status: 200, body: { data: { feedback_id: 'FB-7' } } });
    const result = await service.uploadDebugLog();
    const [request] = transport.requests;
    const body = request?.body as { bytes: Uint8Array };
    expect(result).toEqual(FeedbackUploadResult.success('FB-7', body.bytes.length));
    expect(request?.url).toBe(`${base}/api/v1/user/feedback/log`);
    expect(request?.query).toEqual({
      app_version: '1.2.3beta',
      build: '45',
      platform: 'android',
      os_version: '14',
    });
    expect(request?.headers['Content-Type']).toBe('application/zip');
    expect(request?.headers['content-length']).toBe(String(body.bytes.length));
    expect(request?.timeouts).toMatchObject({ sendMs: 120_000, receiveMs: 60_000 });
    expect(Object.keys(unzipSync(body.bytes))).toEqual(['meta.txt', 'client.log']);
    expect(archivesLeft()).toEqual([]);
  });

  it('cleans every query value and cuts it to 32 characters', async () => {
    const { service, transport } = setUp({
      packageInfo: { version: `v${'9'.repeat(40)}`, buildNumber: '4 5/6' },
      osVersion: 'Android/14;x more',
    });
    transport.on(base, { status: 200, body: { data: { feedback_id: 'FB-1' } } });
    await service.uploadDebugLog();
    expect(transport.requests[0]?.query).toEqual({
      app_version: `v${'9'.repeat(31)}`,
      build: '456',
      platform: 'android',
      os_version: 'Android14x',
    });
  });

  it('sends an archive of exactly 15 MiB', async () => {
    const { service, transport, archivesLeft } = setUp({ fileSystem: new SizedArchives(maxUploadBytes) });
    transport.on(base, { status: 200, body: { data: { feedback_id: 'FB-2' } } });
    expect(await service.uploadDebugLog()).toEqual(FeedbackUploadResult.success('FB-2', maxUploadBytes));
    const sent = transport.requests.map((request) => (request.body as { bytes: Uint8Array }).bytes.length);
    expect(sent).toEqual([maxUploadBytes]);
    expect(archivesLeft()).toEqual([]);
  });

  it('refuses one byte more without a request, and deletes the archive', async () => {
    const { service, transport, archivesLeft } = setUp({ fileSystem: new SizedArchives(maxUploadBytes + 1) });
    expect(await service.uploadDebugLog()).toEqual(FeedbackUploadResult.tooLarge(maxUploadBytes + 1));
    expect(transport.requests).toEqual([]);
    expect(archivesLeft()).toEqual([]);
  });

  it.each([
    [
      'a 401, as the login-expired failure without a status',
      { status: 401, body: { message: 'Unauthenticated.' } },
      FeedbackUploadResult.failure('登录已过期，请重新登录'),
    ],
    [
      'a 403 the client keeps as a refusal',
      { status: 403, body: { message: 'Uploads are closed' } },
      FeedbackUploadResult.needLogin(),
    ],
    ['a 404', { status: 404 }, FeedbackUploadResult.notConfigured()],
    [
      'a 429 with the server message',
      { status: 429, body: { message: 'Wait a minute' } },
      FeedbackUploadResult.rateLimited('Wait a minute'),
    ],
    [
      'a bare 429, with the client key',
      { status: 429 },
      FeedbackUploadResult.rateLimited('errorTooManyRequests'),
    ],
    ['a bare 500, with the client key', { status: 500 }, FeedbackUploadResult.failure('errorServerBusy')],
    [
      'a 200 without an id',
      { status: 200, body: { data: {} } },
      FeedbackUploadResult.failure('bad response'),
    ],
  ] as const)('ends %s', async (_case, reply, expected) => {
    const { service, transport, archivesLeft } = setUp();
    transport.on(base, reply);
    expect(await service.uploadDebugLog()).toEqual(expected);
    expect(archivesLeft()).toEqual([]);
  });

  it('names the packaged size when the client reports a 413 as a failure', async () => {
    const { service, transport } = setUp({ fileSystem: new SizedArchives(3_000_000) });
    transport.on(base, { status: 413, body: { message: 'Payload Too Large' } });
    expect(await service.uploadDebugLog()).toEqual(FeedbackUploadResult.tooLarge(3_000_000));
  });

  it('logs a failure without a status as a network error', async () => {
    const { service, transport, log, archivesLeft } = setUp();
    transport.on(base, { failure: 'receiveTimeout' });
    const result = await service.uploadDebugLog();
    expect(result).toEqual(FeedbackUploadResult.failure('请求超时，请稍后重试'));
    expect(log.lines).toEqual(['E feedback upload network error: 请求超时，请稍后重试']);
    expect(archivesLeft()).toEqual([]);
  });

  it('fails with the error text when the package cannot be built', async () => {
    const { service, fileSystem, transport, log } = setUp();
    fileSystem.unavailable.add('temporary');
    const result = await service.uploadDebugLog();
    expect(result).toEqual(FeedbackUploadResult.failure('Error: The temporary directory is unavailable.'));
    expect(transport.requests).toEqual([]);
    expect(log.lines).toEqual(['E feedback upload failed']);
  });
});

describe('FeedbackService.mapUploadResponse', () => {
  it.each<[string, number, unknown, number | undefined, FeedbackUploadResult]>([
    [
      '200 with an id',
      200,
      { data: { feedback_id: 'FB-9' } },
      512,
      FeedbackUploadResult.success('FB-9', 512),
    ],
    [
      '200 with an id, no size',
      200,
      { data: { feedback_id: 'FB-9' } },
      undefined,
      FeedbackUploadResult.success('FB-9', 0),
    ],
    ['200 without an id', 200, { data: {}, message: 'queued' }, 512, FeedbackUploadResult.failure('queued')],
    [
      '200 with an empty id',
      200,
      { data: { feedback_id: '' } },
      512,
      FeedbackUploadResult.failure('bad response'),
    ],
    [
      '200 whose id is no text',
      200,
      { data: { feedback_id: 9 } },
      512,
      FeedbackUploadResult.failure('bad response'),
    ],
    ['401', 401, null, 512, FeedbackUploadResult.needLogin()],
    ['403', 403, { message: 'no' }, 512, FeedbackUploadResult.needLogin()],
    ['404', 404, undefined, 512, FeedbackUploadResult.notConfigured()],
    ['413', 413, undefined, 512, FeedbackUploadResult.tooLarge(512)],
    ['413, no size', 413, undefined, undefined, FeedbackUploadResult.tooLarge(0)],
    [
      '429 with a message',
      429,
      { message: 'slow down' },
      undefined,
      FeedbackUploadResult.rateLimited('slow down'),
    ],
    ['429 without', 429, 'Too Many Requests', undefined, FeedbackUploadResult.rateLimited(undefined)],
    ['402 empty', 402, undefined, undefined, FeedbackUploadResult.failure('HTTP 402')],
    ['500 with a message', 500, { message: 'down' }, undefined, FeedbackUploadResult.failure('down')],
    ['0', 0, { message: 7 }, undefined, FeedbackUploadResult.failure('HTTP 0')],
  ])('%s', (_case, status, body, size, expected) => {
    expect(FeedbackService.mapUploadResponse(status, body, size)).toEqual(expected);
  });
});
