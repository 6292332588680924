// Packing the debug-log package from four full log files (the current one and three rotated copies, 5 MiB
// each, of realistic lines): reading, the second redaction and the ZIP archive, beside `zipSync` of the
// same bytes unredacted at the same level in the same run. Target: within 3× of the baseline.
import { zipSync } from 'fflate';
import { bench, describe } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { ManualClock } from '@/core/utils/clock';
import { FeedbackService } from '@/data/services/feedback/feedback-service';
import { FixedDeviceInfoSource } from '@/platform/device-info/device-info';
import { MemoryFileSystem } from '@/platform/filesystem/memory-file-system';
import { FixedPackageInfoSource } from '@/platform/package-info/package-info';
import { RecordingShare } from '@/platform/share/recording-share';
import { realisticLog } from './harness/realistic-log';

const logPath = '/data/user/0/app/files/logs/client.log';
const suffixes = ['', '.1', '.2', '.3'];
const fileSystem = new MemoryFileSystem();
fileSystem.directories.add('/data/user/0/app/files/logs');
const logs = suffixes.map((suffix, index) => {
  const bytes = new TextEncoder().encode(realisticLog(5 * 1024 * 1024, 7 + index));
  fileSystem.binaries.set(logPath + suffix, bytes);
  return [`client.log${suffix}`, bytes] as const;
});

const share = new RecordingShare();
const service = new FeedbackService({
  fileSystem,
  share,
  api: { post: () => Promise.reject(new Error('not sent')) },
  preferences: { getString: () => undefined },
  packageInfo: new FixedPackageInfoSource(),
  device: new FixedDeviceInfoSource({ osVersion: '14', localeName: 'en-US' }),
  userAgent: () => 'Quoral/1.0.0 (android)',
  logFilePath: () => logPath,
  clock: new ManualClock(Date.UTC(2026, 11, 16)),
  log: new RecordingLogger('Feedback'),
});

describe('debug-log package of four 5 MiB logs', () => {
  bench('exportDebugLog: read, redact, zip and write', async () => {
    share.shared.length = 0;
    await service.exportDebugLog();
    if (share.shared.length !== 1) throw new Error('the package was not built');
  });

  bench('baseline: zipSync of the same bytes unredacted', () => {
    zipSync(Object.fromEntries(logs.map(([name, bytes]) => [name, [bytes, { level: 6 }]])));
  });
});
