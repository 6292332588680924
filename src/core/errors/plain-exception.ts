// The failure a data source raises when the backend's envelope reports one: a message and nothing else.
// Its text form starts with "Exception: ", which is how extractErrorMessage recovers the bare message.

export class PlainException extends Error {
  override readonly name = 'Exception';

  /** Unlike Error's own text form, keeps the ": " when the message is empty. */
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
