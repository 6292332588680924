// Packs the client's log files with a description of device and account into a debug-log package, and
// uploads it for a feedback id that support asks for, or hands it to the system share sheet. Neither
// operation throws: every outcome is a result the feedback screen turns into words.
import { AppException } from '@/core/errors/app-exception';
import { extractErrorMessage } from '@/core/errors/extract-error-message';
import type { ApiClient } from '@/core/network/api-client';
import type { AppLogger } from '@/core/services/logging/app-logger';
import type { PreferenceStore } from '@/core/storage/preference-store';
import { deviceUtcOffset, type UtcOffsetAt } from '@/core/utils/app-date-utils';
import type { Clock } from '@/core/utils/clock';
import { isJsonObject, ownMember } from '@/core/utils/json-value';
import { USER_INFO_KEY } from '@/data/repositories/user-repository-impl';
import type { DeviceInfoSource } from '@/platform/device-info/device-info';
import type { FileSystem } from '@/platform/filesystem/file-system';
import type { PackageInfoSource } from '@/platform/package-info/package-info';
import type { SharePort } from '@/platform/share/share-port';
import { type DebugLogArchive, writeDebugLogArchive } from './debug-log-archive';
import { debugLogMetaText } from './debug-log-meta';
import { redactDebugLog } from './debug-log-redaction';
import { FeedbackExportResult, FeedbackUploadResult } from './feedback-results';
import { feedbackUploadQuery } from './feedback-upload-query';

export interface FeedbackServiceDeps {
  readonly fileSystem: FileSystem;
  readonly share: SharePort;
  readonly api: Pick<ApiClient, 'post'>;
  readonly preferences: Pick<PreferenceStore, 'getString'>;
  readonly packageInfo: PackageInfoSource;
  readonly device: DeviceInfoSource;
  readonly userAgent: () => string;
  /** The current log file, read at every package; absent while file logging is off. */
  readonly logFilePath: () => string | undefined;
  readonly clock: Clock;
  readonly utcOffsetAt?: UtcOffsetAt;
  /** The second redaction of the log files; replaceable so that a test can make it fail. */
  readonly redact?: (text: string) => string;
  readonly log: AppLogger;
}

/** 15 MiB; an archive of exactly this size is still sent. */
export const maxUploadBytes = 15 * 1024 * 1024;
const feedbackUploadPath = '/api/v1/user/feedback/log';
const debugLogShareText = 'Quoral debug log';
const zipMediaType = 'application/zip';
const uploadTimeouts = { sendTimeoutMs: 120_000, receiveTimeoutMs: 60_000 } as const;

/** What the feedback screen asks of the service; composition hands it over before the service has loaded. */
export type DebugLogActions = Pick<FeedbackService, 'exportDebugLog' | 'uploadDebugLog'>;

export class FeedbackService {
  constructor(private readonly deps: FeedbackServiceDeps) {}

  /** The archive stays in the temporary directory: the app that took it may still be reading it. */
  async exportDebugLog(): Promise<FeedbackExportResult> {
    try {
      const archive = await this.buildArchive();
      this.deps.log.d(`exported log zip: ${archive.path} (${archive.sizeBytes} bytes)`);
      // However the user leaves the sheet, the package was offered.
      await this.deps.share.shareFile({ path: archive.path, mimeType: zipMediaType }, debugLogShareText);
      return FeedbackExportResult.success();
    } catch (error) {
      this.deps.log.e('exportDebugLog failed', error);
      return FeedbackExportResult.failure(extractErrorMessage(error));
    }
  }

  /** The archive is deleted again whatever the outcome. */
  async uploadDebugLog(): Promise<FeedbackUploadResult> {
    let archive: DebugLogArchive | undefined;
    try {
      archive = await this.buildArchive();
      return await this.upload(archive.path);
    } catch (error) {
      this.deps.log.e('feedback upload failed', error);
      return FeedbackUploadResult.failure(extractErrorMessage(error));
    } finally {
      if (archive) await this.deps.fileSystem.deleteFile(archive.path).catch(() => {});
    }
  }

