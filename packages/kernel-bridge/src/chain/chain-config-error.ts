// The error of invalid chain settings. Its messages are fixed texts that name the fault, never a value, since
// landing values are credentials and the message reaches the connection error and the log.

export class ChainConfigError extends Error {
  override readonly name = 'ChainConfigError';
}
