// The demo backend's debug-log uploads: each one kept with what it was sent, and a switch for the answer
// the next uploads get, so journeys can walk every outcome the feedback screen shows.

/**
 * "accepted" answers a feedback id; "withoutId" a 200 without one; the others answer 403 (a refusal that
 * is no lost login), 404, 413, 429 with `demoFeedbackRateLimitMessage` or with nothing, and a bare 500.
 */
export type DemoFeedbackAnswer =
  | 'accepted'
  | 'withoutId'
  | 'forbidden'
  | 'notFound'
  | 'tooLarge'
  | 'rateLimited'
  | 'rateLimitedBare'
  | 'serverError';

/** No error table of the app knows it, so it reaches the user as the server wrote it. */
export const demoFeedbackRateLimitMessage = 'One upload per 10 minutes; please come back later';
export const demoFeedbackRefusal = 'Debug log uploads are closed for this account';

export interface DemoFeedbackUpload {
  readonly feedbackId: string | undefined;
  readonly sizeBytes: number;
  readonly contentType: string | null;
  readonly query: Readonly<Record<string, string>>;
}

const firstId = 1001;

export class DemoFeedback {
  answer: DemoFeedbackAnswer = 'accepted';
  readonly uploads: DemoFeedbackUpload[] = [];

  /** The id an accepted upload gets: "FB-" and a running number. */
  nextId(): string {
    return `FB-${firstId + this.uploads.filter((upload) => upload.feedbackId !== undefined).length}`;
  }

  record(upload: DemoFeedbackUpload): void {
    this.uploads.push(upload);
  }

  reset(): void {
    this.answer = 'accepted';
    this.uploads.length = 0;
  }
}
