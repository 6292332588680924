// The failures of a call on the native host, by kind: the bridge treats "no handler" differently from
// an error answer or an answer of the wrong kind.

// The codes under which Capacitor rejects a call that no implementation handles.
const unimplementedCodes = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** Whether a rejection of a plugin call means that no handler exists for it. */
export function isUnimplementedRejection(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && unimplementedCodes.has(code);
}

/** The host has no handler for the method (or no host is present at all, as in a release browser build). */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';

  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The host answered with an error. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  /** The host's own message, which is what a user may be shown; the error's message also names the code. */
  readonly hostMessage: string | undefined;

  constructor(
    readonly code: string,
    message?: string | null,
  ) {
    super(message ? `${code}: ${message}` : code);
    this.hostMessage = message ?? undefined;
  }
}

/** The host answered, but not with the kind of value the call expects. */
export class AnswerKindError extends TypeError {
  override readonly name = 'AnswerKindError';

  constructor(method: string, expected: string, answer: unknown) {
    super(`${method} answered ${describeKind(answer)}, expected ${expected}`);
  }
}

function describeKind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}
