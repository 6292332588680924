// Waits for a promise no longer than a time limit, always clearing its timer, so neither an answer nor the
// limit leaves anything running.

export const timedOut: unique symbol = Symbol('timed out');

/** The promise's value, or `timedOut` once `limitMs` passed first; a rejection is passed on. */
export async function withinTime<T>(promise: Promise<T>, limitMs: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), limitMs);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
