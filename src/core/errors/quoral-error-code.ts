// The codes shown to users beside a failure, so that a report to support names the kind of failure even
// when the message is in another language.

export class QuoralErrorCode {
  /** Connect, send or receive time-outs. */
  static readonly requestTimeout = new QuoralErrorCode('QO-1002');
  /** Connection failures, and no API base address to try. */
  static readonly networkFailed = new QuoralErrorCode('QO-1003');
  /** HTTP 400 and 422 answers. */
  static readonly validationFailed = new QuoralErrorCode('QO-2022');
  /** Other HTTP failures, a missing response, a failed token check. */
  static readonly serverBusy = new QuoralErrorCode('QO-2050');
  /** HTTP 401 and 403 answers and a detected login expiry. */
  static readonly loginExpired = new QuoralErrorCode('QO-3002');
  /** Cancelled requests and every other failure. */
  static readonly unknown = new QuoralErrorCode('QO-9000');

  private constructor(readonly code: string) {}
}
