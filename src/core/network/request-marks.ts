// Marks a caller puts into a request's extra options to tune the failover for that request.

export const noFailoverMark = '_noFailover';
/** Retried elsewhere only when the request surely never reached a server. */
export const sideEffectMark = '_sideEffect';
/** Safe to repeat like a GET, whatever the method. */
export const idempotentMark = '_idempotent';

export interface RequestMarks {
  readonly noFailover: boolean;
  readonly sideEffect: boolean;
  readonly idempotent: boolean;
}

/** A mark counts only when its value is the boolean true; "true" as text does not. */
export function readRequestMarks(extra: Readonly<Record<string, unknown>> | undefined): RequestMarks {
  return {
    noFailover: extra?.[noFailoverMark] === true,
    sideEffect: extra?.[sideEffectMark] === true,
    idempotent: extra?.[idempotentMark] === true,
  };
}
