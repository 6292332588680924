// The page's log file, built by its entry before start-up: the one service the page's first code reaches.
import { LogFileService } from '@/core/services/logging/log-file-service';
import { systemClock } from '@/core/utils/clock';
import { deviceOsVersion } from '@/platform/device-info/device-info';
import { CapacitorFileSystem } from '@/platform/filesystem/capacitor-file-system';

/** Built once per page: a start-up that is retried keeps writing to the same file. */
export function buildLogFileService(): LogFileService {
  const logFile = new LogFileService({
    fileSystem: new CapacitorFileSystem(),
    clock: systemClock,
    osVersion: deviceOsVersion,
    reportInitFailure: (line) => console.error(line),
  });
  LogFileService.instance = logFile;
  return logFile;
}
