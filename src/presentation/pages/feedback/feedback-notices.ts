// What the user sees after an export or an upload of the debug-log package: a message bar or a dialog,
// chosen by the outcome alone.
import type { FeedbackExportResult, FeedbackUploadResult } from '@/data/services/feedback/feedback-results';
import type { FeedbackTexts } from '@/l10n/areas/feedback-texts';
import { isAppWording, isErrorKey } from '@/l10n/localized-error-mapper';
import type { IconName } from '@/presentation/widgets/icons/icon-paths';

export type FeedbackNotice =
  | { readonly kind: 'snack'; readonly message: string; readonly isError: boolean }
  | { readonly kind: 'dialog'; readonly title: string; readonly message: string; readonly icon: IconName };

const unknown = 'unknown';
const missingId = '?';
const bytesPerMegabyte = 1024 * 1024;

/** One decimal, as the too-large dialog writes it. */
export function megabytesOf(sizeBytes: number | undefined): string {
  return ((sizeBytes ?? 0) / bytesPerMegabyte).toFixed(1);
}

export function exportNotice(result: FeedbackExportResult, texts: FeedbackTexts): FeedbackNotice {
  return result.ok
    ? { kind: 'snack', message: texts.exported, isError: false }
    : { kind: 'snack', message: texts.exportFailed(result.error ?? unknown), isError: true };
}

/**
 * Server and transport words are shown as they came. Where the server sent none, the client put one of
 * its own error keys in their place: that is no message to show as it stands.
 */
export function uploadNotice(
  result: FeedbackUploadResult,
  texts: FeedbackTexts,
  localizeError: (key: string) => string,
): FeedbackNotice {
  const error = (message: string): FeedbackNotice => ({ kind: 'snack', message, isError: true });
  switch (result.state) {
    case 'success':
      return {
        kind: 'dialog',
        title: texts.uploadTitle,
        message: texts.uploaded(result.feedbackId ?? missingId),
        icon: 'checkCircleOutline',
      };
    case 'tooLarge':
      return {
        kind: 'dialog',
        title: texts.uploadFailedTitle,
        message: texts.tooLarge(megabytesOf(result.sizeBytes)),
        icon: 'cloudOff',
      };
    case 'notConfigured':
      return error(texts.notConfigured);
    case 'needLogin':
      return error(texts.needLogin);
    case 'rateLimited': {
      const message = result.message ?? '';
      const trimmed = message.trim();
      return error(trimmed === '' || isErrorKey(trimmed) ? texts.rateLimited : message);
    }
    case 'failed': {
      const message = result.message ?? unknown;
      return error(texts.uploadFailed(isAppWording(message) ? localizeError(message) : message));
    }
  }
}
