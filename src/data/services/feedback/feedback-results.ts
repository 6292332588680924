// What the debug-log upload and export end in. The texts they carry are not localised here: the feedback
// screen chooses what the user reads.

export const FeedbackUploadState = {
  success: 'success',
  notConfigured: 'notConfigured',
  tooLarge: 'tooLarge',
  needLogin: 'needLogin',
  rateLimited: 'rateLimited',
  failed: 'failed',
} as const;

export type FeedbackUploadState = (typeof FeedbackUploadState)[keyof typeof FeedbackUploadState];

export class FeedbackUploadResult {
  private constructor(
    readonly state: FeedbackUploadState,
    /** Set only with `success`. */
    readonly feedbackId: string | undefined,
    /** The archive's size; set with `success` and `tooLarge`. */
    readonly sizeBytes: number | undefined,
    /** The server's or the transport's words; set with `rateLimited` and `failed`. */
    readonly message: string | undefined,
  ) {}

  static success(feedbackId: string | undefined, sizeBytes: number): FeedbackUploadResult {
    return new FeedbackUploadResult('success', feedbackId, sizeBytes, undefined);
  }

  static tooLarge(sizeBytes: number): FeedbackUploadResult {
    return new FeedbackUploadResult('tooLarge', undefined, sizeBytes, undefined);
  }

  static needLogin(): FeedbackUploadResult {
    return new FeedbackUploadResult('needLogin', undefined, undefined, undefined);
  }

  static notConfigured(): FeedbackUploadResult {
    return new FeedbackUploadResult('notConfigured', undefined, undefined, undefined);
  }

  static rateLimited(message: string | undefined): FeedbackUploadResult {
    return new FeedbackUploadResult('rateLimited', undefined, undefined, message);
  }

  static failure(message: string): FeedbackUploadResult {
    return new FeedbackUploadResult('failed', undefined, undefined, message);
  }
}

export class FeedbackExportResult {
  private constructor(
    readonly ok: boolean,
    readonly error: string | undefined,
  ) {}

  static success(): FeedbackExportResult {
    return new FeedbackExportResult(true, undefined);
  }

  static failure(error: string): FeedbackExportResult {
    return new FeedbackExportResult(false, error);
  }
}