  /** An HTTP status (0 when none), the decoded answer body and the archive's size, as a result. */
  static mapUploadResponse(status: number, body: unknown, sizeBytes?: number): FeedbackUploadResult {
    const message = isJsonObject(body) ? ownMember(body, 'message') : undefined;
    const text = typeof message === 'string' ? message : undefined;
    switch (status) {
      case 200: {
        const id = feedbackIdOf(body);
        return id === undefined
          ? FeedbackUploadResult.failure(text ?? 'bad response')
          : FeedbackUploadResult.success(id, sizeBytes ?? 0);
      }
      case 401:
      case 403:
        return FeedbackUploadResult.needLogin();
      case 404:
        return FeedbackUploadResult.notConfigured();
      case 413:
        return FeedbackUploadResult.tooLarge(sizeBytes ?? 0);
      case 429:
        return FeedbackUploadResult.rateLimited(text);
      default:
        return FeedbackUploadResult.failure(text ?? `HTTP ${status}`);
    }
  }

  private async upload(path: string): Promise<FeedbackUploadResult> {
    const bytes = await this.deps.fileSystem.readBytes(path);
    if (bytes.length > maxUploadBytes) return FeedbackUploadResult.tooLarge(bytes.length);
    const [packageInfo, osVersion] = await Promise.all([
      this.deps.packageInfo.load(),
      this.deps.device.osVersion(),
    ]);
    try {
      const response = await this.deps.api.post(
        feedbackUploadPath,
        bytes,
        feedbackUploadQuery(packageInfo, osVersion),
        {
          contentType: zipMediaType,
          // A browser refuses this header from a page and sets it itself; the transport leaves it out there.
          headers: { 'content-length': String(bytes.length) },
          ...uploadTimeouts,
        },
      );
      return FeedbackService.mapUploadResponse(response.status, response.data, bytes.length);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      if (error.statusCode === undefined) {
        this.deps.log.e(`feedback upload network error: ${error.message}`);
        return FeedbackUploadResult.failure(error.message);
      }
      // The size is known here, so a refusal as too large names it rather than nothing.
      return FeedbackService.mapUploadResponse(error.statusCode, { message: error.message }, bytes.length);
    }
  }

  private async buildArchive(): Promise<DebugLogArchive> {
    const { deps } = this;
    const epochMs = deps.clock.now();
    const utcOffsetMinutes = (deps.utcOffsetAt ?? deviceUtcOffset)(epochMs);
    const [packageInfo, osVersion, localeName] = await Promise.all([
      deps.packageInfo.load(),
      deps.device.osVersion(),
      deps.device.localeName(),
    ]);
    const metaText = debugLogMetaText({
      epochMs,
      utcOffsetMinutes,
      appName: packageInfo.appName,
      versionName: packageInfo.version,
      buildNumber: packageInfo.buildNumber,
      packageName: packageInfo.packageName,
      osVersion,
      localeName,
      userAgent: deps.userAgent(),
      storedUserInfo: readStoredUserInfo(deps.preferences),
    });
    return writeDebugLogArchive({
      fileSystem: deps.fileSystem,
      logFilePath: deps.logFilePath(),
      metaText,
      writtenAt: { epochMs, utcOffsetMinutes },
      redact: deps.redact ?? redactDebugLog,
      log: deps.log,
    });
  }
}

/** A store that cannot be read counts as no signed-in user. */
function readStoredUserInfo(preferences: Pick<PreferenceStore, 'getString'>): string | undefined {
  try {
    return preferences.getString(USER_INFO_KEY);
  } catch {
    return undefined;
  }
}

function feedbackIdOf(body: unknown): string | undefined {
  const data = isJsonObject(body) ? ownMember(body, 'data') : undefined;
  const id = isJsonObject(data) ? ownMember(data, 'feedback_id') : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
