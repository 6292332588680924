// The error an operation under test rejects with, for tests that look at its kind and message.

/** Fails the test when the promise fulfils instead. */
export async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}
